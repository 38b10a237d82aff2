/*
 * Checks calls sent ahead of need, one at a time, by a runner thread, and the later gets that take
 * their answers. The back end holds every answer until the test releases it, so its list of sent
 * calls shows how far a run has got at each step. Client and thread share one fetch, so a call
 * sent twice shows up as an extra entry in that list. Messages cross the port in microtasks, which
 * is why a flush or a released answer comes before the sent calls are checked. The last two suites
 * drive the thread's handler and the runner directly, without a client.
 */
import { describe, expect, it } from "vitest";
import { flush } from "../../lib/bloc/bloc-test";
import { ApiClient, RUNNER_UNAVAILABLE, type Interceptor } from "./api-client";
import { heldBackEnd, localPort } from "./in-turn.fixture";
import { WorkerInTurnRunner } from "./in-turn-runner";
import { inTurnThread } from "./in-turn-thread";
import { SessionEndedError, type TransportError } from "./transport-error";

/**
 * Returns copies of the options and headers. The thread is handed finished headers, so finding
 * this one on its calls shows the interceptors ran before the hand-over.
 */
const bearer: Interceptor = { onRequest: (o) => ({ ...o, headers: { ...o.headers, Authorization: "Bearer t" } }) };

/**
 * The port and the client get the same fetch, so `back.sent` mixes the thread's calls with the
 * client's own in the order they went out. The port is returned for tests that make the thread
 * fail.
 */
function clientWithRunner(back: ReturnType<typeof heldBackEnd>, interceptors: Interceptor[] = [bearer]) {
  const port = localPort(back.fetch);
  const runner = new WorkerInTurnRunner({ connectTimeoutMs: 15_000 }, () => port);
  return { client: new ApiClient({ baseUrl: "https://api.test", fetch: back.fetch, interceptors, inTurn: runner }), port, runner };
}

const run = [1, 2, 3].map((c) => ({ path: "/services", query: { "filter[category]": c } }));
/**
 * Written with plain brackets because the back end decodes what it records; the entry for 2 is
 * `/services?filter[category]=2`.
 */
const paths = [1, 2, 3].map((c) => `/services?filter[category]=${c}`);

