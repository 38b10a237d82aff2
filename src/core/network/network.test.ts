/*
 * Checks the network layer against fake back ends: how a client sends calls and names their
 * failures, which answers it shares or keeps, what the end of a session does to its calls, and
 * which text a failure shows. Most tests send through a real `ApiClient` to `fakeFetch`, whose
 * handler gives the answer and whose `seen` list shows what was really sent. The cache tests
 * answer each call with its number, so the number a read gets back tells which call served it.
 * Tests that swap the clock or spy on the console rely on the `afterEach` hooks to put both back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "./api-client";
import { AuthInterceptor } from "./auth-interceptor";
import { PRIMED_KEPT_MS, RequestSessions } from "./request-session";
import { NoDeviceCopyError } from "./device-copies";
import { Failed } from "./data-state";
import { failureText, fixedFailure, messageExtractionFailure, networkMessageFailure, statusCodeFailure, transportMessageFailure } from "./failure-mappings";
import { SessionEndedError, TransportError, type ApiResponse } from "./transport-error";

/**
 * A handler fails a call by returning a rejected promise, which the async fake passes on as the
 * rejection of `fetch`.
 */
type Handler = (req: Request) => Response | Promise<Response>;

/**
 * Stands in for `fetch`: each call becomes a `Request`, is recorded in `seen`, and is then
 * answered by `handler`. Recording comes before the abort check, so a call that arrives already
 * aborted counts as sent too.
 */
function fakeFetch(handler: Handler) {
  const seen: Request[] = [];
  const f = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const req = input instanceof Request ? input : new Request(input, init);
    // A body can be read only once, so the record is a clone: the handler may use up `req` and the
    // test can still read `seen[0].text()` afterwards.
    seen.push(req.clone());
    // A signal that is already aborted fires no further `abort` event, so a handler that only
    // listens for one would leave the call pending for good.
    if (req.signal.aborted) throw new DOMException("aborted", "AbortError");
    return handler(req);
  });
  return { fetch: f as unknown as typeof fetch, seen };
}

/**
 * Builds a new `Response` on each use, since a body that has been read cannot serve a second call.
 * Handlers therefore call it per request and do not share one answer.
 */
const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });

/** A client whose first session sends `token` (null: no one signed in), recording each forced sign-out. */
function signedClient(fetch: typeof globalThis.fetch, token: string | null = null, onSessionEnded: () => void = () => undefined) {
  // The given token belongs to the first session only; tests pass the later ones to
  // `sessions.next`.
  const sessions = new RequestSessions(async () => token);
  // A session counts as current only if it is the very object the holder has now and has not
  // ended. Comparing tokens instead would mix up two sessions that both have none.
  const auth = new AuthInterceptor({ isCurrent: (s) => s === sessions.current && !s.ended, onSessionEnded });
  return { client: new ApiClient({ fetch, interceptors: [auth], sessions }), sessions, auth };
}

/**
 * An error that carries a response, for the mappings that read its status and body. The message
 * "bad" differs from the texts in the bodies, so an expected text shows where it was taken from.
 */
function badResponse(status: number, data: unknown): TransportError {
  const response: ApiResponse = { status, data, headers: new Headers() };
  return new TransportError("badResponse", "bad", "http://x", response);
}

// Fake timers left on would hang the later tests, which wait on a real `setTimeout` of 5 ms.
afterEach(() => {
  vi.useRealTimers();
});

