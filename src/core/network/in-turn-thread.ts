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

/** Whether `answer` came with status 200 and holds a non-empty list at `field`. */
function holdsList(answer: ApiResponse | null | undefined, field: readonly string[]): boolean {
  if (answer?.status !== 200) return false;
  let at: unknown = answer.data;
  for (const name of field) at = at !== null && typeof at === "object" ? (at as Record<string, unknown>)[name] : undefined;
  return Array.isArray(at) && at.length > 0;
}

/** The handler of the messages to the thread; `post` sends to the main thread. */
export function inTurnThread(post: (outcome: InTurnOutcome) => void, fetchFn?: typeof fetch): (message: InTurnMessage) => void {
  const stopped = new Set<number>();

  async function run({ id, calls, connectTimeoutMs, receiveTimeoutMs }: Extract<InTurnMessage, { type: "run" }>): Promise<void> {
    const client = new ApiClient({ connectTimeoutMs, receiveTimeoutMs, fetch: fetchFn });
    const answers: (ApiResponse | null)[] = [];
    for (let index = 0; index < calls.length && !stopped.has(id); index++) {
      const call = calls[index]!;
      answers[index] = null;
      // A call whose condition does not hold is skipped (its outcome stays to the run's end).
      if (!(call.onlyIf ?? []).every((c) => holdsList(answers[c.call], c.field))) continue;
      try {
        const response = await client.request("GET", call.url, { headers: call.headers });
        answers[index] = response;
        post({ id, index, response: plain(response)! });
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
