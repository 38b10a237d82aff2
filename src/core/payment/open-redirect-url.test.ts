/*
 * Checks which URLs openRedirectUrl hands to a launcher and which of its three outcomes it
 * reports. The tables pass their own host list, so they do not depend on the configured one; the
 * last case leaves the list out to test the default. A mocked launcher records what would be
 * opened, and a spy on console.debug counts the line that goes with a refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { UrlLauncher } from "../platform/url-launcher";
import { BANK_GATEWAY_HOST, gatewayHosts, openRedirectUrl } from "./open-redirect-url";

let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Answers true unless a case says otherwise. With satisfies, open keeps its mock type, so the
 * cases can inspect its calls.
 */
function launcher(answer: () => Promise<boolean> = async () => true) {
  const open = vi.fn(answer);
  return { open } satisfies UrlLauncher;
}

/** The hosts of the cases below; the list is the caller's, here as an operator would set it. */
const HOSTS = ["gateway.test", "pay.test", "http://localhost:8787", "http://127.0.0.1:8787", "127.10.20.30", "[::1]:8787"];

describe("openRedirectUrl", () => {
  it.each([
    ["an https gateway page", "https://gateway.test/startpay?RefId=AB12", "https://gateway.test/startpay?RefId=AB12"],
    ["an https page with surrounding spaces", "  https://pay.test/x  ", "https://pay.test/x"],
    ["an http page on localhost", "http://localhost:8787/gateway/mellat?ref=1", "http://localhost:8787/gateway/mellat?ref=1"],
    ["an http page on LOCALHOST", "http://LOCALHOST:8787/g", "http://localhost:8787/g"],
    ["an http page on 127.0.0.1", "http://127.0.0.1:8787/g", "http://127.0.0.1:8787/g"],
    ["an http page elsewhere in 127.0.0.0/8", "http://127.10.20.30/g", "http://127.10.20.30/g"],
    ["an http page on [::1]", "http://[::1]:8787/g", "http://[::1]:8787/g"],
  ])("opens %s on a listed host", async (_what, url, opened) => {
    const l = launcher();
    expect(await openRedirectUrl(url, l, HOSTS)).toBe("opened");
    // The launcher gets the parsed URL's href, not the text passed in: spaces are trimmed and
    // LOCALHOST becomes localhost. The function beside it is the callback through which a launcher
    // hands over the page it can watch.
    expect(l.open).toHaveBeenCalledExactlyOnceWith(opened, expect.any(Function));
    expect(debug).not.toHaveBeenCalled();
  });

  it.each([
    ["a javascript URL", "javascript:alert(document.cookie)"],
    ["a javascript URL in mixed case with spaces", "  JavaScript:alert(1)"],
    ["a data URL", "data:text/html,<script>alert(1)</script>"],
    ["an Android intent", "intent://pay#Intent;scheme=https;package=com.evil;end"],
    ["a file URL", "file:///etc/passwd"],
    ["a plain http page", "http://gateway.test/startpay"],
    ["http on a host that only starts like loopback", "http://127.0.0.1.evil.test/g"],
    ["http on a host named after localhost", "http://localhost.evil.test/g"],
    ["http on the any-address", "http://0.0.0.0/g"],
    ["a text that is not a URL", "not a url"],
    ["an empty text", ""],
    ["a relative path", "/gateway/mellat"],
    ["a blob URL", "blob:https://pay.test/1234"],
    ["a tel URI", "tel:+982100000000"],
    ["a look-alike bank host", "https://gateway.test.evil.test/startpay"],
    ["a host that ends like a listed one", "https://evilgateway.test/startpay"],
    ["a listed origin on another port", "http://127.0.0.1:9999/g"],
    ["a listed origin over another scheme", "https://localhost:8787/g"],
  ])("refuses %s, with a debug line and nothing opened", async (_what, url) => {
    const l = launcher();
    expect(await openRedirectUrl(url, l, HOSTS)).toBe("refused");
    expect(l.open).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledTimes(1);
  });

  it("tells a launcher that declines or fails apart from an opened page, and never throws", async () => {
    await expect(openRedirectUrl("https://pay.test/x", launcher(async () => false), HOSTS)).resolves.toBe("notOpened");
    // The rejection is caught inside openRedirectUrl, so callers need no try block of their own.
    await expect(openRedirectUrl("https://pay.test/x", launcher(async () => Promise.reject(new Error("no browser"))), HOSTS)).resolves.toBe("notOpened");
  });

  it("by default opens only the API's own origin and the bank's host", async () => {
    // The first default entry is the API's base URL. This holds only while no gateway hosts are
    // configured, since a configured list replaces both defaults.
    const own = new URL(gatewayHosts()[0]!);
    expect(gatewayHosts()).toEqual([own.origin, BANK_GATEWAY_HOST]);
    for (const [url, outcome] of [
      [`${own.origin}/gateway/abc`, "opened"],
      [`https://${BANK_GATEWAY_HOST}/pgwchannel/startpay.mellat?RefId=1`, "opened"],
      ["https://bpm.shaparak.ir.evil.test/startpay", "refused"],
      ["https://any-https-host.test/pay", "refused"],
    ] as const) {
      expect(await openRedirectUrl(url, launcher())).toBe(outcome);
    }
  });
});
