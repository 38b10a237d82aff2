/*
 * Checks that `CapacitorChatBrowser` passes the address on to the plugin's `open`, with a mock
 * whose `then` rejects as a real plugin object's would.
 */
import { describe, expect, it, vi } from "vitest";

const open = vi.fn(async () => undefined);
vi.mock("@capacitor/browser", () => ({
  // Like a plugin object: every property is a method, `then` included.
  Browser: new Proxy({}, { get: (_t, prop) => (prop === "open" ? open : () => Promise.reject(new Error(`${String(prop)}() is not implemented`))) }),
}));

describe("CapacitorChatBrowser", () => {
  it("reaches the plugin although it answers `then`", async () => {
    // Imported inside the test, once `open` exists, because `vi.mock` is hoisted above that
    // constant.
    const { CapacitorChatBrowser } = await import("./chat-browser");
    await new CapacitorChatBrowser(true).open("https://chat.example.org/w");
    expect(open).toHaveBeenCalledWith({ url: "https://chat.example.org/w" });
  });
});
