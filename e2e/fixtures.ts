import { test as base, expect } from "@playwright/test";

/**
 * Every journey fails on an uncaught page error or a console error. A journey that provokes an error on
 * purpose (a 401 answer, say) lists the expected texts in `allowedConsoleErrors`.
 */
export const test = base.extend<{ allowedConsoleErrors: RegExp[]; guardErrors: void }>({
  allowedConsoleErrors: [[], { option: true }],
  guardErrors: [
    async ({ page, allowedConsoleErrors }, use) => {
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(`page error: ${e.message}`));
      page.on("console", (m) => {
        if (m.type() !== "error") return;
        const text = m.text();
        if (allowedConsoleErrors.some((r) => r.test(text))) return;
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