describe("ApiClient.getInTurnAhead on the in-turn runner", () => {
  it("sends the calls one after another, each once the previous has answered, and each get takes its own", async () => {
    const back = heldBackEnd();
    const { client } = clientWithRunner(back);
    client.getInTurnAhead(run);
    await flush();
    expect(back.sent).toEqual(paths.slice(0, 1));
    // The gets are made while the first answer is still held, so they also claim calls 2 and 3,
    // which the thread has not sent yet.
    const taken = run.map((c) => client.get(c.path, { query: c.query }));
    await back.answer();
    expect(back.sent).toEqual(paths.slice(0, 2));
    await back.answer();
    await back.answer();
    expect((await Promise.all(taken)).map((r) => r.data)).toEqual(paths.map((path) => ({ path })));
    // Still three entries: a get that had sent its own call would have added a fourth.
    expect(back.sent).toEqual(paths);
    expect(back.seenHeaders.map((h) => h.get("authorization"))).toEqual(["Bearer t", "Bearer t", "Bearer t"]);
  });

  it("passes an answer's failure through the interceptors to the get that takes it", async () => {
    // Neither the path nor the query's key contains a 2, so only the second call is answered with
    // 401.
    const back = heldBackEnd((url) => (url.search.includes("2") ? 401 : 200));
    const seen: number[] = [];
    // Records the status first, then returns null for a 401, which ends the call as a
    // `SessionEndedError`; other errors go on as they are.
    const ends: Interceptor = { onError: (e) => (seen.push(e.response?.status ?? 0), e.response?.status === 401 ? null : e) };
    const { client } = clientWithRunner(back, [bearer, ends]);
    client.getInTurnAhead(run);
    // The catch is attached before any answer is released, so the rejection is handled when it
    // comes.
    const second = client.get(run[1]!.path, { query: run[1]!.query }).catch((e: unknown) => e);
    for (let i = 0; i < 3; i++) await back.answer();
    expect(await second).toBeInstanceOf(SessionEndedError);
    expect(seen).toEqual([401]);
  });

  it("sends nothing more once stopped; a get of a call it did not send sends its own", async () => {
    const back = heldBackEnd();
    const { client } = clientWithRunner(back);
    const stop = client.getInTurnAhead(run);
    await flush();
    // Stopped while the first call is in flight: that one is still answered, but calls 2 and 3
    // must not follow.
    stop();
    await back.answer();
    // Nothing should be waiting here; the extra round gives a wrongly sent second call time to
    // appear.
    await back.answer();
    expect(back.sent).toEqual(paths.slice(0, 1));
    const own = client.get(run[1]!.path, { query: run[1]!.query });
    await back.answer();
    expect((await own).data).toEqual({ path: paths[1] });
    expect(back.sent).toEqual(paths.slice(0, 2));
  });

  it("leaves the calls to their gets, one at a time, when the runner's thread fails", async () => {
    const back = heldBackEnd();
    const { client, port, runner } = clientWithRunner(back);
    client.getInTurnAhead(run);
    await flush();
    port.fail();
    const first = client.get(run[0]!.path, { query: run[0]!.query });
    // Two answers are held by now. The older belongs to the thread's call, and the failed port
    // drops its outcome; the second round releases the one the get is waiting for.
    await back.answer();
    await back.answer();
    expect((await first).data).toEqual({ path: paths[0] });
    // The call the thread had sent is sent again by its get; the later ones wait for their gets.
    expect(back.sent).toEqual([paths[0], paths[0]]);
    // After the failure the runner refuses a new run with null instead of returning outcomes that
    // would never settle.
    expect(runner.run([{ url: "https://api.test/x", headers: {} }])).toBeNull();
  });

  it.each([
    ["without a runner", () => new ApiClient({ baseUrl: "https://api.test" })],
    ["with a runner whose thread cannot start", () => new ApiClient({ baseUrl: "https://api.test", inTurn: new WorkerInTurnRunner({}, () => { throw new Error("no workers"); }) })],
  ])("sends nothing ahead %s, and each get sends its own call", async (_name, make) => {
    const back = heldBackEnd();
    const client = make();
    // The rows build their clients without knowing this test's back end, so its fetch is put in
    // afterwards. This relies on the client reading `options.fetch` when it sends.
    Object.assign(client.options, { fetch: back.fetch });
    client.getInTurnAhead(run);
    await flush();
    expect(back.sent).toEqual([]);
    const own = client.get(run[0]!.path, { query: run[0]!.query });
    await back.answer();
    expect((await own).data).toEqual({ path: paths[0] });
  });
});

