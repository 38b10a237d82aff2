/**
 * Every request belongs to the session it was made in: one signed-in user's stretch of the run (or the
 * signed-out stretch before or after it). A session carries the bearer token its requests send, its
 * request cache, and a signal that ends it. Ending a session (a sign-in that changes the token, a
 * sign-out) stops its calls still on their way: their callers get `SessionEndedError`, which nothing
 * reports, so no late answer of one user is ever applied after another's session has begun.
 */
import type { ApiResponse } from "./transport-error";
import { NoDeviceCopyError, type DeviceCopies } from "./device-copies";

/** How long an answer a loader asked for waits for the pages it was asked for. */
export const PRIMED_KEPT_MS = 10_000;

interface CacheEntry {
  readonly answer: Promise<ApiResponse>;
  /** When the answer came in (null while it is on its way). */
  settledAt: number | null;
  /** How many reads of pages may still take this answer once it is in (0: none, it goes when it comes). */
  readsLeft: number;
}

/**
 * The session's GET answers by URL, for two things:
 *
 * - A read of a URL whose call is on its way gets that call's answer instead of sending another.
 * - A route's loader asks, through the same repositories as the page's holders, for what the page will
 *   read (`prime`): each answer it asks for is kept, once in, for the reads of the pages it was asked
 *   for (`reads` of them, within `PRIMED_KEPT_MS`). So the page's holder finds the answer its loader
 *   already has, and makes the call itself when there is none. A loader's own reads share what is on
 *   its way or kept without using up a page's read (two loaders of one navigation ask once).
 *
 * Any other answer goes as it comes: a page opened again asks again. A failure is never kept (the page
 * that reads after it asks for itself, and a retry always asks again). A write (anything but GET)
 * drops what is kept of its own resource (the first segment of its path).
 */
export class RequestCache {
  readonly #entries = new Map<string, CacheEntry>();
  /** While a loader's read is being made: the pages' reads its answers are kept for. */
  #priming = 0;
  /** While a read of the device's copies is being made. */
  #fromDevice = false;

  constructor(
    private readonly now: () => number = Date.now,
    /** The answers kept on the device for this session's user (none: nothing is kept). */
    private readonly device: DeviceCopies | null = null,
  ) {}

  /**
   * Runs `read` (a repository's call) against the answers kept on the device: each GET it makes at once
   * answers with the kept body of its URL (status 200), or fails with `NoDeviceCopyError`; nothing goes
   * out. Gives what `read` gives.
   */
  fromDevice<T>(read: () => T): T {
    const outer = this.#fromDevice;
    this.#fromDevice = true;
    try {
      return read();
    } finally {
      this.#fromDevice = outer;
    }
  }

  /**
   * Runs `read` (a repository's call) as a loader's read: the GETs it makes at once are kept, once
   * in, for `reads` reads of pages. Gives what `read` gives.
   */
  prime<T>(reads: number, read: () => T): T {
    const outer = this.#priming;
    this.#priming = Math.max(1, reads);
    try {
      return read();
    } finally {
      this.#priming = outer;
    }
  }

