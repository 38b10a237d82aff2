/**
 * The browser build's offline worker (`sw.js`, written by the build) and what the shell shows about it:
 * whether the device is offline, and whether a new deployment is waiting to take over.
 *
 * `registerOfflineWorker()` registers the worker once the page has loaded and its network has then gone
 * quiet (the first screen's code, fonts and calls are in), so that its precache, every file of the
 * build, never competes with an open. It does nothing inside the Android shell or outside a production
 * build.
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

/**
 * Runs `then` once `quietMs` have passed without network activity (each call of the listener given to
 * `watch` is activity), or after `maxMs` whatever the network does. Gives a function that stops waiting.
 */
export function whenNetworkQuiet(
  watch: (onActivity: () => void) => () => void,
  then: () => void,
  { quietMs = 2000, maxMs = 20_000 }: { quietMs?: number; maxMs?: number } = {},
): () => void {
  let quiet: ReturnType<typeof setTimeout> | undefined;
  let stopWatching = (): void => {};
  const finish = () => {
    stop();
    then();
  };
  const stop = () => {
    clearTimeout(quiet);
    clearTimeout(cap);
    stopWatching();
  };
  const cap = setTimeout(finish, maxMs);
  const restart = () => {
    clearTimeout(quiet);
    quiet = setTimeout(finish, quietMs);
  };
  stopWatching = watch(restart);
  restart();
  return stop;
}

/** Each resource the page finishes loading (scripts, fonts, API calls) counts as activity. */
function watchResources(onActivity: () => void): () => void {
  if (typeof PerformanceObserver === "undefined") return () => {};
  const observer = new PerformanceObserver(() => onActivity());
  try {
    observer.observe({ type: "resource" });
  } catch {
    return () => {};
  }
  return () => observer.disconnect();
}

export function registerOfflineWorker(): void {
  if (!import.meta.env.PROD || isNativePlatform() || !("serviceWorker" in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register("./sw.js")
      .then((registration) => watchRegistration(registration, navigator.serviceWorker))
      .catch((error: unknown) => console.warn("offline worker not registered", error));
  };
  const afterLoad = () => whenNetworkQuiet(watchResources, register);
  if (document.readyState === "complete") afterLoad();
  else window.addEventListener("load", afterLoad, { once: true });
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