describe("ApiClient.followInTurnAhead", () => {
  /** "/list" answers with these entries; any other call with its own path and query. */
  const listing = (entries: unknown[]) => heldBackEnd(undefined, (url) => (url.pathname === "/list" ? { data: { items: entries } } : { path: decodeURIComponent(url.pathname + url.search) }));
  // Finds the list at `data.items` in the answer and puts each entry's `id` into the parameter
  // `n`, ahead of the fixed query: `{ id: 1 }` becomes `/item?n=1&v=9`.
  const then = { field: ["data", "items"], key: "id", param: "n", path: "/item", query: { v: 9 } };

  it("has the run go on from the answer with one call per entry, in order, and their gets take them", async () => {
    // Of the five entries, the one with a null id and the one without an id give no call, which
    // leaves 1, "b" and 3.
    const back = listing([{ id: 1 }, { id: "b" }, { id: null }, { name: "no id" }, { id: 3 }]);
    const { client } = clientWithRunner(back);
    client.getInTurnAhead([{ path: "/list" }]);
    // Must come before the list's answer is released, because a run goes on only from an answer
    // still awaited.
    client.followInTurnAhead("/list", undefined, then);
    await back.answer();
    expect(back.sent).toEqual(["/list", "/item?n=1&v=9"]);
    const taken = [1, "b", 3].map((n) => client.get("/item", { query: { n, v: 9 } }));
    await back.answer();
    await back.answer();
    await back.answer();
    expect((await Promise.all(taken)).map((r) => r.data)).toEqual(["/item?n=1&v=9", "/item?n=b&v=9", "/item?n=3&v=9"].map((path) => ({ path })));
    expect(back.sent).toEqual(["/list", "/item?n=1&v=9", "/item?n=b&v=9", "/item?n=3&v=9"]);
    expect(back.seenHeaders.map((h) => h.get("authorization"))).toEqual(["Bearer t", "Bearer t", "Bearer t", "Bearer t"]);
  });

  it("does nothing for a call that is not on its way in a run", async () => {
    const back = listing([{ id: 1 }]);
    const { client } = clientWithRunner(back);
    // No run was started, so there is nothing to follow, and the plain get of the list below must
    // not set off item calls either.
    client.followInTurnAhead("/list", undefined, then);
    const own = client.get("/list");
    await back.answer();
    await own;
    await flush();
    expect(back.sent).toEqual(["/list"]);
  });

  it("stops the rest when asked", async () => {
    const back = listing([{ id: 1 }, { id: 2 }]);
    const { client } = clientWithRunner(back);
    client.getInTurnAhead([{ path: "/list" }]);
    const stop = client.followInTurnAhead("/list", undefined, then);
    await back.answer();
    // By now the call for id 1 is in flight and cannot be taken back; only the one for id 2 is
    // held off.
    stop();
    await back.answer();
    await back.answer();
    expect(back.sent).toEqual(["/list", "/item?n=1&v=9"]);
  });

  it("a run without conditions does not send again a call already on its way ahead", async () => {
    const back = heldBackEnd();
    const { client } = clientWithRunner(back);
    client.getInTurnAhead(run.slice(0, 2));
    client.getInTurnAhead(run);
    // One round more than the three calls expected, so a repeated call would have time to show.
    for (let i = 0; i < 4; i++) await back.answer();
    // Sorted because the order between the two runs is not part of the promise, only that each
    // call goes out once.
    expect([...back.sent].sort()).toEqual(paths);
  });
});

describe("the in-turn thread", () => {
  it("follows nothing from an answer that was in before it heard", async () => {
    const back = heldBackEnd(undefined, () => ({ data: { items: [{ id: 1 }] } }));
    const posted: unknown[] = [];
    const handle = inTurnThread((outcome) => posted.push(outcome), back.fetch);
    handle({ type: "run", id: 1, calls: [{ url: "https://api.test/list", headers: {} }, { url: "https://api.test/other", headers: {} }] });
    await back.answer();
    // `after: 0` points at the run's first call, whose answer came in the step before, so the
    // message is too late and no item call is made. The run must still finish and post its end.
    handle({ type: "follow", id: 1, after: 0, then: { field: ["data", "items"], key: "id", param: "n", url: "https://api.test/item", headers: {} } });
    await back.answer();
    await flush();
    expect(back.sent).toEqual(["/list", "/other"]);
    expect(posted).toContainEqual({ id: 1, end: true });
  });
});

describe("WorkerInTurnRunner", () => {
  it("rebuilds a transport failure with its kind and answer, and ends a run's unsent calls as unavailable", async () => {
    const back = heldBackEnd((url) => (url.pathname === "/a" ? 500 : 200));
    const runner = new WorkerInTurnRunner({}, () => localPort(back.fetch));
    const started = runner.run(["/a", "/b"].map((p) => ({ url: `https://api.test${p}`, headers: {} })))!;
    // Waiting on all outcomes starts before any can reject, so no rejection goes unhandled.
    const outcomes = Promise.allSettled(started.outcomes);
    await flush();
    // `/a` is in flight and `/b` is not sent: the first still reports its real 500, the second
    // ends with the shared `RUNNER_UNAVAILABLE` value, compared by identity.
    started.stop();
    await back.answer();
    const [a, b] = await outcomes;
    const error = (a as PromiseRejectedResult).reason as TransportError;
    expect([error.kind, error.response?.status, error.response?.data]).toEqual(["badResponse", 500, { path: "/a" }]);
    expect((b as PromiseRejectedResult).reason).toBe(RUNNER_UNAVAILABLE);
    expect(back.sent).toEqual(["/a"]);
  });
});
