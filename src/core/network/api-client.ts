import { TransportError, SessionEndedError, type ApiResponse } from "./transport-error";
import { RequestSessions, type RequestSession } from "./request-session";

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
  /** The session the request belongs to (set by the client). */
  session?: RequestSession;
}

export type CallOptions = Partial<Omit<RequestOptions, "method" | "path" | "session">>;

export interface Interceptor {
  /** May change the request before it goes out. */
  onRequest?(options: RequestOptions): Promise<RequestOptions> | RequestOptions;
  /**
   * Sees every transport error, with the request as the interceptors sent it. Returns the error to pass
   * it on, or `null` when it has handled it: the call then ends with a `SessionEndedError` that its
   * caller must not report.
   */
  onError?(error: TransportError, request: RequestOptions): Promise<TransportError | null> | TransportError | null;
}

export interface ClientOptions {
  baseUrl?: string;
  /** Time allowed until the response headers arrive; none when absent. */
  connectTimeoutMs?: number;
  /** Time allowed for the body to arrive once the headers are in; none when absent. */
  receiveTimeoutMs?: number;
  interceptors?: Interceptor[];
  fetch?: typeof fetch;
  /**
   * The sessions requests belong to (see request-session.ts): each request is made in the current one,
   * sends its token through the interceptors, shares its GET answers through its cache and stops when
   * it ends. Without them, every request belongs to one session that never ends.
   */
  sessions?: RequestSessions;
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
  readonly #sessions: RequestSessions;

  constructor(options: ClientOptions = {}) {
    this.options = options;
    this.#sessions = options.sessions ?? new RequestSessions(() => Promise.resolve(null));
  }

  urlFor(path: string, query?: Query): string {
    const base = this.options.baseUrl ?? "";
    const url = isFullUrl(path) || !base ? path : base.replace(/\/+$/, "") + (path.startsWith("/") ? path : `/${path}`);
    return url + queryString(query);
  }

  /** The session requests made now belong to. */
  get session(): RequestSession {
    return this.#sessions.current;
  }

  /**
   * A GET with no options but its query is read through the session's request cache: an answer on its
   * way, or one a route's loader asked for this page (see `RequestCache`), is taken instead of sending
   * the call again.
   */
  get<T = unknown>(path: string, o: CallOptions = {}) {
    if (!Object.keys(o).every((k) => k === "query")) return this.request<T>("GET", path, o);
    const session = this.#sessions.current;
    return session.cache.read(this.urlFor(path, o.query), () => this.#request(session, "GET", path, o)) as Promise<ApiResponse<T>>;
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

  request<T = unknown>(method: string, path: string, o: CallOptions = {}): Promise<ApiResponse<T>> {
    const session = this.#sessions.current;
    // A write changes its resource: what the session keeps of it is read again afterwards.
    if (method !== "GET") session.cache.written(path);
    const answer = this.#request(session, method, path, o) as Promise<ApiResponse<T>>;
    if (method !== "GET") {
      const written = () => session.cache.written(path);
      void answer.then(written, written);
    }
    return answer;
  }

  async #request(session: RequestSession, method: string, path: string, o: CallOptions): Promise<ApiResponse> {
    const url = this.urlFor(path, o.query);
    if (session.ended) throw new SessionEndedError(0);
    let req: RequestOptions = { method, path, ...o, headers: { ...(o.headers ?? {}) }, session };
    try {
      for (const i of this.options.interceptors ?? []) if (i.onRequest) req = await i.onRequest(req);
      if (session.ended) throw new SessionEndedError(0);
      return await this.#send(req);
    } catch (e) {
      // A call of a session that has ended ends silently, whatever stopped it.
      if (session.ended || e instanceof SessionEndedError) throw e instanceof SessionEndedError ? e : new SessionEndedError(0);
      return this.#failed(e, url, req);
    }
  }

  /** Ends a failed call: the interceptors see its transport error, then its caller does. */
  async #failed(e: unknown, url: string, req: RequestOptions): Promise<never> {
    let error = e instanceof TransportError ? e : new TransportError("unknown", CLIENT_TEXTS.unknown, url, undefined, e);
    for (const i of this.options.interceptors ?? []) {
      if (!i.onError) continue;
      const passed = await i.onError(error, req);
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
    req.session?.signal.addEventListener("abort", onCallerAbort, { once: true });
    if (req.signal?.aborted || req.session?.ended) controller.abort();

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
      req.session?.signal.removeEventListener("abort", onCallerAbort);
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
