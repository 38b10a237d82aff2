import { test as base, expect } from "@playwright/test";

/**
 * Every journey fails on an uncaught page error or a console error. Chromium's own line for an HTTP
 * answer outside 2xx ("Failed to load resource: the server responded with a status of 422") is the
 * browser reporting the network, not the app failing: refusals are part of the journeys, so it is not
 * counted. A journey that provokes another error on purpose lists it in `allowedConsoleErrors`.
 */
const NETWORK_STATUS_LINE = /^Failed to load resource: the server responded with a status of \d{3}/;
export const test = base.extend<{ allowedConsoleErrors: RegExp[]; guardErrors: void }>({
  allowedConsoleErrors: [[], { option: true }],
  guardErrors: [
    async ({ page, allowedConsoleErrors }, use) => {
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(`page error: ${e.message}`));
      page.on("console", (m) => {
        if (m.type() !== "error") return;
        const text = m.text();
        if (NETWORK_STATUS_LINE.test(text) || allowedConsoleErrors.some((r) => r.test(text))) return;
        errors.push(`console error: ${text}`);
      });
      await use();
      expect(errors, errors.join("\n")).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The URL hash without the leading "#". */
export function hashOf(url: string): string {
  const i = url.indexOf("#");
  return i < 0 ? "" : url.slice(i + 1);
}
