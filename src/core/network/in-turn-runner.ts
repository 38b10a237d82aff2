/**
 * `WorkerInTurnRunner`: the runner of `ApiClient.getInTurnAhead` on a worker thread (in-turn.worker.ts),
 * started on first use or by `prepare`. Its calls go out while the main thread is busy drawing, which
 * would otherwise hold each next call until it is free. A worker that cannot start, or fails later,
 * leaves every outcome still to come as `RUNNER_UNAVAILABLE`, and no further run is given to it; so
 * does a run's end for the calls it did not send (a stopped run).
 */
import { RUNNER_UNAVAILABLE, type FollowedCalls, type InTurnCall, type InTurnRun, type InTurnRunner } from "./api-client";
import type { InTurnMessage, InTurnOutcome, PlainResponse } from "./in-turn-messages";
import { TransportError, type ApiResponse } from "./transport-error";

/** What the runner needs of a worker (a fake in tests). */
export interface InTurnPort {
  postMessage(message: InTurnMessage): void;
  onmessage: ((event: MessageEvent<InTurnOutcome>) => void) | null;
  onerror: ((event: Event) => void) | null;
}

export interface InTurnTimeouts {
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
}

interface Settler {
  resolve(response: ApiResponse): void;
  reject(reason: unknown): void;
}

const startWorker = (): InTurnPort => new Worker(new URL("./in-turn.worker.ts", import.meta.url), { type: "module" }) as unknown as InTurnPort;

const response = (r: PlainResponse): ApiResponse => ({ status: r.status, data: r.data, statusText: r.statusText, headers: new Headers(r.headers) });

export class WorkerInTurnRunner implements InTurnRunner {
  #port: InTurnPort | null = null;
  #failed = false;
  #lastId = 0;
  /** The settlers of each run's outcomes still to come. */
  readonly #runs = new Map<number, (Settler | null)[]>();
  /** Per run: who hears the calls that follow the answer of each call. */
  readonly #announces = new Map<number, Map<number, (calls: FollowedCalls) => void>>();

  constructor(
    private readonly timeouts: InTurnTimeouts,
    private readonly start: () => InTurnPort = startWorker,
  ) {}

  prepare(): void {
    this.#ensure();
  }

  run(calls: readonly InTurnCall[]): InTurnRun | null {
    const port = this.#ensure();
    if (!port) return null;
    const id = ++this.#lastId;
    const settlers: (Settler | null)[] = [];
    const outcomes = calls.map(
      () =>
        new Promise<ApiResponse>((resolve, reject) => {
          settlers.push({ resolve, reject });
        }),
    );
    this.#runs.set(id, settlers);
    this.#announces.set(id, new Map());
    port.postMessage({ type: "run", id, calls, ...this.timeouts });
    return {
      outcomes,
      stop: () => {
        if (this.#runs.has(id)) port.postMessage({ type: "stop", id });
      },
      follow: (after, then, announce) => {
        const announces = this.#announces.get(id);
        if (!announces || this.#port !== port) return;
        announces.set(after, announce);
        port.postMessage({ type: "follow", id, after, then });
      },
    };
  }

  #ensure(): InTurnPort | null {
    if (this.#failed) return null;
    if (this.#port) return this.#port;
    try {
      const port = this.start();
      port.onmessage = ({ data }) => this.#settle(data);
      port.onerror = () => this.#fail();
      this.#port = port;
      return port;
    } catch {
      this.#fail();
      return null;
    }
  }

  #settle(outcome: InTurnOutcome): void {
    if ("end" in outcome) {
      for (const s of this.#runs.get(outcome.id) ?? []) s?.reject(RUNNER_UNAVAILABLE);
      this.#runs.delete(outcome.id);
      this.#announces.delete(outcome.id);
      return;
    }
    const settlers = this.#runs.get(outcome.id);
    const settler = settlers?.[outcome.index];
    if (!settlers || !settler) return;
    settlers[outcome.index] = null;
    // The calls that follow this answer are the run's next ones; whoever asked hears of them first.
    if ("response" in outcome && outcome.follow) {
      const followed = outcome.follow.map((url) => {
        const promise = new Promise<ApiResponse>((resolve, reject) => settlers.push({ resolve, reject }));
        // One that nobody hears of or takes is not an unhandled rejection.
        promise.catch(() => {});
        return { url, outcome: promise };
      });
      this.#announces.get(outcome.id)?.get(outcome.index)?.(followed);
    }
    if ("response" in outcome) settler.resolve(response(outcome.response));
    else {
      const { kind, message, url, response: r } = outcome.error;
      settler.reject(new TransportError(kind, message, url, r && response(r)));
    }
  }

  #fail(): void {
    this.#failed = true;
    this.#port = null;
    for (const settlers of this.#runs.values()) for (const s of settlers) s?.reject(RUNNER_UNAVAILABLE);
    this.#runs.clear();
    this.#announces.clear();
  }
}