  /** The answer of `url`: one on its way or kept for this read, else the one `send` starts now. */
  read(url: string, send: () => Promise<ApiResponse>): Promise<ApiResponse> {
    if (this.#fromDevice) return this.#deviceCopy(url);
    const loader = this.#priming;
    const entry = this.#live(url);
    // A loader shares what is on its way or kept, and leaves the pages' reads to them.
    if (entry && loader) return entry.answer;
    if (entry && entry.settledAt === null) {
      entry.readsLeft = Math.max(0, entry.readsLeft - 1);
      return entry.answer;
    }
    if (entry) {
      if (--entry.readsLeft <= 0) this.#entries.delete(url);
      return entry.answer;
    }
    const made: CacheEntry = { answer: send(), settledAt: null, readsLeft: loader };
    this.#entries.set(url, made);
    const settle = (failed: boolean) => {
      made.settledAt = this.now();
      if ((failed || made.readsLeft <= 0) && this.#entries.get(url) === made) this.#entries.delete(url);
    };
    made.answer.then(
      (answer) => {
        settle(false);
        if (answer.status === 200 && this.device?.keeps(url)) this.device.write(url, answer.data);
      },
      () => settle(true),
    );
    return made.answer;
  }

  async #deviceCopy(url: string): Promise<ApiResponse> {
    const body = this.device?.keeps(url) ? await this.device.read(url) : undefined;
    if (body === undefined) throw new NoDeviceCopyError(url);
    return { status: 200, data: body, headers: new Headers(), statusText: "" };
  }

  /** Whether a page's read of `url` now would be answered without a call. */
  holds(url: string): boolean {
    return this.#live(url) !== null;
  }

  /** The entry of `url` still on its way or still kept, dropping one kept too long. */
  #live(url: string): CacheEntry | null {
    const entry = this.#entries.get(url);
    if (!entry) return null;
    if (entry.settledAt === null || (entry.readsLeft > 0 && this.now() - entry.settledAt <= PRIMED_KEPT_MS)) return entry;
    this.#entries.delete(url);
    return null;
  }

  /** Drops what is kept of the resource a write to `path` changes (the calls on their way still answer). */
  written(path: string): void {
    const resource = firstSegment(path);
    for (const [url, entry] of this.#entries) if (entry.settledAt !== null && firstSegment(url) === resource) this.#entries.delete(url);
  }

  /** Drops everything kept (the calls on their way still reach those who asked). */
  clear(): void {
    this.#entries.clear();
  }
}

/** `useCase` whose calls are a loader's reads, kept for `reads` reads of pages (see `RequestCache.prime`). */
export function primed<A extends unknown[], R>(cache: RequestCache, reads: number, useCase: { call(...args: A): R }): { call(...args: A): R } {
  return { call: (...args) => cache.prime(reads, () => useCase.call(...args)) };
}

/** The first segment of a path or URL after the API's base: "addresses" of "…/api/customer/v1/addresses/3". */
function firstSegment(pathOrUrl: string): string {
  const path = pathOrUrl.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]+/i, "").replace(/[?#].*$/, "");
  const parts = path.split("/").filter(Boolean);
  const api = parts.indexOf("v1");
  return (api >= 0 ? parts[api + 1] : parts[0]) ?? "";
}

export class RequestSession {
  readonly cache: RequestCache;
  readonly #end = new AbortController();
  #token: Promise<string | null> | null = null;

  /** `readToken` is read once, on the session's first request. */
  constructor(
    private readonly readToken: () => Promise<string | null>,
    now?: () => number,
    device?: DeviceCopies | null,
  ) {
    this.cache = new RequestCache(now, device);
  }

  /** The bearer token of the session's requests (null: no one is signed in). */
  token(): Promise<string | null> {
    this.#token ??= this.readToken().catch(() => null);
    return this.#token;
  }

  /** Aborts once the session has ended. */
  get signal(): AbortSignal {
    return this.#end.signal;
  }

  get ended(): boolean {
    return this.#end.signal.aborted;
  }

  /** Ends the session: its calls on their way stop, and its cache goes. */
  end(): void {
    this.cache.clear();
    this.#end.abort();
  }
}

/** The session requests made now belong to, and the switch to the next one. */
export class RequestSessions {
  #current: RequestSession;

  constructor(
    initialToken: () => Promise<string | null>,
    private readonly now?: () => number,
    /** The answers kept on the device for the signed-in user, shared by that user's sessions. */
    private readonly device: DeviceCopies | null = null,
  ) {
    this.#current = new RequestSession(initialToken, now, device);
  }

  get current(): RequestSession {
    return this.#current;
  }

  /** Ends the current session and begins the next, whose requests send `token`. */
  next(token: string | null): RequestSession {
    const ended = this.#current;
    this.#current = new RequestSession(() => Promise.resolve(token), this.now, token === null ? null : this.device);
    ended.end();
    return this.#current;
  }
}
