// @vitest-environment node
import { isAppCode, routeRequest, workerSource, precacheVersion } from "./service-worker.ts";

/**
 * The trailing slash matters: routeRequest cuts this URL's pathname off the front of a request's
 * path, and the fake worker resolves relative names against it.
 */
const SCOPE = "http://127.0.0.1:8580/";
/**
 * Paths are relative to the scope, without a leading slash, because that is the form left after
 * the scope's path is cut off.
 */
const PRECACHE = ["index.html", "assets/index-AbC123.js", "assets/Vazirmatn-Regular-x1.woff2"];

describe("routeRequest", () => {
  // The order of the checks decides several rows. The API page open is a navigation, yet the API
  // check comes before the navigate check, so it goes to the network. In "#/home" the fragment is
  // not part of the pathname, so the relative path is empty and the mode alone makes it "shell".
  it.each([
    ["a precached script", { url: `${SCOPE}assets/index-AbC123.js`, method: "GET", mode: "cors" }, "cache"],
    ["a precached font", { url: `${SCOPE}assets/Vazirmatn-Regular-x1.woff2`, method: "GET", mode: "cors" }, "cache"],
    ["a page open", { url: `${SCOPE}#/home`, method: "GET", mode: "navigate" }, "shell"],
    ["an API answer", { url: `${SCOPE}api/customer/v1/banners`, method: "GET", mode: "cors" }, "network"],
    ["an API page open", { url: `${SCOPE}api/customer/v1/banners`, method: "GET", mode: "navigate" }, "network"],
    ["a file outside the precache", { url: `${SCOPE}media/service/1.png`, method: "GET", mode: "no-cors" }, "network"],
    ["a precached path with a query", { url: `${SCOPE}assets/index-AbC123.js?v=2`, method: "GET", mode: "cors" }, "network"],
    ["a POST", { url: `${SCOPE}assets/index-AbC123.js`, method: "POST", mode: "cors" }, "network"],
    ["another host", { url: "http://127.0.0.1:8581/tiles/1/1/1.png", method: "GET", mode: "no-cors" }, "network"],
  ])("%s → %s", (_name, request, expected) => {
    expect(routeRequest(request, SCOPE, PRECACHE)).toBe(expected);
  });

  // With scope path "/app/", "/app/assets/a.js" loses five characters and becomes "assets/a.js",
  // which is in the list. "/other/" fails the prefix check before its navigate mode is looked at.
  it("keeps to the worker's own folder when the app is served below the root", () => {
    const scope = "http://host/app/";
    expect(routeRequest({ url: "http://host/app/api/x", method: "GET", mode: "cors" }, scope, [])).toBe("network");
    expect(routeRequest({ url: "http://host/other/", method: "GET", mode: "navigate" }, scope, [])).toBe("network");
    expect(routeRequest({ url: "http://host/app/assets/a.js", method: "GET", mode: "cors" }, scope, ["assets/a.js"])).toBe("cache");
  });
});

describe("precacheVersion", () => {
  it("changes with any file's content and not with the order of the list", () => {
    const a = { name: "index.html", content: "<html>1</html>" };
    const b = { name: "assets/x.js", content: "x" };
    expect(precacheVersion([a, b])).toBe(precacheVersion([b, a]));
    expect(precacheVersion([a, b])).not.toBe(precacheVersion([{ ...a, content: "<html>2</html>" }, b]));
  });
});

/** Runs the generated worker against in-memory caches and a fake network. */
function runWorker(source: string, network: (url: string) => Promise<Response>) {
  // Holds one handler per event type, so a second listener for the same type would replace the
  // first.
  const listeners = new Map<string, (event: unknown) => void>();
  const stores = new Map<string, Map<string, Response>>();
  // Cache keys are absolute URLs, so the worker's lookup of "index.html" finds the entry stored
  // from a Request.
  const abs = (u: string | { url: string }) => new URL(typeof u === "string" ? u : u.url, SCOPE).href;
  const caches = {
    open: async (name: string) => {
      if (!stores.has(name)) stores.set(name, new Map());
      const store = stores.get(name)!;
      return {
        // Stores whatever the network returns, whatever its status, whereas a browser's addAll
        // rejects on a response that is not ok.
        addAll: async (requests: Request[]) => {
          for (const r of requests) store.set(abs(r), await network(abs(r)));
        },
      };
    },
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
    // Hands out a clone because a response body can be read only once and the stored entry must
    // serve later lookups.
    match: async (u: string | { url: string }, opts: { cacheName: string }) => stores.get(opts.cacheName)?.get(abs(u))?.clone(),
  };
  const self = {
    addEventListener: (type: string, fn: (event: unknown) => void) => listeners.set(type, fn),
    registration: { scope: SCOPE },
    clients: { claim: async () => undefined },
    skipWaiting: vi.fn(),
  };
  // Node's Request refuses a relative URL, and the worker builds its requests from bare file
  // names, so they are resolved against the scope here.
  const RequestAt = class extends Request {
    constructor(input: string, init?: RequestInit) {
      super(new URL(input, SCOPE), init);
    }
  };
  // The parameters shadow the globals of the same names, so the generated script registers its
  // listeners on the fake self and reaches only the fake caches and network.
  new Function("self", "caches", "fetch", "Request", "Response", source)(self, caches, (r: { url: string }) => network(r.url), RequestAt, Response);
  // Waits for the promise given to waitUntil, so a test sees the finished cache, and a failed
  // install would reject here. An undefined result means the worker never called respondWith and
  // left the request to the browser.
  const dispatch = async (type: string, extra: object = {}) => {
    let waited: Promise<unknown> = Promise.resolve();
    let answer: Promise<Response> | undefined;
    listeners.get(type)?.({ ...extra, waitUntil: (p: Promise<unknown>) => (waited = p), respondWith: (p: Promise<Response>) => (answer = p) });
    await waited;
    return answer;
  };
  return { stores, self, dispatch };
}