describe("ApiClient", () => {
  it("joins paths to the base, lets a full URL replace it, keeps query order and sends JSON", async () => {
    const { fetch, seen } = fakeFetch(() => json(200, { status: "success" }));
    const client = new ApiClient({ baseUrl: "https://api.test/api/customer/v1", fetch });
    // The query is given as pairs to fix its order: `b` stays before `a`, and the pair whose value
    // is undefined is left out, which gives `?b=2&a=x`.
    await client.post("/carts/add-item", { query: [["b", 2], ["a", "x"], ["skip", undefined]], body: { z: 1, a: 2 } });
    // This body is already JSON text and must go out as it is; encoding it again would send a
    // quoted string.
    await client.post("https://api.test/api/v1/login", { body: JSON.stringify({ phone: "1" }) });
    expect(seen[0]!.url).toBe("https://api.test/api/customer/v1/carts/add-item?b=2&a=x");
    expect(seen[0]!.headers.get("content-type")).toBe("application/json");
    expect(await seen[0]!.text()).toBe('{"z":1,"a":2}');
    expect(seen[1]!.url).toBe("https://api.test/api/v1/login");
    expect(await seen[1]!.text()).toBe('{"phone":"1"}');
  });

  // The last column is the status on the error's response. It is undefined for the network failure
  // because no answer came, so there is no response to read.
  it.each([
    ["a non-2xx status", () => json(422, { error: { message: ["x"] } }), "badResponse", 422],
    ["a redirect that is not followed", () => new Response(null, { status: 302, headers: { Location: "/login" } }), "badResponse", 302],
    ["a network failure", () => Promise.reject(new TypeError("Failed to fetch")), "connectionError", undefined],
  ] as const)("reports %s as a transport error of kind %s", async (_name, answer, kind, status) => {
    const { fetch } = fakeFetch(answer);
    // Turning the rejection into a value lets one set of checks cover both ends: a call that
    // wrongly succeeds gives a response, which fails the `TransportError` check.
    const err = await new ApiClient({ fetch }).get("http://x/y").catch((e) => e);
    expect(err).toBeInstanceOf(TransportError);
    expect(err.kind).toBe(kind);
    expect(err.response?.status).toBe(status);
  });

  it("reads a body that is not JSON as its text, so readers fail on it instead of the client", async () => {
    const { fetch } = fakeFetch(() => new Response("<html>oops</html>", { status: 200 }));
    const res = await new ApiClient({ fetch }).get("http://x/y");
    expect(res.data).toBe("<html>oops</html>");
  });

  it("times out before the headers as a connect time-out and during the body as a receive time-out", async () => {
    vi.useFakeTimers();
    // Gives no headers at all and settles only on abort, so the client's own time-out has to end
    // the call.
    const never: Handler = (req) =>
      new Promise((_r, reject) => req.signal.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))));
    // The headers come at once, but the body stops after `{` and is never closed. Only the abort
    // ends it, by putting the stream into error.
    const slowBody: Handler = (req) =>
      new Response(
        new ReadableStream({
          start(c) {
            c.enqueue(new TextEncoder().encode("{"));
            req.signal.addEventListener("abort", () => c.error(new DOMException("aborted", "AbortError")));
          },
        }),
        { status: 200 },
      );
    // Both limits are 15 s, so the kind expected cannot come from which limit is shorter, only
    // from the phase the call was in when its time ran out.
    for (const [handler, kind] of [[never, "connectionTimeout"], [slowBody, "receiveTimeout"]] as const) {
      const { fetch } = fakeFetch(handler);
      const p = new ApiClient({ fetch, connectTimeoutMs: 15_000, receiveTimeoutMs: 15_000 }).get("http://x/y").catch((e) => e);
      // The async form lets promise callbacks run between timers, which the client needs to get
      // from one phase to the next. The `catch` above is attached first, so the rejection is
      // handled when it comes.
      await vi.advanceTimersByTimeAsync(15_001);
      expect((await p).kind).toBe(kind);
    }
  });

  it("reports the caller's abort as cancelled", async () => {
    const { fetch } = fakeFetch((req) => new Promise((_r, rej) => req.signal.addEventListener("abort", () => rej(new DOMException("a", "AbortError")))));
    const ctrl = new AbortController();
    const p = new ApiClient({ fetch }).get("http://x/y", { signal: ctrl.signal }).catch((e) => e);
    // The abort follows `get` in the same turn, so the fake may be reached with a signal that is
    // already aborted; its own abort check covers that case.
    ctrl.abort();
    expect((await p).kind).toBe("cancel");
  });
});

