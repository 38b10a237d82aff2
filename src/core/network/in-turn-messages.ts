import type { InTurnCall } from "./api-client";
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
  | { readonly type: "stop"; readonly id: number };

/** From the in-turn thread: the outcome of call `index` of run `id`, or the end of run `id`. */
export type InTurnOutcome =
  | { readonly id: number; readonly end: true }
  | { readonly id: number; readonly index: number; readonly response: PlainResponse }
  | {
      readonly id: number;
      readonly index: number;
      readonly error: { readonly kind: TransportErrorKind; readonly message: string; readonly url: string; readonly response?: PlainResponse };
    };
