/**
 * The browser build's offline worker (`sw.js`, written by the build) and what the shell shows about it:
 * whether the device is offline, and whether a new deployment is waiting to take over.
 *
 * `registerOfflineWorker()` registers the worker once the page has loaded and its network has then gone
 * quiet (the first screen's code, fonts and calls are in); it installs with the offline shell alone.
 * `precacheAppCode()` has it keep the app's code once the open is over (never when the connection
 * asks to save data), so that nothing competes with an open. It does nothing inside the Android shell or outside a production
 * build. From then on the page asks for a new deployment whenever it becomes visible and while it stays
 * visible, at most every 30 minutes.
 * When a newer worker has installed while this page runs, `appStatus` reports `updateReady`, once per
 * deployment (a reload does not bring the notice back); `applyUpdate()` lets it take over and reloads
 * the page once it controls it.
 * `reloadIfDeployedOver()` reloads a page whose next screen's code a newer deployment has removed.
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

/** Where the page notes the deployment whose notice it has shown. */
export const NOTICED_VERSION_KEY = "app-update-noticed";

/** A small store of texts: the page's local storage, or nothing where it cannot be used. */
export interface NoteStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

function pageStorage(kind: "localStorage" | "sessionStorage"): NoteStore | null {
  try {
    return typeof window === "undefined" ? null : window[kind];
  } catch {
    return null;
  }
}

/** The deployment a worker brings (its cache's name), or null when it does not say within `waitMs`. */
/** What the page needs of a worker to ask it for its deployment. */
export interface Askable {
  postMessage(message: string, transfer: Transferable[]): void;
}

export function versionOf(worker: Askable, waitMs = 3000): Promise<string | null> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => {
      channel.port1.close();
      resolve(null);
    }, waitMs);
    channel.port1.onmessage = (event: MessageEvent<unknown>) => {
      clearTimeout(timer);
      channel.port1.close();
      resolve(typeof event.data === "string" ? event.data : null);
    };
    worker.postMessage("version", [channel.port2]);
  });
}

/**
 * Shows the new-version notice for a waiting worker, unless it was shown for that worker's deployment
 * before (a worker that does not name its deployment always gets it).
 */
export async function offerOncePerVersion(worker: Askable, notes: NoteStore | null = pageStorage("localStorage")): Promise<void> {
  const version = await versionOf(worker);
  if (version !== null) {
    try {
      if (notes?.getItem(NOTICED_VERSION_KEY) === version) return;
      notes?.setItem(NOTICED_VERSION_KEY, version);
    } catch {
      // storage refused: the notice shows, as it always did
    }
  }
  appStatus.set({ updateReady: true });
}

/** Marks a worker that finished installing while another one controls the page as the waiting update. */
function offerWhenInstalled(worker: ServiceWorker | null, container: ServiceWorkerContainer): void {
  if (!worker) return;
  const check = () => {
    if (worker.state === "installed" && container.controller && waiting !== worker) {
      waiting = worker;
      void offerOncePerVersion(worker);
    }
  };
  check();
  worker.addEventListener("statechange", check);
}

export function watchRegistration(registration: ServiceWorkerRegistration, container: ServiceWorkerContainer): void {
  offerWhenInstalled(registration.waiting, container);
  registration.addEventListener("updatefound", () => offerWhenInstalled(registration.installing, container));
}

/** The page asks for a new deployment at most this often. */
export const UPDATE_CHECK_INTERVAL_MS = 30 * 60_000;

/**
 * Asks for a new worker when the page becomes visible and, while it stays visible, on a timer; never
 * twice within `intervalMs` (registering has just asked). Gives a function that stops.
 */
export function watchForUpdates(
  registration: Pick<ServiceWorkerRegistration, "update">,
  doc: Pick<Document, "visibilityState" | "addEventListener" | "removeEventListener"> = document,
  intervalMs = UPDATE_CHECK_INTERVAL_MS,
): () => void {
  let last = Date.now();
  const check = () => {
    if (doc.visibilityState !== "visible" || Date.now() - last < intervalMs) return;
    last = Date.now();
    registration.update().catch(() => {});
  };
  doc.addEventListener("visibilitychange", check);
  const timer = setInterval(check, intervalMs);
  return () => {
    doc.removeEventListener("visibilitychange", check);
    clearInterval(timer);
  };
}

/** Where the tab notes the missing file it has reloaded for, so that it reloads for it once. */
export const RELOADED_FOR_KEY = "reloaded-for-missing-file";

export interface ReloadDeps {
  online(): boolean;
  /** The status a HEAD request for the file answers. */
  status(url: string): Promise<number>;
  reload(): void;
  notes: NoteStore | null;
}

const browserReload: ReloadDeps = {
  online: () => navigator.onLine !== false,
  status: (url) => fetch(url, { method: "HEAD", cache: "no-store" }).then((r) => r.status),
  reload: () => window.location.reload(),
  get notes() {
    return pageStorage("sessionStorage");
  },
};

/**
 * After a screen's code failed to load: when the device is online and the file the browser names in
 * the failure answers 404 (a newer deployment has removed it), reloads the page into that deployment,
 * once per missing file in this tab. Gives whether it reloads; otherwise the failure stands.
 */
export async function reloadIfDeployedOver(error: unknown, deps: ReloadDeps = browserReload): Promise<boolean> {
  const url = /\bhttps?:\/\/[^\s'"]+/.exec(error instanceof Error ? error.message : String(error))?.[0];
  if (url === undefined || !deps.online()) return false;
  try {
    if ((await deps.status(url)) !== 404) return false;
    if (deps.notes?.getItem(RELOADED_FOR_KEY) === url) return false;
    deps.notes?.setItem(RELOADED_FOR_KEY, url);
  } catch {
    return false;
  }
  deps.reload();
  return true;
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
      .then((registration) => {
        watchRegistration(registration, navigator.serviceWorker);
        watchForUpdates(registration);
      })
      .catch((error: unknown) => console.warn("offline worker not registered", error));
  };
  const afterLoad = () => whenNetworkQuiet(watchResources, register);
  if (document.readyState === "complete") afterLoad();
  else window.addEventListener("load", afterLoad, { once: true });
}

/** Whether the connection asks to save data (the user's setting, on metered connections). */
function savesData(): boolean {
  return (navigator as Navigator & { connection?: { saveData?: boolean } }).connection?.saveData === true;
}

let precacheAsked = false;

/**
 * The open is over (the home tab has settled, the network is quiet): the worker may now keep the app's
 * code for the next open and for going offline. Nothing beyond the offline shell is fetched on a
 * connection that asks to save data. Once per page.
 */
export function precacheAppCode(): void {
  if (precacheAsked || !import.meta.env.PROD || isNativePlatform() || !("serviceWorker" in navigator) || savesData()) return;
  precacheAsked = true;
  whenNetworkQuiet(watchResources, () => {
    void navigator.serviceWorker.ready.then((registration) => registration.active?.postMessage("precache"));
  });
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