describe("the session's request cache", () => {
  /** A client counting the calls that reach the back end, answering each with its number (or failing). */
  function counting(fail: (call: number) => boolean = () => false) {
    let calls = 0;
    const { fetch, seen } = fakeFetch(() => {
      // Counted before the failure is decided, so a failed call uses up a number too: if call 3
      // fails, the next answer carries 4.
      calls++;
      return fail(calls) ? Promise.reject(new TypeError("Failed to fetch")) : json(200, { call: calls });
    });
    const sessions = new RequestSessions(async () => null);
    const client = new ApiClient({ baseUrl: "https://api.test/api/customer/v1", fetch, sessions });
    /** A loader's read, kept for `reads` pages. */
    const prime = (path: string, reads = 1) => sessions.current.cache.prime(reads, () => client.get(path));
    const call = (r: ApiResponse) => (r.data as { call: number }).call;
    return { client, sessions, seen, prime, call };
  }

  it.each([
    ["a read of the same path while the first is on its way shares it", (c: ApiClient) => [c.get("/a"), c.get("/a")], [1, 1], 1],
    ["the same path and query share one call", (c: ApiClient) => [c.get("/a", { query: { q: 1 } }), c.get("/a", { query: { q: 1 } })], [1, 1], 1],
    ["another query sends its own call", (c: ApiClient) => [c.get("/a", { query: { q: 1 } }), c.get("/a", { query: { q: 2 } })], [1, 2], 2],
    ["a read with other options sends its own call", (c: ApiClient) => [c.get("/a"), c.get("/a", { headers: { x: "1" } })], [1, 2], 2],
  ] as const)("%s", async (_name, reads, answers, sent) => {
    const { client, seen, call } = counting();
    // `reads` starts both calls in one turn, before either can be answered. Awaiting them one by
    // one would test reads that follow each other, which do not share.
    const got = await Promise.all(reads(client));
    expect(got.map(call)).toEqual(answers);
    expect(seen).toHaveLength(sent);
  });

  // With no loader's `prime` before them, the two reads share only while one is on its way. The
  // first has settled here, so the second is sent and gets 2.
  it("keeps nothing a page asked for itself: the page opened again asks again", async () => {
    const { client, seen, call } = counting();
    expect(call(await client.get("/a"))).toBe(1);
    expect(call(await client.get("/a"))).toBe(2);
    expect(seen).toHaveLength(2);
  });

  // With two reads kept, the loader's call 1 serves the first two pages and the third read sends
  // call 2, hence 1, 1, 2. Both rows send two calls in all: the loader's and the last read's.
  it.each([
    ["one page", 1, [1, 2]],
    ["two pages (the gate and the main page)", 2, [1, 1, 2]],
  ])("keeps a loader's answer for the reads of %s, then asks again", async (_n, reads, answers) => {
    const { client, prime, call, seen } = counting();
    await prime("/a", reads);
    const got: number[] = [];
    for (let i = 0; i < answers.length; i++) got.push(call(await client.get("/a")));
    expect(got).toEqual(answers);
    expect(seen).toHaveLength(2);
  });

  // The reads that loaders ask for do not add up: three primes of one read each share call 1 and
  // leave a single read, so the first page gets 1 and the second already gets 2.
  it("lets loaders of one navigation share a call without using up the page's read", async () => {
    const { client, prime, call, seen } = counting();
    await Promise.all([prime("/a"), prime("/a")]);
    await prime("/a");
    expect(call(await client.get("/a"))).toBe(1);
    expect(call(await client.get("/a"))).toBe(2);
    expect(seen).toHaveLength(2);
  });

  // The page joins the loader's call while it is on its way, and that uses up the one read kept.
  // The next read therefore sends call 2 instead of finding answer 1 again.
  it("counts a page's read on the way against what the loader keeps", async () => {
    const { client, prime, call } = counting();
    const [, page] = await Promise.all([prime("/a"), client.get("/a")]);
    expect(call(page)).toBe(1);
    expect(call(await client.get("/a"))).toBe(2);
  });

  it("keeps a loader's answer no longer than its time", async () => {
    // The clock is swapped before the loader runs, so that the age of its answer is measured on
    // the fake clock that the test moves.
    vi.useFakeTimers();
    const { client, prime, call } = counting();
    await prime("/a");
    await vi.advanceTimersByTimeAsync(PRIMED_KEPT_MS + 1);
    expect(call(await client.get("/a"))).toBe(2);
  });

  it("drops what it keeps of a resource on a write to it, whatever the write's answer, and keeps the rest", async () => {
    // Calls 1 and 2 are the loaders' and call 3 is the write, which fails. The addresses are then
    // asked for again as call 4, while the vehicles still come from call 2.
    const { client, prime, call } = counting((n) => n === 3);
    await prime("/addresses");
    await prime("/vehicles");
    await client.post("/addresses").catch(() => {});
    expect(call(await client.get("/addresses"))).toBe(4);
    expect(call(await client.get("/vehicles"))).toBe(2);
  });

  it("shares a failure on its way, and keeps none: the page that reads after it asks again", async () => {
    // Call 1 fails for the loader and the page that share it, and call 2 fails for the second
    // loader. Although that loader asked for two reads to be kept, the page after it sends call 3.
    const { client, prime, call, seen } = counting((n) => n <= 2);
    const both = await Promise.all([prime("/a", 2).catch((e: unknown) => e), client.get("/a").catch((e: unknown) => e)]);
    expect(both.every((e) => e instanceof TransportError)).toBe(true);
    expect(seen).toHaveLength(1);
    expect(await prime("/a", 2).catch((e: unknown) => e)).toBeInstanceOf(TransportError);
    expect(call(await client.get("/a"))).toBe(3);
  });

  it("belongs to its session: the next session asks again", async () => {
    const { client, sessions, prime, call } = counting();
    await prime("/a");
    sessions.next("t");
    expect(call(await client.get("/a"))).toBe(2);
  });
});

