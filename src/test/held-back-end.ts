/** A back end whose answers wait until the test releases them, oldest first. */
import { vi } from "vitest";
import { flush } from "../lib/bloc/bloc-test";

/**
 * `sent` lists each call's path and query as it goes out; `answer()` releases the oldest answer still
 * held. The status is `statusFor(url)` and the body `bodyFor(url)`, by default the call's own path.
 */
export function heldBackEnd(statusFor: (url: URL) => number = () => 200, bodyFor: (url: URL) => unknown = (url) => ({ path: decodeURIComponent(url.pathname + url.search) })) {
  const sent: string[] = [];
  const seenHeaders: Headers[] = [];
  const waiting: Array<() => void> = [];
  const fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    sent.push(decodeURIComponent(url.pathname + url.search));
    seenHeaders.push(new Headers(init?.headers));
    await new Promise<void>((release, reject) => {
      waiting.push(release);
      init?.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
    });
    return new Response(JSON.stringify(bodyFor(url)), { status: statusFor(url), headers: { "Content-Type": "application/json" } });
  }) as unknown as typeof globalThis.fetch;
  /** Releases the oldest answer still held. */
  const answer = async () => {
    await flush();
    waiting.shift()?.();
    await flush();
    await flush();
  };
  /** How many answers are held. */
  const held = () => waiting.length;
  return { fetch, sent, seenHeaders, answer, held };
}
