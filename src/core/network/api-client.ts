import { TransportError, SessionEndedError, type ApiResponse } from "./transport-error";

export type QueryValue = string | number | boolean | null | undefined;
/** Query parameters in the order they are sent; undefined and null values are left out. */
export type Query = Record<string, QueryValue> | ReadonlyArray<readonly [string, QueryValue]>;

/**
 * The client's own texts for its failures. Some failure mappings show them to the user as they are,
 * so they are Persian; the technical cause stays on the error (`cause`).
 */
export const CLIENT_TEXTS = {
  connectionTimeout: "اتصال به سرور بیش از حد طول کشید.",
  receiveTimeout: "دریافت پاسخ از سرور بیش از حد طول کشید.",
  connectionError: "اتصال به سرور برقرار نشد.",
  cancel: "درخواست لغو شد.",
  unknown: "خطای ناشناخته در ارتباط با سرور.",
  badResponse: (status: number) => `سرور درخواست را نپذیرفت (کد ${status}).`,
} as const;

export interface RequestOptions {
  method: string;
  /** A path relative to the base URL, or a full URL that replaces it. */
  path: string;
  query?: Query;
  /** A map (sent as JSON) or a JSON text. */
  body?: unknown;
  headers: Record<string, string>;
  signal?: AbortSignal;
  onDownloadProgress?: (received: number, total: number) => void;
  /** Read the body as bytes (downloads). */
  binary?: boolean;
}

export type CallOptions = Partial<Omit<RequestOptions, "method" | "path">>;

export interface Interceptor {
  /** May change the request before it goes out. */
  onRequest?(options: RequestOptions): Promise<RequestOptions> | RequestOptions;
  /**
   * Sees every transport error. Returns the error to pass it on, or `null` when it has handled it:
   * the call then ends with a `SessionEndedError` that its caller must not report.
   */
  onError?(error: TransportError): Promise<TransportError | null> | TransportError | null;
}

/**
 * A condition on an earlier call of the same run: its answer came with status 200 and holds a
 * non-empty list at `field` (a path of member names into the answer's JSON).
 */
export interface NonEmptyListAt {
  readonly call: number;
  readonly field: readonly string[];
}

/** One GET of a run of calls sent strictly one after another (see `ApiClient.getInTurnAhead`). */
export interface InTurnCall {
  readonly url: string;
  readonly headers: Record<string, string>;
  /** Sent only when every one of these holds; otherwise skipped (its outcome is `RUNNER_UNAVAILABLE`). */
  readonly onlyIf?: readonly NonEmptyListAt[];
}

/**
 * The calls a run makes from one of its own answers, right after it (see `ApiClient.followInTurnAhead`):
 * one GET of `path` per entry of the list at `field` of that answer (when it came with status 200), in
 * the list's order, each with the entry's `key` value as `param`, its query's first key, then `query`.
 */
export interface InTurnFollowOn {
  readonly field: readonly string[];
  readonly key: string;
  readonly param: string;
  readonly path: string;
  readonly query?: Readonly<Record<string, QueryValue>>;
}

/** `InTurnFollowOn` as the runner is given it: a full URL without query, and the headers of each call. */
export interface InTurnFollowOnCall extends Omit<InTurnFollowOn, "path"> {
  readonly url: string;
  readonly headers: Record<string, string>;
}

/** The calls a run made from one of its answers: their URLs and outcomes, in the order they are sent. */
export type FollowedCalls = readonly { readonly url: string; readonly outcome: Promise<ApiResponse> }[];

/** A call of a run as `getInTurnAhead` is given it. */
export interface InTurnRequest {
  readonly path: string;
  readonly query?: Query;
  readonly onlyIf?: readonly NonEmptyListAt[];
}

/**
 * The outcome promises of a run reject with this when the runner could not make that call (its thread
 * failed to start or died); the caller then makes the call itself.
 */