describe("the answers kept on the device", () => {
  /** Copies in memory that keep the URLs under /kept. */
  function copies(initial: Record<string, unknown> = {}) {
    // Filled from `initial` and also handed to the test, so a test can both plant copies and see
    // what the client wrote, under the full URL.
    const kept = new Map<string, unknown>(Object.entries(initial));
    const device = {
      keeps: (url: string) => new URL(url).pathname.startsWith("/kept"),
      // A URL without a copy reads as undefined, which the client has to take as "nothing kept"
      // and not as an empty body.
      read: async (url: string) => kept.get(url),
      write: (url: string, body: unknown) => void kept.set(url, body),
    };
    return { kept, device };
  }

  // The session has the token "t" because nothing is kept for one without a user. Fresh answers
  // say `from: "network"`, so a body from the device cannot be mistaken for one of them.
  function deviceClient(initial: Record<string, unknown> = {}) {
    const { kept, device } = copies(initial);
    const { fetch, seen } = fakeFetch((req) => json(200, { from: "network", path: new URL(req.url).pathname }));
    const sessions = new RequestSessions(async () => "t", undefined, device);
    return { client: new ApiClient({ fetch, sessions }), sessions, kept, seen };
  }

  it("answers a read from the device with the kept body, and one with nothing kept with a silent failure, sending nothing", async () => {
    const { client, sessions, seen } = deviceClient({ "https://x/kept/a": { from: "device" } });
    // The read is an ordinary `client.get`; running it inside `fromDevice` is what turns it to the
    // copies. `seen` staying empty proves that a missing copy does not fall back to the network.
    const read = (url: string) => sessions.current.cache.fromDevice(() => client.get(url));
    expect((await read("https://x/kept/a")).data).toEqual({ from: "device" });
    const missing = await read("https://x/kept/b").catch((e: unknown) => e);
    expect(missing).toBeInstanceOf(NoDeviceCopyError);
    expect(transportMessageFailure(missing)).toEqual(new Failed(null, null));
    expect(seen).toHaveLength(0);
  });

  it("keeps the body of each fresh answer 200 of a kept URL, and nothing else", async () => {
    const { client, kept } = deviceClient();
    await client.get("https://x/kept/a");
    await client.get("https://x/other");
    // The device would keep this URL, but the call is a POST, so its answer must not be written.
    // `/other` is the opposite case: a GET whose URL the device does not keep.
    await client.post("https://x/kept/b");
    expect([...kept.keys()]).toEqual(["https://x/kept/a"]);
  });

  it("keeps nothing for a session without a user", async () => {
    const { client, sessions, kept } = deviceClient();
    sessions.next(null);
    await client.get("https://x/kept/a");
    expect(kept.size).toBe(0);
  });
});

