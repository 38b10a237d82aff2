/*
 * Runs the API client against a fetch held in memory and follows an answer or error outwards: from
 * the request sent, through the transport error's kind and the auth interceptor, to the `Failed`
 * value shown to the user. Each test supplies a handler that answers, rejects or waits for the
 * abort signal, and can then inspect the requests recorded. Some tests swap in fake timers or spy
 * on the console, and hooks put both back, since later tests wait on real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AHEAD_KEPT_MS, ApiClient } from "./api-client";
import { AuthInterceptor, type AuthSession } from "./auth-interceptor";
import { Failed } from "./data-state";
import { failureText, fixedFailure, messageExtractionFailure, networkMessageFailure, statusCodeFailure, transportMessageFailure } from "./failure-mappings";
import { SessionEndedError, TransportError, type ApiResponse } from "./transport-error";

/**
 * Gets the finished request, so it can watch its abort signal; a rejected promise plays a network
 * failure.
 */
type Handler = (req: Request) => Response | Promise<Response>;

/**
 * Builds a real `Request` from the arguments, so addresses and headers are normalised as the
 * platform does it, and keeps each one in `seen` in the order sent.
 */
function fakeFetch(handler: Handler) {
  const seen: Request[] = [];
  const f = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const req = input instanceof Request ? input : new Request(input, init);
    // A body can be read only once, so a clone is kept for the test to read later. It is recorded
    // before the abort check, so calls already aborted count as seen too.
    seen.push(req.clone());
    // A signal that is already aborted fires no further event, so a handler that only listens for
    // it would hang; rejecting here acts as the real fetch does.
    if (req.signal.aborted) throw new DOMException("aborted", "AbortError");
    return handler(req);
  });
  return { fetch: f as unknown as typeof fetch, seen };
}

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });

/** A session whose token is `token` (null: no one signed in), recording each forced sign-out. */
function session(token: string | null = null, onSessionEnded: () => void = () => undefined): AuthSession {
  return { accessToken: async () => token, onSessionEnded };
}

/**
 * The fixed message `bad` differs from any text in `data`, so a test can tell whether a mapping
 * used the error's own message or the body.
 */
function badResponse(status: number, data: unknown): TransportError {
  const response: ApiResponse = { status, data, headers: new Headers() };
  return new TransportError("badResponse", "bad", "http://x", response);
}

// Runs even when a test fails halfway; left-over fake timers would make the real `setTimeout` wait
// in a later test hang.
afterEach(() => {
  vi.useRealTimers();
});

describe("ApiClient", () => {
  it("joins paths to the base, lets a full URL replace it, keeps query order and sends JSON", async () => {
    const { fetch, seen } = fakeFetch(() => json(200, { status: "success" }));
    const client = new ApiClient({ baseUrl: "https://api.test/api/customer/v1", fetch });
    // Pairs keep their order and an undefined value drops its pair, which gives `?b=2&a=x`. The
    // object body is turned into JSON with its keys in the order written.
    await client.post("/carts/add-item", { query: [["b", 2], ["a", "x"], ["skip", undefined]], body: { z: 1, a: 2 } });
    // A body that is already text goes out as it is; encoding it again would wrap the JSON in
    // quotes.
    await client.post("https://api.test/api/v1/login", { body: JSON.stringify({ phone: "1" }) });
    expect(seen[0]!.url).toBe("https://api.test/api/customer/v1/carts/add-item?b=2&a=x");
    expect(seen[0]!.headers.get("content-type")).toBe("application/json");
    expect(await seen[0]!.text()).toBe('{"z":1,"a":2}');
    expect(seen[1]!.url).toBe("https://api.test/api/v1/login");
    expect(await seen[1]!.text()).toBe('{"phone":"1"}');
  });

  // The last column is the status on the error: a 302 keeps its own, while a rejected fetch has no
  // response and so gives undefined.
  it.each([
    ["a non-2xx status", () => json(422, { error: { message: ["x"] } }), "badResponse", 422],
    ["a redirect that is not followed", () => new Response(null, { status: 302, headers: { Location: "/login" } }), "badResponse", 302],
    ["a network failure", () => Promise.reject(new TypeError("Failed to fetch")), "connectionError", undefined],
  ] as const)("reports %s as a transport error of kind %s", async (_name, answer, kind, status) => {
    const { fetch } = fakeFetch(answer);
    // The catch turns the rejection into a value, so a call that wrongly succeeds fails the checks
    // below instead of slipping through.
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
    // Settles only on abort, so the client is still waiting for the headers when its time runs
    // out.
    const never: Handler = (req) =>
      new Promise((_r, reject) => req.signal.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))));
    // Sends the headers and a first `{` at once, then keeps the stream open until the abort breaks
    // it, so the time-out falls while the body is being read.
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
    for (const [handler, kind] of [[never, "connectionTimeout"], [slowBody, "receiveTimeout"]] as const) {
      const { fetch } = fakeFetch(handler);
      // Both limits are the same, so the kind reported can only come from the phase the call was
      // in, not from which limit is shorter.
      const p = new ApiClient({ fetch, connectTimeoutMs: 15_000, receiveTimeoutMs: 15_000 }).get("http://x/y").catch((e) => e);
      // One millisecond past the 15,000 limit. The async form also lets promises settle between
      // timers, which the client needs to move from headers to body.
      await vi.advanceTimersByTimeAsync(15_001);
      expect((await p).kind).toBe(kind);
    }
  });

  it("reports the caller's abort as cancelled", async () => {
    const { fetch } = fakeFetch((req) => new Promise((_r, rej) => req.signal.addEventListener("abort", () => rej(new DOMException("a", "AbortError")))));
    const ctrl = new AbortController();
    const p = new ApiClient({ fetch }).get("http://x/y", { signal: ctrl.signal }).catch((e) => e);
    // Comes straight after the get, so the signal may already be aborted when the fake fetch runs;
    // its early check covers that case and the handler's listener covers the other.
    ctrl.abort();
    expect((await p).kind).toBe("cancel");
  });
});

