/**
 * Accessibility checks for the journeys: `await expectAccessible(page, "home")` runs axe with the WCAG 2.1
 * A and AA rules on what is on screen (dialogs and sheets included) and fails on any violation, listing
 * each rule with the elements that break it.
 */
import { mkdirSync } from "node:fs";
import path from "node:path";
import AxeBuilder from "@axe-core/playwright";
import { PNG } from "pngjs";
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

type Rgb = readonly [number, number, number];

function luminance([r, g, b]: Rgb): number {
  const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** WCAG's contrast ratio of two colours. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p) as [number, number];
  return (x + 0.05) / (y + 0.05);
}

/** The focused control's name, and the ring its computed style draws, with the middle of each of its four sides on the screen. */
interface DrawnRing {
  readonly name: string;
  readonly problem?: string;
  readonly color?: Rgb;
  /** Each side's middle, on the ring's centre line, and the way out of the control, in the viewport's pixels. */
  readonly sides?: readonly { readonly side: string; readonly x: number; readonly y: number; readonly nx: number; readonly ny: number }[];
}

function readRing(): DrawnRing | null {
  const el = document.activeElement;
  if (!(el instanceof HTMLElement) || el === document.body) return null;
  const name = `${el.tagName.toLowerCase()}${el.getAttribute("role") ? `[role=${el.getAttribute("role")}]` : ""} "${(el.getAttribute("aria-label") ?? el.textContent ?? "").trim().slice(0, 40)}"`;
  el.scrollIntoView({ block: "center", inline: "nearest" });
  const rgb = (c: string): Rgb => {
    const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)/.exec(c);
    return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [0, 0, 0];
  };
  /** Screen pixels per pixel of the element's own (the page is drawn zoomed to the screen's width). */
  const zoomOf = (e: Element) => (e as Element & { currentCSSZoom?: number }).currentCSSZoom ?? 1;
  /** The ring an element (or its pseudo-element) draws: width, colour and offset from its border edge, in screen pixels. */
  const ringOf = (owner: Element, pseudo: string | null) => {
    const s = getComputedStyle(owner, pseudo);
    const z = zoomOf(owner);
    if (pseudo && s.content === "none") return null;
    if (s.outlineStyle !== "none" && parseFloat(s.outlineWidth) > 0) {
      return { width: parseFloat(s.outlineWidth) * z, color: rgb(s.outlineColor), offset: parseFloat(s.outlineOffset) * z };
    }
    for (const shadow of s.boxShadow === "none" ? [] : s.boxShadow.split(/,(?![^(]*\))/)) {
      const [x, y, blur, spread] = (shadow.replace(/rgba?\([^)]*\)/, "").match(/-?[\d.]+px/g) ?? []).map(parseFloat);
      if (x === 0 && y === 0 && blur === 0 && (spread ?? 0) > 0) {
        return { width: spread! * z, color: rgb(shadow), offset: /inset/.test(shadow) ? -spread! * z : 0 };
      }
    }
    return null;
  };
  // The box an input sits in: its parent (a text field's box, a checkbox) or the one around that (a switch).
  const around = [el.parentElement, el.parentElement?.parentElement].filter((e): e is HTMLElement => e instanceof HTMLElement);
  const candidates: [Element, string | null][] = [[el, null], [el, "::after"], ...around.map((e) => [e, null] as [Element, null])];
  const found = candidates.map(([owner, pseudo]) => ({ owner, pseudo, ring: ringOf(owner, pseudo) })).find((c) => c.ring !== null);
  if (!found?.ring) return { name, problem: "no outline or ring" };
  const { owner, pseudo, ring } = found;
  // A hundredth below 2 is rounding.
  if (ring.width < 1.99) return { name, problem: `a ring of ${ring.width.toFixed(2)} screen pixels` };
  // The box the ring goes round: the owner's border box, or its `::after`'s: placed over the padding box
  // of the nearest positioned box (a card's link, which rings the card), or in the flow, at the middle of
  // the owner (a page dot).
  let box = owner.getBoundingClientRect();
  if (pseudo) {
    const after = getComputedStyle(owner, pseudo);
    const z = zoomOf(owner);
    const [w, h] = [parseFloat(after.width) * z, parseFloat(after.height) * z];
    if (after.position === "absolute") {
      let holder: Element = owner;
      while (holder.parentElement && getComputedStyle(holder).position === "static") holder = holder.parentElement;
      const r = holder.getBoundingClientRect();
      box = new DOMRect(r.left + holder.clientLeft * z + parseFloat(after.left) * z, r.top + holder.clientTop * z + parseFloat(after.top) * z, w, h);
    } else {
      box = new DOMRect(box.left + (box.width - w) / 2, box.top + (box.height - h) / 2, w, h);
    }
  }
  const d = ring.offset + ring.width / 2;
  const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
  return {
    name,
    color: ring.color,
    sides: [
      { side: "top", x: cx, y: box.top - d, nx: 0, ny: -1 },
      { side: "bottom", x: cx, y: box.bottom + d, nx: 0, ny: 1 },
      { side: "right", x: box.right + d, y: cy, nx: 1, ny: 0 },
      { side: "left", x: box.left - d, y: cy, nx: -1, ny: 0 },
    ],
  };
}