describe("sessions", () => {
  /** A back end that holds every answer until released. */
  function held() {
    const release: Array<() => void> = [];
    const { fetch, seen } = fakeFetch(
      (req) =>
        new Promise<Response>((resolve, reject) => {
          // The answer is held back, so without this the ended session's call would never settle
          // and the test would wait for it until it timed out.
          req.signal.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
          release.push(() => resolve(json(401, { message: "x" })));
        }),
    );
    return { fetch, seen, release };
  }

  it("sends the token of the session a request is made in", async () => {
    const { fetch, seen } = fakeFetch(() => json(200, {}));
    const { client, sessions } = signedClient(fetch, "first");
    await client.get("http://x/1");
    sessions.next("second");
    await client.get("http://x/2");
    sessions.next(null);
    await client.get("http://x/3");
    // The last entry is null because `headers.get` gives null for a header that was not sent: a
    // session without a token sends no `Authorization` at all.
    expect(seen.map((r) => r.headers.get("authorization"))).toEqual(["Bearer first", "Bearer second", null]);
  });

  it("ends the calls of a session that ends, silently, and sends none for it afterwards", async () => {
    const { fetch, seen } = held();
    const { client, sessions } = signedClient(fetch, "a");
    // Taken before `next`, which puts another session in `current`; afterwards the old one could
    // not be reached to check that it ended.
    const old = sessions.current;
    const call = client.get("http://x/1").catch((e: unknown) => e);
    // The token is read asynchronously, so the request is not out yet when `get` returns. Waiting
    // for it makes sure that the session ends with a call under way.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    sessions.next("b");
    expect(await call).toBeInstanceOf(SessionEndedError);
    expect(old.ended).toBe(true);
  });

  it.each([
    ["after a sign-in", "b"],
    ["after a sign-out", null],
  ])("takes a 401 to a request of a session that has ended (%s) as the end of that call alone", async (_n, next) => {
    const signOuts: string[] = [];
    const { fetch } = fakeFetch(() => json(401, { message: "x" }));
    const { client, sessions, auth } = signedClient(fetch, null, () => void signOuts.push("sign-out"));
    const old = sessions.current;
    sessions.next(next);
    const error = new TransportError("badResponse", "bad", "u", { status: 401, data: {}, headers: new Headers() });
    // The interceptor is called directly because the request must belong to the ended session,
    // while a call through the client would be made in the current one. The null it gives back
    // stands for no sign-out to run.
    expect(await auth.onError(error, { method: "GET", path: "/cart", headers: {}, session: old })).toBeNull();
    // A forced sign-out runs only after the caller has settled, so checking at once would pass
    // even if one were about to come.
    await new Promise((r) => setTimeout(r, 5));
    expect(signOuts).toEqual([]);
    // The same answer to a request of the session under way is the forced sign-out.
    expect(await client.get("http://x/now").catch((e: unknown) => e)).toBeInstanceOf(SessionEndedError);
    await new Promise((r) => setTimeout(r, 5));
    expect(signOuts).toEqual(["sign-out"]);
  });
});

describe("AuthInterceptor", () => {
  it.each([
    ["a signed-in user", "tok-1", "Bearer tok-1"],
    ["no one signed in", null, null],
  ])("with %s sets Authorization to %j and always Accept", async (_n, token, auth) => {
    const { fetch, seen } = fakeFetch(() => json(200, {}));
    await signedClient(fetch, token).client.get("http://x/y");
    expect(seen[0]!.headers.get("authorization")).toBe(auth);
    expect(seen[0]!.headers.get("accept")).toBe("application/json");
  });

  // An empty token is not the same as none: null leaves the header out, while "" still sends the
  // scheme. The check reads the plain header record, where the trailing space is still there.
  it("sends an empty token as the bare scheme (fetch trims the trailing space on the wire)", async () => {
    const sessions = new RequestSessions(async () => "");
    const auth = new AuthInterceptor({ isCurrent: () => true, onSessionEnded: () => undefined });
    const out = await auth.onRequest({ method: "GET", path: "/x", headers: {}, session: sessions.current });
    expect(out.headers["Authorization"]).toBe("Bearer ");
  });

  // A redirect counts as the end of the session just as a 401 does, though it carries no body.
  it.each([401, 302])("on %i ends the call silently and then runs the forced sign-out once the caller settled", async (status) => {
    const order: string[] = [];
    const { fetch } = fakeFetch(() => (status === 302 ? new Response(null, { status: 302 }) : json(401, { message: "x" })));
    const { client } = signedClient(fetch, null, () => void order.push("sign-out"));
    const outcome = await client.get("http://x/y").then(
      () => "resolved",
      (e) => e,
    );
    // Pushed only after the call has settled, so the order "caller", "sign-out" shows that the
    // sign-out did not run before the caller had its outcome.
    order.push("caller");
    expect(outcome).toBeInstanceOf(SessionEndedError);
    // A failure with neither text nor status leaves the page nothing to show, which is what makes
    // the end silent.
    expect(statusCodeFailure(outcome, "topLevel")).toEqual(new Failed(null, null));
    await new Promise((r) => setTimeout(r, 5));
    expect(order).toEqual(["caller", "sign-out"]);
  });

  it("passes other errors on unchanged", async () => {
    const { fetch } = fakeFetch(() => json(500, { message: "boom" }));
    const err = await signedClient(fetch).client.get("http://x").catch((e) => e);
    expect(err).toBeInstanceOf(TransportError);
  });
});