describe("ApiClient.getAhead", () => {
  /** A client counting the calls that reach the back end, answering each with its number. */
  function counting(fail = false) {
    // Numbers the answers, so `{ call: 1 }` is recognisably the early one and `{ call: 2 }` shows
    // that a get sent its own.
    let calls = 0;
    const { fetch, seen } = fakeFetch(() => (fail ? Promise.reject(new TypeError("Failed to fetch")) : json(200, { call: ++calls })));
    return { client: new ApiClient({ baseUrl: "https://api.test", fetch }), seen };
  }

  // Each row gives the gets to make, the answers they should receive and the total of calls sent,
  // the early one included. In the second row two gets share one early answer, so the total is 2.
  it.each([
    ["the next get of the path takes the early answer", (c: ApiClient) => [c.get("/a")], [{ call: 1 }], 1],
    ["only once: the get after it sends its own call", (c: ApiClient) => [c.get("/a"), c.get("/a")], [{ call: 1 }, { call: 2 }], 2],
    ["a get with options sends its own call", (c: ApiClient) => [c.get("/a", { query: { q: 1 } })], [{ call: 2 }], 2],
    ["a get of another path sends its own call", (c: ApiClient) => [c.get("/b")], [{ call: 2 }], 2],
  ] as const)("%s", async (_name, then, answers, sent) => {
    const { client, seen } = counting();
    const early = client.getAhead("/a");
    const taken = await Promise.all(then(client));
    expect(taken.map((r) => r.data)).toEqual(answers);
    // The caller of `getAhead` still receives the answer, whether or not a get has taken it as
    // well.
    expect((await early).data).toEqual({ call: 1 });
    expect(seen).toHaveLength(sent);
  });

  it("is not taken once it has waited longer than it is kept", async () => {
    // Switched on before the early call, so that its age is counted on the fake clock from the
    // start.
    vi.useFakeTimers();
    const { client, seen } = counting();
    void client.getAhead("/a");
    await vi.advanceTimersByTimeAsync(AHEAD_KEPT_MS + 1);
    expect((await client.get("/a")).data).toEqual({ call: 2 });
    expect(seen).toHaveLength(2);
  });

  it("hands a failure to the caller that takes it, and leaves none unhandled when nobody does", async () => {
    const { client } = counting(true);
    void client.getAhead("/a");
    // No one takes or catches this one. `void` does not handle a rejection, and Vitest fails a run
    // with unhandled ones, so the client has to deal with it itself.
    void client.getAhead("/untaken");
    const error = await client.get("/a").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).kind).toBe("connectionError");
  });
});

describe("AuthInterceptor", () => {
  // With no token the header must be missing altogether, which `Headers.get` reports as null.
  it.each([
    ["a signed-in user", "tok-1", "Bearer tok-1"],
    ["no one signed in", null, null],
  ])("with %s sets Authorization to %j and always Accept", async (_n, token, auth) => {
    const { fetch, seen } = fakeFetch(() => json(200, {}));
    await new ApiClient({ fetch, interceptors: [new AuthInterceptor(session(token))] }).get("http://x/y");
    expect(seen[0]!.headers.get("authorization")).toBe(auth);
    expect(seen[0]!.headers.get("accept")).toBe("application/json");
  });

  it("sends an empty token as the bare scheme (fetch trims the trailing space on the wire)", async () => {
    const out = await new AuthInterceptor(session("")).onRequest({ method: "GET", path: "/x", headers: {} });
    expect(out.headers["Authorization"]).toBe("Bearer ");
  });

  it.each([401, 302])("on %i ends the call silently and then runs the forced sign-out once the caller settled", async (status) => {
    // Filled by the sign-out callback and by the test itself, so its order shows which of the two
    // came first.
    const order: string[] = [];
    const { fetch } = fakeFetch(() => (status === 302 ? new Response(null, { status: 302 }) : json(401, { message: "x" })));
    const client = new ApiClient({ fetch, interceptors: [new AuthInterceptor(session(null, () => void order.push("sign-out")))] });
    const outcome = await client.get("http://x/y").then(
      () => "resolved",
      (e) => e,
    );
    order.push("caller");
    expect(outcome).toBeInstanceOf(SessionEndedError);
    // Neither message nor status: the mapping yields a failure with nothing to show, which is what
    // ending silently means here.
    expect(statusCodeFailure(outcome, "topLevel")).toEqual(new Failed(null, null));
    // The sign-out is put off until the caller has its result, so the test gives it a few
    // milliseconds of real time before checking the order.
    await new Promise((r) => setTimeout(r, 5));
    expect(order).toEqual(["caller", "sign-out"]);
  });

  it("passes other errors on unchanged", async () => {
    const { fetch } = fakeFetch(() => json(500, { message: "boom" }));
    const err = await new ApiClient({ fetch, interceptors: [new AuthInterceptor(session())] }).get("http://x").catch((e) => e);
    expect(err).toBeInstanceOf(TransportError);
  });
});

