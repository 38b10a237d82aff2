/**
 * Accessibility checks for the journeys: `await expectAccessible(page, "home")` runs axe with the WCAG 2.1
 * A and AA rules on what is on screen (dialogs and sheets included) and fails on any violation, listing
 * each rule with the elements that break it.
 */
import { mkdirSync } from "node:fs";
import path from "node:path";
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

/**
 * With `SCREENS_DIR` set (scripts/screens.mjs), each screen checked is also photographed there as the
 * phone shows it, `<screen>.png`; a name seen twice in a run gets a number.
 */
const SCREENS_DIR = process.env.SCREENS_DIR;
const shotNames = new Set<string>();

async function photograph(page: Page, screen: string): Promise<void> {
  if (!SCREENS_DIR) return;
  const base = screen.replace(/[^a-z0-9]+/gi, "-").replace(/^-|-$/g, "").toLowerCase();
  let name = base;
  for (let n = 2; shotNames.has(name); n++) name = `${base}-${n}`;
  shotNames.add(name);
  mkdirSync(SCREENS_DIR, { recursive: true });
  // The fonts and the pictures on screen are in, and a transition that starts a frame after what the
  // journey waited for has run too.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          [...document.images].filter((img) => {
            const r = img.getBoundingClientRect();
            return !img.complete && r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
          }).length,
        ),
      { message: "pictures on screen still loading" },
    )
    .toBe(0);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await settled(page);
  await page.screenshot({ path: path.join(SCREENS_DIR, `${name}.png`), animations: "disabled", caret: "hide" });
}

/** The WCAG 2.1 AA violations on the page, one readable line per rule and element; `screen` names it. */
export async function axeViolations(page: Page, screen?: string): Promise<string[]> {
  await settled(page);
  if (screen !== undefined) await photograph(page, screen);
  const results = await new AxeBuilder({ page }).withTags(WCAG21_AA).analyze();
  return results.violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(" ")} — ${n.failureSummary?.split("\n").slice(1).join("; ").trim() ?? v.help}`),
  );
}

export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const violations = await axeViolations(page, screen);
  expect(violations, `${screen}:\n${violations.join("\n")}`).toEqual([]);
}
