/**
 * Accessibility checks for the journeys: `await expectAccessible(page, "home")` runs axe with the WCAG 2.1
 * A and AA rules on what is on screen (dialogs and sheets included) and fails on any violation, listing
 * each rule with the elements that break it.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

export const WCAG21_AA = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];

/** Waits until no transition or animation runs, so that colours and boxes are read as they end up. */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === "running" && isFinite(Number(a.effect?.getComputedTiming().endTime))).length), {
      message: "animations still running",
    })
    .toBe(0);
}

/** The WCAG 2.1 AA violations on the page, one readable line per rule and element. */
export async function axeViolations(page: Page): Promise<string[]> {
  await settled(page);
  const results = await new AxeBuilder({ page }).withTags(WCAG21_AA).analyze();
  return results.violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(" ")} — ${n.failureSummary?.split("\n").slice(1).join("; ").trim() ?? v.help}`),
  );
}

export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const violations = await axeViolations(page);
  expect(violations, `${screen}:\n${violations.join("\n")}`).toEqual([]);
}
