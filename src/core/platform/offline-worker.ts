/**
 * The browser build's offline worker (`sw.js`, written by the build) and what the shell shows about it:
 * whether the device is offline, and whether a new deployment is waiting to take over.
 *
 * `registerOfflineWorker()` registers the worker once the page has loaded, so that its precache never
 * competes with the first load. It does nothing inside the Android shell or outside a production build.
 * When a newer worker has installed while this page runs, `appStatus` reports `updateReady`;
 * `applyUpdate()` lets it take over and reloads the page once it controls it.
 */
import { isNativePlatform } from "./native-platform";

export interface AppStatus {
  readonly offline: boolean;
  readonly updateReady: boolean;
}

type Listener = () => void;

class AppStatusStore {
  #status: AppStatus;
  #listeners = new Set<Listener>();

  constructor(offline: boolean) {
    this.#status = { offline, updateReady: false };
  }

  get = (): AppStatus => this.#status;

  subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  set(change: Partial<AppStatus>): void {
    const next = { ...this.#status, ...change };
    if (next.offline === this.#status.offline && next.updateReady === this.#status.updateReady) return;
    this.#status = next;
    for (const l of this.#listeners) l();
  }
}

export const appStatus = new AppStatusStore(typeof navigator !== "undefined" && navigator.onLine === false);

let waiting: ServiceWorker | null = null;

/** Follows the browser's online / offline events into `appStatus`. */
export function watchConnectivity(win: Window = window): () => void {
  const update = () => appStatus.set({ offline: win.navigator.onLine === false });
  update();
  win.addEventListener("online", update);
  win.addEventListener("offline", update);
  return () => {
    win.removeEventListener("online", update);
    win.removeEventListener("offline", update);
  };
}

/** Marks a worker that finished installing while another one controls the page as the waiting update. */
function offerWhenInstalled(worker: ServiceWorker | null, container: ServiceWorkerContainer): void {
  if (!worker) return;
  const check = () => {
    if (worker.state === "installed" && container.controller) {
      waiting = worker;
      appStatus.set({ updateReady: true });
    }
  };
  check();
  worker.addEventListener("statechange", check);
}

export function watchRegistration(registration: ServiceWorkerRegistration, container: ServiceWorkerContainer): void {
  offerWhenInstalled(registration.waiting, container);
  registration.addEventListener("updatefound", () => offerWhenInstalled(registration.installing, container));
}

export function registerOfflineWorker(): void {
  if (!import.meta.env.PROD || isNativePlatform() || !("serviceWorker" in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register("./sw.js")
      .then((registration) => watchRegistration(registration, navigator.serviceWorker))
      .catch((error: unknown) => console.warn("offline worker not registered", error));
  };
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}

/** Lets the waiting worker take over, then reloads into the new deployment. */
export function applyUpdate(): void {
  const worker = waiting;
  if (!worker || !("serviceWorker" in navigator)) {
    window.location.reload();
    return;
  }
  navigator.serviceWorker.addEventListener("controllerchange", () => window.location.reload(), { once: true });
  worker.postMessage("take-over");
}