describe("failure mappings", () => {
  // `void` matters here: Vitest runs a function returned from `beforeEach` as a clean-up, and a
  // spy is itself a function.
  beforeEach(() => void vi.spyOn(console, "debug").mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it("log an answer that could not be read in detail, and show the fallback instead", () => {
    const reader = new Error('"transactions": expected a list, got string');
    // The reader's text names JSON keys, so the user gets the general "unknown error" text and the
    // detail goes to the console. A transport error's own message is shown as it is.
    expect(failureText(reader)).toBe("خطای ناشناخته");
    expect(failureText(new TransportError("connectionError", "client text", "u"))).toBe("client text");
    expect(console.debug).toHaveBeenCalledWith("the answer could not be read:", 'Error: "transactions": expected a list, got string');
  });

  // Used by two families that treat it differently: the status-code one shows only the first
  // message, "A", while the message-extraction one joins both as "A\nB".
  const twoMessages = { error: { message: ["A", "B"] } };
  const timeout = "زمان درخواست به پایان رسید. لطفا اتصال اینترنت خود را بررسی کنید.";

  // The third column says where the text of a bad response is looked for. A 422 takes the first
  // entry of its error list even with `topLevel`. A connect time-out does not get the time-out
  // text but the unknown-error text followed by the client's message. The status is null where no
  // response came.
  it.each([
    ["422 with a list", badResponse(422, twoMessages), "topLevel", "A", 422],
    ["422 without a list", badResponse(422, { error: { message: "x" } }), "topLevel", "خطای ناشناخته", 422],
    ["receive time-out", new TransportError("receiveTimeout", "t", "u"), "topLevel", timeout, null],
    ["connection error", new TransportError("connectionError", "t", "u"), "topLevel", timeout, null],
    ["bad response, top-level message", badResponse(500, { message: "M" }), "topLevel", "M", 500],
    ["bad response, first error", badResponse(400, { error: { message: ["E1", "E2"] } }), "firstError", "E1", 400],
    ["bad response without a text", badResponse(503, "<html>"), "topLevel", "خطای سرور", 503],
    ["cancelled", new TransportError("cancel", "t", "u"), "topLevel", "درخواست لغو شد", null],
    ["connect time-out", new TransportError("connectionTimeout", "client text", "u"), "topLevel", "خطای ناشناخته رخ داد: client text", null],
    ["not a transport error: a reader's text is never shown", new Error('"user": expected an object, got undefined'), "topLevel", "خطای ناشناخته", null],
  ] as const)("status-code family: %s", (_n, e, where, message, status) => {
    expect(statusCodeFailure(e, where)).toEqual(new Failed(message, status));
  });

  // The rows tell the two texts apart: the first is for an error that is not a transport error,
  // the second for a transport error without a response or without a readable message.
  const texts = { a: "A-text", b: "B-text" };
  it.each([
    ["not a transport error", new Error("x"), texts, "A-text"],
    ["no response", new TransportError("connectionError", "t", "u"), texts, "B-text"],
    ["a list joined by line breaks", badResponse(422, twoMessages), texts, "A\nB"],
    ["a top-level text", badResponse(400, { message: "T" }), texts, "T"],
    ["neither list nor text", badResponse(400, { message: { a: 1 } }), texts, "B-text"],
    ["error message of another type falls back to the top level", badResponse(400, { error: { message: 5 }, message: "T" }), { ...texts, topLevelFallback: true }, "T"],
    ["error message of another type without the fallback", badResponse(400, { error: { message: 5 }, message: "T" }), texts, "B-text"],
  ])("message-extraction family: %s", (_n, e, t, message) => {
    // The status is null in every row, even for a 400 or 422: this family passes on the text
    // alone.
    expect(messageExtractionFailure(e, t)).toEqual(new Failed(message, null));
  });

  it("transport-message, network-message and fixed families", () => {
    const e = badResponse(404, {});
    expect(transportMessageFailure(e)).toEqual(new Failed("bad", 404));
    expect(transportMessageFailure(new Error("x"))).toEqual(new Failed("خطای ناشناخته"));
    // The second argument decides the failure for an error that is not a transport error, in place
    // of the default text used in the check before.
    expect(transportMessageFailure(new Error("x"), (err) => new Failed((err as Error).message, 500))).toEqual(new Failed("x", 500));
    // An empty client message counts as no message, so the fixed text is shown instead of a blank
    // one.
    expect(networkMessageFailure(new TransportError("connectionError", "", "u"), "fixed")).toEqual(new Failed("fixed"));
    expect(networkMessageFailure(new Error('"transactions": expected a list, got string'), "fixed")).toEqual(new Failed("fixed"));
    expect(fixedFailure(new Error("x"), "F", 500)).toEqual(new Failed("F", 500));
  });
});
