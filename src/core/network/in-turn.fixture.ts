/** Test helpers for runs of calls sent one after another: a held back end and a same-thread port. */
import { vi } from "vitest";
import { flush } from "../../lib/bloc/bloc-test";
import { inTurnThread } from "./in-turn-thread";
import type { InTurnPort } from "./in-turn-runner";

/**
 * A back end whose answers wait until released in turn; `sent` lists each call's path and query. The
 * body is `bodyFor(url)`, by default the call's own path and query.
 */
export function heldBackEnd(statusFor: (url: URL) => number = () => 200, bodyFor: (url: URL) => unknown = (url) => ({ path: decodeURIComponent(url.pathname + url.search) })) {
  const sent: string[] = [];
  const seenHeaders: Headers[] = [];
  const waiting: Array<() => void> = [];
  const fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    sent.push(decodeURIComponent(url.pathname + url.search));
    seenHeaders.push(new Headers(init?.headers));
    await new Promise<void>((release) => waiting.push(release));
    return new Response(JSON.stringify(bodyFor(url)), { status: statusFor(url), headers: { "Content-Type": "application/json" } });
  }) as unknown as typeof globalThis.fetch;
  /** Releases the oldest answer still held. */
  const answer = async () => {
    await flush();
    waiting.shift()?.();
    await flush();
    await flush();
  };
  return { fetch, sent, seenHeaders, answer };
}

/** A port that runs the in-turn thread's work on this thread, answering through `fetch`. */
export function localPort(fetch: typeof globalThis.fetch): InTurnPort & { fail(): void } {
  // A failed thread sends and answers nothing more.
  let dead = false;
  const port: InTurnPort & { fail(): void } = {
    onmessage: null,
    onerror: null,
    postMessage: (message) => queueMicrotask(() => dead || handle(message)),
    fail: () => {
      dead = true;
      port.onerror?.(new Event("error"));
    },
  };
  const threadFetch = ((...args: Parameters<typeof globalThis.fetch>) => (dead ? new Promise<Response>(() => {}) : fetch(...args))) as typeof globalThis.fetch;
  const handle = inTurnThread((outcome) => queueMicrotask(() => dead || port.onmessage?.({ data: outcome } as MessageEvent)), threadFetch);
  return port;
}

