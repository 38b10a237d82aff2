/*
 * Runs CapacitorPreferencesStore over localStorage, the path taken outside the native shell, and
 * checks the raw entries beside the store's own answers.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CapacitorPreferencesStore } from "./preferences-store";

describe("the browser's preferences store", () => {
  beforeEach(() => localStorage.clear());

  it("reads and writes the keys the Capacitor plugin wrote before, and clears only its own", async () => {
    // The stored name carries the "CapacitorStorage." prefix, which keys() strips and clear() uses
    // to spare other entries.
    localStorage.setItem("CapacitorStorage.user_data", "{}");
    localStorage.setItem("someone-else", "kept");
    const store = new CapacitorPreferencesStore();
    expect(await store.get("user_data")).toBe("{}");
    expect(await store.get("missing")).toBeNull();
    await store.set("session_key", "k");
    expect(localStorage.getItem("CapacitorStorage.session_key")).toBe("k");
    // Sorted because localStorage promises no key order.
    expect((await store.keys()).sort()).toEqual(["session_key", "user_data"]);
    await store.remove("user_data");
    expect(await store.keys()).toEqual(["session_key"]);
    await store.clear();
    expect(await store.keys()).toEqual([]);
    expect(localStorage.getItem("someone-else")).toBe("kept");
  });
});