export const RUNNER_UNAVAILABLE: unique symbol = Symbol("in-turn runner unavailable");

/** A run under way. */
export interface InTurnRun {
  readonly outcomes: readonly Promise<ApiResponse>[];
  stop(): void;
  /**
   * Makes the run go on with the calls `then` gives from the answer of call `after`, right after it;
   * `announce` hears those calls before that answer's outcome settles. Nothing happens when that
   * answer came before the thread heard of this.
   */
  follow?(after: number, then: InTurnFollowOnCall, announce: (calls: FollowedCalls) => void): void;
}

/** Sends runs of GETs, each call when the previous one has answered, on a thread of its own. */
export interface InTurnRunner {
  /**
   * Starts a run; each outcome settles with its call's answer or `TransportError` (or
   * `RUNNER_UNAVAILABLE`). `stop` sends no further call of the run. Null when the runner cannot run.
   */
  run(calls: readonly InTurnCall[]): InTurnRun | null;
  /** Gets the runner's thread going ahead of its first run. */
  prepare?(): void;
}

export interface ClientOptions {
  baseUrl?: string;
  /** Time allowed until the response headers arrive; none when absent. */
  connectTimeoutMs?: number;
  /** Time allowed for the body to arrive once the headers are in; none when absent. */
  receiveTimeoutMs?: number;
  interceptors?: Interceptor[];
  fetch?: typeof fetch;
  /** Sends the runs of `getInTurnAhead`; without one, that sends nothing. */
  inTurn?: InTurnRunner;
}

/** A run of `getInTurnAhead` under way, with its calls as sent. */
interface StartedRun {
  readonly run: InTurnRun;
  readonly calls: readonly InTurnCall[];
}

/** A call sent ahead of its caller: `take` gives its outcome, once. */
interface AheadCall {
  /** When its outcome came in (null while it is on its way). */
  settledAt: number | null;
  take(): Promise<ApiResponse>;
  /** For a call of a run: makes the run go on from its answer (see `followInTurnAhead`). */
  follow?(then: InTurnFollowOn): () => void;
}

/**
 * How long the outcome of a call sent ahead waits to be taken once it is in; after that its caller
 * sends a call of its own.
 */
export const AHEAD_KEPT_MS = 10_000;

/** Whether a call sent ahead is on its way or came in no longer than `AHEAD_KEPT_MS` ago. */
function stillKept(call: AheadCall): boolean {
  return call.settledAt === null || Date.now() - call.settledAt <= AHEAD_KEPT_MS;
}

function isFullUrl(path: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(path);
}

function queryString(query: Query | undefined): string {
  if (!query) return "";
  const entries = Array.isArray(query) ? query : Object.entries(query as Record<string, QueryValue>);
  const params = new URLSearchParams();
  for (const [k, v] of entries) if (v !== undefined && v !== null) params.append(k, String(v));
  const s = params.toString();
  return s ? `?${s}` : "";
}

