/**
 * The work of the in-turn thread (in-turn.worker.ts): each run's GETs, strictly one after another,
 * through a client of its own (the same time-outs and failure kinds as on the main thread; the
 * interceptors stay there), each outcome posted as it comes, then the run's end. A stopped run sends
 * no further call. A run told to follow an answer with calls made from it (`follow`) sends them next,
 * and names them with that answer.
 */
import { ApiClient, CLIENT_TEXTS, type InTurnCall, type InTurnFollowOnCall } from "./api-client";
import { TransportError, type ApiResponse } from "./transport-error";
import type { InTurnMessage, InTurnOutcome, PlainResponse } from "./in-turn-messages";

const plain = (r: ApiResponse | undefined): PlainResponse | undefined =>
  r && { status: r.status, data: r.data, statusText: r.statusText, headers: [...r.headers] };

/** The list at `field` of an answer (status 200), or null. */
function listAt(answer: ApiResponse, field: readonly string[]): readonly unknown[] | null {
  if (answer.status !== 200) return null;
  let at: unknown = answer.data;
  for (const name of field) at = at !== null && typeof at === "object" ? (at as Record<string, unknown>)[name] : undefined;
  return Array.isArray(at) ? at : null;
}

/** Whether `answer` came with status 200 and holds a non-empty list at `field`. */
function holdsList(answer: ApiResponse | null | undefined, field: readonly string[]): boolean {
  return (answer ? (listAt(answer, field)?.length ?? 0) : 0) > 0;
}

/** The calls `then` makes from `answer`: one per list entry whose `key` is a number or a text. */
function followOnCalls(answer: ApiResponse, then: InTurnFollowOnCall, client: ApiClient): InTurnCall[] {
  const calls: InTurnCall[] = [];
  for (const entry of listAt(answer, then.field) ?? []) {
    const value = entry !== null && typeof entry === "object" ? (entry as Record<string, unknown>)[then.key] : undefined;
    if (typeof value !== "number" && typeof value !== "string") continue;
    calls.push({ url: client.urlFor(then.url, { [then.param]: value, ...then.query }), headers: then.headers });
  }
  return calls;
}

/** The handler of the messages to the thread; `post` sends to the main thread. */
export function inTurnThread(post: (outcome: InTurnOutcome) => void, fetchFn?: typeof fetch): (message: InTurnMessage) => void {
  const stopped = new Set<number>();
  /** Per run under way: the calls to follow from the answer of each call. */
  const follows = new Map<number, Map<number, InTurnFollowOnCall>>();

  async function run({ id, calls, connectTimeoutMs, receiveTimeoutMs }: Extract<InTurnMessage, { type: "run" }>): Promise<void> {
    const client = new ApiClient({ connectTimeoutMs, receiveTimeoutMs, fetch: fetchFn });
    const answers: (ApiResponse | null)[] = [];
    const list = [...calls];
    follows.set(id, new Map());
    for (let index = 0; index < list.length && !stopped.has(id); index++) {
      const call = list[index]!;
      answers[index] = null;
      // A call whose condition does not hold is skipped (its outcome stays to the run's end).
      if (!(call.onlyIf ?? []).every((c) => holdsList(answers[c.call], c.field))) continue;
      try {
        const response = await client.request("GET", call.url, { headers: call.headers });
        answers[index] = response;
        const then = follows.get(id)?.get(index);
        const followed = then ? followOnCalls(response, then, client) : [];
        list.push(...followed);
        post({ id, index, response: plain(response)!, ...(followed.length > 0 ? { follow: followed.map((c) => c.url) } : {}) });
      } catch (e) {
        const error = e instanceof TransportError ? e : new TransportError("unknown", CLIENT_TEXTS.unknown, call.url);
        post({ id, index, error: { kind: error.kind, message: error.message, url: error.url, response: plain(error.response) } });
      }
    }
    stopped.delete(id);
    follows.delete(id);
    post({ id, end: true });
  }

  return (message) => {
    if (message.type === "stop") stopped.add(message.id);
    // Heard too late (that answer is in, or the run has ended): nothing follows.
    else if (message.type === "follow") follows.get(message.id)?.set(message.after, message.then);
    else void run(message);
  };
}