describe("failure mappings", () => {
  // Silences the log and records it for the test below. `void` matters: Vitest calls a function
  // returned from `beforeEach` as clean-up, and the spy is itself a function.
  beforeEach(() => void vi.spyOn(console, "debug").mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it("log an answer that could not be read in detail, and show the fallback instead", () => {
    const reader = new Error('"transactions": expected a list, got string');
    expect(failureText(reader)).toBe("خطای ناشناخته");
    // The text of a transport error is shown, unlike that of a reader's error, which goes only to
    // the log.
    expect(failureText(new TransportError("connectionError", "client text", "u"))).toBe("client text");
    expect(console.debug).toHaveBeenCalledWith("the answer could not be read:", 'Error: "transactions": expected a list, got string');
  });

  // Read differently by the two families: the status-code one shows only the first entry, `A`,
  // while message extraction joins both as `A` and `B` on separate lines.
  const twoMessages = { error: { message: ["A", "B"] } };
  const timeout = "زمان درخواست به پایان رسید. لطفا اتصال اینترنت خود را بررسی کنید.";

  // The third column says where a bad response's text is looked up: the top-level `message` or the
  // first entry of `error.message`. A 422 goes to the list regardless, so the first row gives `A`
  // despite `topLevel`. Errors without a response carry a null status. A connect time-out does not
  // share the text of the receive time-out; it shows the client's own message after a prefix.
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

  // `a` is for errors that did not come from the transport, `b` for transport errors with no
  // usable text.
  const texts = { a: "A-text", b: "B-text" };
  // A list in `error.message` wins over the top-level `message`. A value of another type there,
  // such as 5, blocks the top level too unless `topLevelFallback` is set, so the same body gives
  // `T` in one row and `B-text` in the next.
  it.each([
    ["not a transport error", new Error("x"), texts, "A-text"],
    ["no response", new TransportError("connectionError", "t", "u"), texts, "B-text"],
    ["a list joined by line breaks", badResponse(422, twoMessages), texts, "A\nB"],
    ["a top-level text", badResponse(400, { message: "T" }), texts, "T"],
    ["neither list nor text", badResponse(400, { message: { a: 1 } }), texts, "B-text"],
    ["error message of another type falls back to the top level", badResponse(400, { error: { message: 5 }, message: "T" }), { ...texts, topLevelFallback: true }, "T"],
    ["error message of another type without the fallback", badResponse(400, { error: { message: 5 }, message: "T" }), texts, "B-text"],
  ])("message-extraction family: %s", (_n, e, t, message) => {
    // The status is null in every row, even for the 422 and 400 answers: this family does not pass
    // it on.
    expect(messageExtractionFailure(e, t)).toEqual(new Failed(message, null));
  });

  it("transport-message, network-message and fixed families", () => {
    // The body is empty, so the text `bad` expected below can only be the error's own message,
    // with 404 from its response.
    const e = badResponse(404, {});
    expect(transportMessageFailure(e)).toEqual(new Failed("bad", 404));
    expect(transportMessageFailure(new Error("x"))).toEqual(new Failed("خطای ناشناخته"));
    // The optional second argument takes over for errors that are not from the transport, in place
    // of the default text.
    expect(transportMessageFailure(new Error("x"), (err) => new Failed((err as Error).message, 500))).toEqual(new Failed("x", 500));
    expect(networkMessageFailure(new TransportError("connectionError", "", "u"), "fixed")).toEqual(new Failed("fixed"));
    // The reader's text must not reach the user here either; both kinds of error end in the text
    // given by the caller.
    expect(networkMessageFailure(new Error('"transactions": expected a list, got string'), "fixed")).toEqual(new Failed("fixed"));
    expect(fixedFailure(new Error("x"), "F", 500)).toEqual(new Failed("F", 500));
  });
});
