/**
 * The work of the in-turn thread (in-turn.worker.ts): each run's GETs, strictly one after another,
 * through a client of its own (the same time-outs and failure kinds as on the main thread; the
 * interceptors stay there), each outcome posted as it comes, then the run's end. A stopped run sends
 * no further call.
 */
import { ApiClient, CLIENT_TEXTS } from "./api-client";
import { TransportError, type ApiResponse } from "./transport-error";
import type { InTurnMessage, InTurnOutcome, PlainResponse } from "./in-turn-messages";

const plain = (r: ApiResponse | undefined): PlainResponse | undefined =>
  r && { status: r.status, data: r.data, statusText: r.statusText, headers: [...r.headers] };

/** The handler of the messages to the thread; `post` sends to the main thread. */
export function inTurnThread(post: (outcome: InTurnOutcome) => void, fetchFn?: typeof fetch): (message: InTurnMessage) => void {
  const stopped = new Set<number>();

  async function run({ id, calls, connectTimeoutMs, receiveTimeoutMs }: Extract<InTurnMessage, { type: "run" }>): Promise<void> {
    const client = new ApiClient({ connectTimeoutMs, receiveTimeoutMs, fetch: fetchFn });
    for (let index = 0; index < calls.length && !stopped.has(id); index++) {
      const call = calls[index]!;
      try {
        post({ id, index, response: plain(await client.request("GET", call.url, { headers: call.headers }))! });
      } catch (e) {
        const error = e instanceof TransportError ? e : new TransportError("unknown", CLIENT_TEXTS.unknown, call.url);
        post({ id, index, error: { kind: error.kind, message: error.message, url: error.url, response: plain(error.response) } });
      }
    }
    stopped.delete(id);
    post({ id, end: true });
  }

  return (message) => {
    if (message.type === "stop") stopped.add(message.id);
    else void run(message);
  };
}
