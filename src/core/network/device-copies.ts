/**
 * Answers kept on the device from an earlier open, so that a screen shows its last data at once and
 * replaces it in place when the fresh answer comes. The client keeps the body of every fresh answer
 * 200 of a URL the copies say they keep (`DeviceCopies.keeps`); a holder asks for the device's copy of
 * what its use case reads (`DeviceRead`), shows it marked as kept, then makes its call as always.
 */
import { isSuccess, type DataState, type Success } from "./data-state";

/** Where the kept answers live (the signed-in user's, encrypted at rest: see core/session). */
export interface DeviceCopies {
  /** Whether answers of `url` are kept. */
  keeps(url: string): boolean;
  /** The body kept for `url`, or undefined. */
  read(url: string): Promise<unknown>;
  /** Keeps the body of a fresh answer of `url`. */
  write(url: string, body: unknown): void;
}

/** A read from the device found no copy (its caller shows nothing for it). */
export class NoDeviceCopyError extends Error {
  override readonly name = "NoDeviceCopyError";
  constructor(readonly url: string) {
    super("no copy kept on the device");
  }
}

/**
 * A holder's read of the device's copy: `call` (a use case) answered from the copies instead of the
 * network, as its own reader reads them; null when no copy is kept or it does not read.
 */
export type DeviceRead = <T>(call: () => Promise<DataState<T>>) => Promise<Success<T> | null>;

/** The device read of a client's current session (see `RequestCache.fromDevice`). */
export function deviceRead(fromDevice: <R>(call: () => R) => R): DeviceRead {
  return async <T>(call: () => Promise<DataState<T>>) => {
    const result = await fromDevice(call);
    return isSuccess(result) ? result : null;
  };
}

/**
 * What a holder's data is, besides fresh: the device's copy (`kept`), and once the fresh call has failed
 * or been refused, that call's failure too. A screen shows kept data at once, and marks it once its
 * refresh failed; never silently.
 */
export class KeptMark {
  constructor(readonly failure: string | null = null) {}

  get props(): readonly unknown[] {
    return [this.failure];
  }
}

/** The mark a holder's data gets when its refresh fails while the device's copy is shown. */
export const keptAfterFailure = (failure: string | null | undefined, fallback: string): KeptMark => new KeptMark(failure ?? fallback);