function parseBody(text: string): unknown {
  if (text === "") return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The shared HTTP client: JSON bodies, ordered query maps, interceptors, connect and receive time-outs,
 * transport-error kinds and downloads with progress. Statuses outside 2xx arrive as `TransportError`s
 * of kind `badResponse`. Redirects are not followed.
 *
 * It sits directly on `fetch`: the time-outs, error kinds and progress are its own, so a wrapper
 * library would add size to the first load without doing any of that work.
 */
export class ApiClient {
  readonly options: ClientOptions;
  /** GET calls sent ahead of their caller, by URL (see `getAhead` and `getInTurnAhead`). */
  readonly #ahead = new Map<string, AheadCall>();

  constructor(options: ClientOptions = {}) {
    this.options = options;
  }

  urlFor(path: string, query?: Query): string {
    const base = this.options.baseUrl ?? "";
    const url = isFullUrl(path) || !base ? path : base.replace(/\/+$/, "") + (path.startsWith("/") ? path : `/${path}`);
    return url + queryString(query);
  }

  get<T = unknown>(path: string, o: CallOptions = {}) {
    const early = Object.keys(o).every((k) => k === "query") ? this.#takeAhead(this.urlFor(path, o.query)) : null;
    if (early) return early as Promise<ApiResponse<T>>;
    return this.request<T>("GET", path, o);
  }

  /**
   * Sends GET `path` now for a caller that is about to ask for it: the next `get` of the same path
   * without options receives this call's outcome instead of sending another call, while the call is on
   * its way and up to `AHEAD_KEPT_MS` after its outcome came in. Only that one: a later `get` sends its
   * own. Gives the outcome too.
   */
  getAhead(path: string): Promise<ApiResponse> {
    const answer = this.request("GET", path);
    // Whoever takes it sees a failure; one that nobody takes is not an unhandled rejection.
    answer.catch(() => {});
    const call: AheadCall = { settledAt: null, take: () => answer };
    const settled = () => (call.settledAt = Date.now());
    answer.then(settled, settled);
    this.#ahead.set(this.urlFor(path), call);
    return answer;
  }

  /**
   * Sends these GETs on the runner's thread (`ClientOptions.inTurn`), strictly one after another, each
   * when the previous one has answered, so that no call waits for this thread to be free between the
   * previous answer and itself. The next `get` of each (the same path and query, no other options)
   * takes its outcome, as with `getAhead`, through this client's interceptors; a call the runner could
   * not make is then made by that `get` itself. Gives the function that sends no further call of the
   * run and drops the outcomes not taken. Without a runner it sends nothing. A call with `onlyIf` is
   * sent only when the earlier answers it names hold lists (else its `get` makes it, if it comes). In a
   * run without conditions, a call already sent ahead and not yet taken is not sent again.
   */
  getInTurnAhead(calls: readonly InTurnRequest[]): () => void {
    const runner = this.options.inTurn;
    const unconditional = calls.every((c) => !c.onlyIf);
    const toSend = unconditional ? calls.filter((c) => !this.#heldAhead(this.urlFor(c.path, c.query))) : calls;
    if (!runner || toSend.length === 0) return () => {};
    let stopped = false;
    /** The run and its calls as sent, once under way. */
    let current: StartedRun | null = null;
    const urls = toSend.map((c) => this.urlFor(c.path, c.query));
    const started = Promise.all(toSend.map((c) => this.#prepared({ method: "GET", path: c.path, query: c.query, headers: {} }))).then(
      (requests) => {
        if (stopped) return null;
        const sent = requests.map((r, i) => ({ url: urls[i]!, headers: r.headers, onlyIf: toSend[i]!.onlyIf }));
        const run = runner.run(sent);
        current = run && { run, calls: sent };
        return current;
      },
      // An interceptor that failed here fails again for the caller's own call.
      () => null,
    );
    const followed: (() => void)[] = [];
    const entries = urls.map((url, i) => {
      const outcome = started.then((r) => (r ? r.run.outcomes[i]! : Promise.reject(RUNNER_UNAVAILABLE)));
      const { path, query } = toSend[i]!;
      const entry = this.#hold(url, outcome, () => this.request("GET", path, { query }));
      entry.follow = (then) => {
        const stop = this.#follow(started, current, i, then);
        followed.push(stop);
        return stop;
      };
      return entry;
    });
    return () => {
      stopped = true;
      current?.run.stop();
      for (const stop of followed) stop();
      urls.forEach((url, i) => {
        if (this.#ahead.get(url) === entries[i]) this.#ahead.delete(url);
      });
    };
  }

  /**
   * When the call of `path` and `query` is on its way in a run of `getInTurnAhead`, that run goes on,
   * right after its answer, with the calls `then` makes from it, strictly one after another; their
   * `get`s take them as they do the run's own. Gives the function that stops that run (what follows is
   * its last part) and drops the calls not taken; it does nothing (and no call follows) when that call
   * is not on its way in a run.
   */
  followInTurnAhead(path: string, query: Query | undefined, then: InTurnFollowOn): () => void {
    const entry = this.#ahead.get(this.urlFor(path, query));
    if (!entry?.follow || entry.settledAt !== null) return () => {};
    return entry.follow(then);
  }

  /**
   * Asks `started`'s run to go on from call `after`'s answer with `then`'s calls, held like its own:
   * at once when the run is under way (the answer may be close), else once it is. They carry the
   * headers the interceptors gave the call they follow (the interceptors' headers do not depend on the
   * path).
   */
  #follow(started: Promise<StartedRun | null>, now: StartedRun | null, after: number, then: InTurnFollowOn): () => void {
    let stopped = false;
    const held: [string, AheadCall][] = [];
    const ask = (r: StartedRun | null) => {
      if (stopped || !r?.run.follow) return;
      const { path, ...rest } = then;
      r.run.follow(after, { ...rest, url: this.urlFor(path), headers: r.calls[after]!.headers }, (calls) => {
        if (stopped) return;
        for (const { url, outcome } of calls) held.push([url, this.#hold(url, outcome)]);
      });
    };
    if (now) ask(now);
    else void started.then(ask);
    return () => {
      stopped = true;
      void started.then((r) => r?.run.stop());
      for (const [url, entry] of held) if (this.#ahead.get(url) === entry) this.#ahead.delete(url);
    };
  }

  /**
   * Holds `outcome` for the next `get` of `url`; a call the runner could not make is made then, by
   * `ownCall`, now that the caller asks for it.
   */
  #hold(url: string, outcome: Promise<ApiResponse>, ownCall = () => this.request("GET", url)): AheadCall {
    const entry: AheadCall = {
      settledAt: null,
      take: () => outcome.catch((e: unknown) => (e === RUNNER_UNAVAILABLE ? ownCall() : this.#failed(e, url))),
    };
    const settled = () => (entry.settledAt = Date.now());
    outcome.then(settled, settled);
    this.#ahead.set(url, entry);
    return entry;
  }

  /** Whether a call of `url` sent ahead waits to be taken. */
  #heldAhead(url: string): boolean {
    const entry = this.#ahead.get(url);
    return entry !== undefined && stillKept(entry);
  }

  /** Gets the runner of `getInTurnAhead` going ahead of its first run. */
  prepareInTurn(): void {
    this.options.inTurn?.prepare?.();
  }

  #takeAhead(url: string): Promise<ApiResponse> | null {
    const early = this.#ahead.get(url);
    if (!early) return null;
    this.#ahead.delete(url);
    if (!stillKept(early)) return null;
    return early.take();
  }
  post<T = unknown>(path: string, o: CallOptions = {}) {
    return this.request<T>("POST", path, o);
  }
  put<T = unknown>(path: string, o: CallOptions = {}) {
    return this.request<T>("PUT", path, o);
  }
  patch<T = unknown>(path: string, o: CallOptions = {}) {
    return this.request<T>("PATCH", path, o);
  }
  delete<T = unknown>(path: string, o: CallOptions = {}) {
    return this.request<T>("DELETE", path, o);
  }

  async request<T = unknown>(method: string, path: string, o: CallOptions = {}): Promise<ApiResponse<T>> {
    let req: RequestOptions = { method, path, ...o, headers: { ...(o.headers ?? {}) } };
    // Without interceptors the call goes out in this very turn.
    for (const i of this.options.interceptors ?? []) if (i.onRequest) req = await i.onRequest(req);
    try {
      return (await this.#send(req)) as ApiResponse<T>;
    } catch (e) {
      return this.#failed(e, this.urlFor(req.path, req.query));
    }
  }

  /** The request as the interceptors send it (for a run of `getInTurnAhead`). */
  async #prepared(req: RequestOptions): Promise<RequestOptions> {
    for (const i of this.options.interceptors ?? []) if (i.onRequest) req = await i.onRequest(req);
    return req;
  }

  /** Ends a failed call: the interceptors see its transport error, then its caller does. */
  async #failed(e: unknown, url: string): Promise<never> {
    let error = e instanceof TransportError ? e : new TransportError("unknown", CLIENT_TEXTS.unknown, url, undefined, e);
    for (const i of this.options.interceptors ?? []) {
      if (!i.onError) continue;
      const passed = await i.onError(error);
      if (passed === null) throw new SessionEndedError(error.response?.status ?? 0);
      error = passed;
    }
    throw error;
  }

  async #send(req: RequestOptions): Promise<ApiResponse> {
    const url = this.urlFor(req.path, req.query);
    const headers = new Headers(req.headers);
    let body: string | undefined;
    if (req.body !== undefined && req.body !== null) {
      body = typeof req.body === "string" ? req.body : JSON.stringify(req.body);
      if (!headers.has("Content-Type")) headers.set("Content-Type", "application/json");
    }

    const controller = new AbortController();
    let timedOut: "connectionTimeout" | "receiveTimeout" | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (kind: "connectionTimeout" | "receiveTimeout", ms: number | undefined) => {
      clearTimeout(timer);
      if (ms && ms > 0)
        timer = setTimeout(() => {
          timedOut = kind;
          controller.abort();
        }, ms);
    };
    const onCallerAbort = () => controller.abort();
    req.signal?.addEventListener("abort", onCallerAbort, { once: true });
    if (req.signal?.aborted) controller.abort();

    const fail = (e: unknown, response?: ApiResponse): never => {
      if (timedOut === "connectionTimeout")
        throw new TransportError("connectionTimeout", CLIENT_TEXTS.connectionTimeout, url, undefined, e);
      if (timedOut === "receiveTimeout")
        throw new TransportError("receiveTimeout", CLIENT_TEXTS.receiveTimeout, url, response, e);
      if (req.signal?.aborted) throw new TransportError("cancel", CLIENT_TEXTS.cancel, url, undefined, e);
      if (e instanceof TransportError) throw e;
      throw new TransportError("connectionError", CLIENT_TEXTS.connectionError, url, undefined, e);
    };

    try {
      arm("connectionTimeout", this.options.connectTimeoutMs);
      let res: Response;
      try {
        res = await (this.options.fetch ?? fetch)(url, {
          method: req.method,
          headers,
          body,
          signal: controller.signal,
          redirect: "manual",
        });
      } catch (e) {
        return fail(e);
      }
      const status = res.type === "opaqueredirect" ? 302 : res.status;
      arm("receiveTimeout", this.options.receiveTimeoutMs);
      let data: unknown;
      try {
        const bytes = await readBody(res, req.onDownloadProgress, () => arm("receiveTimeout", this.options.receiveTimeoutMs));
        data = req.binary ? bytes : parseBody(new TextDecoder().decode(bytes));
      } catch (e) {
        return fail(e, { status, data: null, headers: res.headers });
      }
      const response: ApiResponse = { status, data, headers: res.headers, statusText: res.statusText };
      if (status < 200 || status >= 300) {
        throw new TransportError("badResponse", CLIENT_TEXTS.badResponse(status), url, response);
      }
      return response;
    } finally {
      clearTimeout(timer);
      req.signal?.removeEventListener("abort", onCallerAbort);
    }
  }
}

/**
 * Reads the whole body, reporting progress (received bytes, announced total or 0) and calling `onChunk`
 * after every chunk, so the receive time-out measures a stalled body rather than a long one.
 */
async function readBody(res: Response, progress: ((received: number, total: number) => void) | undefined, onChunk: () => void): Promise<Uint8Array> {
  if (!res.body) return new Uint8Array(0);
  const total = Number(res.headers.get("content-length")) || 0;
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onChunk();
    progress?.(received, total);
  }
  const out = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}
