/*
 * Checks how answers outlive one open of the app: each `DeviceAnswers` built over a shared store
 * stands for one open, so a second instance can learn of the first's answers only through the
 * stored record. Writes reach the store after a delay, so most tests run on a fake clock and step
 * past it before they look.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryKeyValueStore } from "./key-value-store";
import { DEVICE_ANSWERS_KEY, DeviceAnswers, WRITE_DELAY_MS } from "./device-answers";
import { EncryptedStore, IndexedDbKeyProvider } from "./encrypted-store";
import { IndexedDbStore } from "./indexed-db-store";

const keepsAll = () => true;

/** The answers of `owner` over `store`, as one open of the app sees them. */
const open = (store: MemoryKeyValueStore, owner: number | null) => new DeviceAnswers(store, async () => owner, keepsAll);

// Tests that install the fake clock do not restore it themselves; without this it would carry over
// into the IndexedDB test, which waits in real time.
afterEach(() => vi.useRealTimers());

describe("DeviceAnswers", () => {
  it("gives the next open of the same user what this one kept, written once a moment after the last answer", async () => {
    vi.useFakeTimers();
    const store = new MemoryKeyValueStore();
    // The spy still calls the real `set`, so the reads below find the record.
    const set = vi.spyOn(store, "set");
    const first = open(store, 7);
    first.write("/a", { n: 1 });
    first.write("/b", { n: 2 });
    await vi.advanceTimersByTimeAsync(WRITE_DELAY_MS + 1);
    // Two writes within one delay must end in a single `set` holding both answers.
    expect(set).toHaveBeenCalledTimes(1);
    expect(await open(store, 7).read("/a")).toEqual({ n: 1 });
    expect(await open(store, 7).read("/b")).toEqual({ n: 2 });
  });

  it.each([
    ["another user", 8],
    ["nobody signed in", null],
  ])("gives %s nothing of what a user kept", async (_n, owner) => {
    vi.useFakeTimers();
    const store = new MemoryKeyValueStore();
    open(store, 7).write("/a", { n: 1 });
    await vi.advanceTimersByTimeAsync(WRITE_DELAY_MS + 1);
    expect(await open(store, owner).read("/a")).toBeUndefined();
  });

  it("erases everything, and drops a write begun before the erase", async () => {
    vi.useFakeTimers();
    const store = new MemoryKeyValueStore();
    const answers = open(store, 7);
    answers.write("/a", { n: 1 });
    await vi.advanceTimersByTimeAsync(WRITE_DELAY_MS + 1);
    // Still pending when `erase` runs; the later advance gives it time to land if it was not
    // dropped.
    answers.write("/b", { n: 2 });
    await answers.erase();
    await vi.advanceTimersByTimeAsync(WRITE_DELAY_MS + 1);
    expect(store.map.has(DEVICE_ANSWERS_KEY)).toBe(false);
    expect(await answers.read("/a")).toBeUndefined();
  });

  // Text that is not JSON, the right owner with a number for answers, and a bare JSON null.
  it.each([["{not json"], ['{"owner":7,"answers":5}'], ["null"]])("reads a damaged record %j as nothing kept", async (raw) => {
    const store = new MemoryKeyValueStore();
    store.map.set(DEVICE_ANSWERS_KEY, raw);
    expect(await open(store, 7).read("/a")).toBeUndefined();
  });

  it("keeps its record encrypted at rest in IndexedDB", async () => {
    const inner = new IndexedDbStore("test-kept");
    const store = new EncryptedStore(inner, new IndexedDbKeyProvider("test-kept-keys"));
    const answers = new DeviceAnswers(store, async () => 7, keepsAll);
    answers.write("/addresses", { data: { addresses: [{ address: "تهران، خیابان آزادی" }] } });
    await vi.waitFor(async () => expect(await inner.get(DEVICE_ANSWERS_KEY)).not.toBeNull(), { timeout: WRITE_DELAY_MS * 3 });
    // Read from the inner store, past the decryption.
    const raw = (await inner.get(DEVICE_ANSWERS_KEY))!;
    expect(raw.startsWith("enc:v1:")).toBe(true);
    expect(raw).not.toContain("آزادی");
    expect(await new DeviceAnswers(store, async () => 7, keepsAll).read("/addresses")).toEqual({ data: { addresses: [{ address: "تهران، خیابان آزادی" }] } });
  });
});
