/*
 * Checks the scheme filter on its own, then the launcher built with the native flag off, which
 * leads to `window.open` for web pages and to a clicked anchor for device schemes. Both ways out
 * are spied on, so the tests see what would have been opened.
 */
import { DefaultUrlLauncher, launchableUrl } from "./url-launcher";

describe("launchableUrl", () => {
  it.each([
    ["https://bank.example/pay?id=1", true],
    ["http://example.com", true],
    ["tel:02112345678", true],
    ["mailto:help@example.com", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["file:///etc/passwd", false],
    ["not a url", false],
    ["", false],
  ])("%s → %s", (text, ok) => {
    expect(launchableUrl(text) !== null).toBe(ok);
  });
});

describe("DefaultUrlLauncher in the browser", () => {
  const launcher = new DefaultUrlLauncher(false);

  it("opens a web page in a new tab, cut off from the app", async () => {
    // The opener starts as a non-null object, so finding null afterwards proves that the launcher
    // cleared it.
    const tab = { opener: {} as unknown };
    const open = vi.spyOn(window, "open").mockReturnValue(tab as Window);
    await expect(launcher.open("https://bank.example/pay")).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith("https://bank.example/pay", "_blank");
    expect(tab.opener).toBeNull();
  });

  it("answers false when the tab is blocked", async () => {
    vi.spyOn(window, "open").mockReturnValue(null);
    await expect(launcher.open("https://bank.example/pay")).resolves.toBe(false);
  });

  it("hands a tel: URI on as a followed link", async () => {
    // The mock keeps the click from navigating and records the anchor as its `this`.
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => {});
    await expect(launcher.open("tel:02112345678")).resolves.toBe(true);
    expect(click).toHaveBeenCalledTimes(1);
    // The anchor has already left the document by now, so it is reached through the recorded call.
    expect((click.mock.contexts[0] as HTMLAnchorElement).href).toBe("tel:02112345678");
    expect(document.querySelector("a[href^='tel:']")).toBeNull();
  });

  it("refuses other schemes without opening anything", async () => {
    const open = vi.spyOn(window, "open");
    await expect(launcher.open("javascript:alert(1)")).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
