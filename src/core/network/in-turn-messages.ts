import type { InTurnCall, InTurnFollowOnCall } from "./api-client";
import type { TransportErrorKind } from "./transport-error";

/** An answer as it crosses between threads (headers as pairs). */
export interface PlainResponse {
  readonly status: number;
  readonly data: unknown;
  readonly statusText?: string;
  readonly headers: [string, string][];
}

/** To the in-turn thread. */
export type InTurnMessage =
  | { readonly type: "run"; readonly id: number; readonly calls: readonly InTurnCall[]; readonly connectTimeoutMs?: number; readonly receiveTimeoutMs?: number }
  | { readonly type: "stop"; readonly id: number }
  /** Run `id` goes on with the calls `then` makes from the answer of its call `after`, right after it. */
  | { readonly type: "follow"; readonly id: number; readonly after: number; readonly then: InTurnFollowOnCall };

/**
 * From the in-turn thread: the outcome of call `index` of run `id`, or the end of run `id`. An answer
 * that calls follow from names their URLs (`follow`): they are the run's next calls, in that order.
 */
export type InTurnOutcome =
  | { readonly id: number; readonly end: true }
  | { readonly id: number; readonly index: number; readonly response: PlainResponse; readonly follow?: readonly string[] }
  | {
      readonly id: number;
      readonly index: number;
      readonly error: { readonly kind: TransportErrorKind; readonly message: string; readonly url: string; readonly response?: PlainResponse };
    };