/**
 * What the keyboard focus shows on the focused control: `null` when it draws a ring of at least 2 pixels
 * of the screen (the page's own pixels times the zoom it is drawn at) with at least 3:1 contrast against
 * what lies behind it, else a line naming the control and what is wrong.
 *
 * The ring is read from the computed style (an outline, or a box shadow with no blur and a spread) of the
 * control, of its `::after` (a card's link rings the card), or of the box its input sits in (a text field,
 * a checkbox, a switch). At the middle of each of its four sides the screen must show the ring's colour where it
 * did not before the control had the focus (a side cut off by a box that clips, covered by something
 * drawn over it, or of the colour of what lies behind it shows nothing new), and that colour must have
 * 3:1 against the same pixels with the control unfocused: what lies behind the ring. The
 * control is first scrolled to the middle of its scrolling box (up and down), so the check is of its
 * ring, not of where it sits.
 */
export async function focusRingProblem(page: Page): Promise<string | null> {
  await settled(page);
  const ring = await page.evaluate(readRing);
  if (!ring) return null;
  if (!ring.color || !ring.sides) return `${ring.name}: ${ring.problem}`;
  const scale = await page.evaluate(() => devicePixelRatio);
  const shot = async () => PNG.sync.read(await page.screenshot({ animations: "disabled", caret: "hide" }));
  const focused = await shot();
  const control = await page.evaluateHandle(() => document.activeElement as HTMLElement);
  await control.evaluate((el) => el.blur());
  const unfocused = await shot();
  await control.evaluate((el) => el.focus({ preventScroll: true }));
  await control.dispose();

  const pixel = (png: PNG, x: number, y: number): Rgb | null => {
    const [px, py] = [Math.floor(x * scale), Math.floor(y * scale)];
    if (px < 0 || py < 0 || px >= png.width || py >= png.height) return null;
    const i = (py * png.width + px) * 4;
    return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
  };
  const distance = (a: Rgb, b: Rgb) => Math.max(...a.map((v, i) => Math.abs(v - b[i]!)));
  const problems: string[] = [];
  for (const { side, x, y, nx, ny } of ring.sides) {
    // The ring's centre line, give or take a pixel and a half: its width is cut to whole device pixels.
    const across = [-1.5, -1, -0.5, 0, 0.5, 1, 1.5].map((t) => [x + nx * t, y + ny * t] as const);
    // A pixel of the ring shows its colour, and did not before the control had the focus.
    const drawn = across.filter(([px, py]) => {
      const [seen, before] = [pixel(focused, px, py), pixel(unfocused, px, py)];
      return seen !== null && before !== null && distance(seen, ring.color!) <= 48 && distance(seen, before) > 48;
    });
    if (drawn.length === 0) {
      problems.push(`${side} side not on screen (cut off or covered)`);
      continue;
    }
    const worst = Math.min(...drawn.map(([px, py]) => contrastRatio(ring.color!, pixel(unfocused, px, py)!)));
    if (worst < 3) problems.push(`${side} side ${worst.toFixed(2)}:1 against what lies behind it`);
  }
  return problems.length ? `${ring.name}: ${problems.join(", ")}` : null;
}