describe("the generated worker", () => {
  const shell = ["index.html"];
  const code = ["assets/index-AbC123.js"];
  const files = [...shell, ...code];
  // The flag sits in an object so that a test can cut the network after the worker has been
  // started with this function.
  const served = (online: { value: boolean }) => async (url: string) => {
    if (!online.value) throw new TypeError("Failed to fetch");
    return new Response(`network:${new URL(url).pathname}`);
  };

  it("keeps the shell alone on install and the code once the page asks, drops older shells on activate, and serves the shell when a page open fails", async () => {
    const online = { value: true };
    const worker = runWorker(workerSource(shell, code, "v2"), served(online));
    worker.stores.set("shell-v1", new Map());
    // Lacks the "shell-" prefix, so activation must leave it alone.
    worker.stores.set("user-data", new Map());
    await worker.dispatch("install");
    await worker.dispatch("activate");
    expect([...worker.stores.keys()].sort()).toEqual(["shell-v2", "user-data"]);
    expect([...worker.stores.get("shell-v2")!.keys()]).toEqual(shell.map((f) => SCOPE + f));
    await worker.dispatch("message", { data: "precache" });
    expect([...worker.stores.get("shell-v2")!.keys()]).toEqual(files.map((f) => SCOPE + f));

    const open = (mode: string, path: string) =>
      worker.dispatch("fetch", { request: { url: SCOPE + path, method: "GET", mode } });
    // Online, a page open gets what the server has now.
    expect(await (await open("navigate", ""))!.text()).toBe("network:/");
    online.value = false;
    // The body names /index.html rather than /, which proves it is the copy stored at install and
    // not a fresh answer.
    expect(await (await open("navigate", ""))!.text()).toBe("network:/index.html");
    expect(await (await open("cors", "assets/index-AbC123.js"))!.text()).toBe("network:/assets/index-AbC123.js");
    // The API is never answered by the worker, online or not.
    expect(await open("cors", "api/customer/v1/banners")).toBeUndefined();
  });

  it("takes over only when the page asks", async () => {
    const worker = runWorker(workerSource(shell, code, "v1"), served({ value: true }));
    await worker.dispatch("install");
    expect(worker.self.skipWaiting).not.toHaveBeenCalled();
    await worker.dispatch("message", { data: "take-over" });
    expect(worker.self.skipWaiting).toHaveBeenCalledOnce();
  });

  it("names its deployment to the page that asks", async () => {
    const worker = runWorker(workerSource(shell, code, "v7"), served({ value: true }));
    const port = { postMessage: vi.fn() };
    await worker.dispatch("message", { data: "version", ports: [port] });
    expect(port.postMessage).toHaveBeenCalledWith("shell-v7");
    // With no port to answer on, the message must pass without throwing, since an error in the
    // handler would reject the dispatch.
    await worker.dispatch("message", { data: "version", ports: [] });
    expect(worker.self.skipWaiting).not.toHaveBeenCalled();
  });
});

describe("isAppCode", () => {
  // The two Vazirmatn rows differ only by the "NL" after the hyphen, which is what the font
  // pattern looks for.
  it.each([
    ["assets/index-AbC.js", true],
    ["assets/home-1a2b.css", true],
    ["assets/Vazirmatn-NL_wght_-Bal5PF1M.woff2", true],
    ["assets/Vazirmatn-Bold-_OhAJEdh.woff2", false],
    ["assets/app-logo-Dm849z9l.jpg", false],
    ["index.html", false],
  ])("%s: %s", (name, kept) => {
    expect(isAppCode(name)).toBe(kept);
  });
});
