// Generated pictures for categories, services, products and banners: gradients with a simple drawn motif.
import { Canvas, type Rgb, hex, mix } from "../png/canvas.ts";

export type PictureKind = "categories" | "services" | "products" | "banners";

const PALETTES: [string, string][] = [
  ["#0f766e", "#14b8a6"],
  ["#b91c1c", "#f97316"],
  ["#1d4ed8", "#38bdf8"],
  ["#0e7490", "#67e8f9"],
  ["#4338ca", "#a78bfa"],
  ["#374151", "#9ca3af"],
  ["#15803d", "#86efac"],
  ["#a16207", "#fde047"],
];

const WHITE: Rgb = [255, 255, 255];

/**
 * Wraps a whole number into the list. The second modulo is for negative input, where % keeps the
 * sign: with eight palettes, 9 gives index 1 and -1 gives 7.
 */
function palette(n: number): [Rgb, Rgb] {
  const [a, b] = PALETTES[((n % PALETTES.length) + PALETTES.length) % PALETTES.length]!;
  return [hex(a), hex(b)];
}

/** A side view of a car, scaled into the box (x, y, w, h). */
function car(c: Canvas, x: number, y: number, w: number, h: number, color: Rgb, alpha = 1): void {
  // Body, cabin and two wheels overlap, which is invisible at alpha 1; a lower alpha would show
  // the overlaps as denser patches.
  c.fillRoundRect(x, y + h * 0.42, w, h * 0.38, h * 0.14, color, alpha);
  c.fillRoundRect(x + w * 0.2, y + h * 0.12, w * 0.55, h * 0.4, h * 0.16, color, alpha);
  c.fillCircle(x + w * 0.24, y + h * 0.8, h * 0.16, color, alpha);
  c.fillCircle(x + w * 0.76, y + h * 0.8, h * 0.16, color, alpha);
}

/** A bottle or a box, by the product id. */
function product(c: Canvas, n: number, color: Rgb): void {
  const w = c.width;
  const h = c.height;
  if (n % 2 === 0) {
    c.fillRoundRect(w * 0.36, h * 0.3, w * 0.28, h * 0.55, w * 0.04, color, 0.95);
    // The neck ends at 0.32 of the height, a little below the top of the body at 0.3, so no gap
    // appears between them.
    c.fillRoundRect(w * 0.45, h * 0.16, w * 0.1, h * 0.16, w * 0.02, color, 0.95);
  } else {
    c.fillRoundRect(w * 0.28, h * 0.3, w * 0.44, h * 0.46, w * 0.03, color, 0.95);
    c.fillRect(w * 0.28, h * 0.42, w * 0.44, h * 0.04, mix(color, [0, 0, 0], 0.25), 0.6);
  }
}

function bubbles(c: Canvas, seed: number): void {
  for (let i = 0; i < 6; i++) {
    // Positions come from arithmetic on the seed, not from random numbers, so an id keeps its
    // pattern. Seed 1 with i = 0 gives t = 37, which puts the disc at 81% of the width and 59% of
    // the height.
    const t = (seed * 37 + i * 71) % 100;
    c.fillCircle(((t * 13) % 100) * c.width / 100, ((t * 7 + i * 17) % 100) * c.height / 100, c.height * (0.08 + (i % 3) * 0.06), WHITE, 0.08);
  }
}

export function renderPicture(kind: PictureKind, id: number, variant = 0): Buffer {
  return drawPicture(kind, id, variant).toPng();
}

/** The picture of `kind` and `id` at its full size. */
export function drawPicture(kind: PictureKind, id: number, variant = 0): Canvas {
  switch (kind) {
    case "categories": {
      const c = new Canvas(480, 120);
      const [a, b] = palette(id);
      c.diagonalGradient(a, b);
      bubbles(c, id);
      car(c, 300, 14, 150, 92, WHITE, 1);
      return c;
    }
    case "services": {
      const c = new Canvas(400, 300);
      const [a, b] = palette(variant);
      c.diagonalGradient(mix(a, [0, 0, 0], 0.1), b);
      bubbles(c, id);
      car(c, 90, 70 + (id % 3) * 10, 220, 150, WHITE, 1);
      return c;
    }
    case "products": {
      const c = new Canvas(300, 240);
      const [a, b] = palette(id + 3);
      c.verticalGradient(mix(b, WHITE, 0.75), mix(a, WHITE, 0.5));
      product(c, id, a);
      return c;
    }
    case "banners": {
      const tall = variant === 3;
      const c = new Canvas(960, tall ? 360 : 180);
      const [a, b] = palette(id + 1);
      c.diagonalGradient(a, b);
      for (let i = 0; i < 5; i++) c.fillCircle(120 + i * 190, c.height * (0.2 + ((id + i) % 3) * 0.3), c.height * 0.35, WHITE, 0.07);
      car(c, c.width - c.height * 1.25 - 50, c.height * 0.2, c.height * 1.25, c.height * 0.68, WHITE, 1);
      c.fillRoundRect(60, c.height * 0.3, 380, c.height * 0.13, c.height * 0.06, WHITE, 1);
      c.fillRoundRect(60, c.height * 0.55, 260, c.height * 0.1, c.height * 0.05, WHITE, 0.6);
      return c;
    }
  }
}

/** What a request asks a picture to fit: a box (either side may be open), and how. */
export interface PictureFit {
  readonly width?: number;
  readonly height?: number;
  /** "contain": the whole picture inside the box; "cover": the box filled, the picture's overflow cut by the page. */
  readonly fit: "contain" | "cover";
}

/** The largest side a request may ask for; boxes are rounded up to this step, so that few sizes exist. */
export const PICTURE_MAX_SIDE = 1920;
export const PICTURE_STEP = 16;

/** A side of a requested box, rounded up to the step and capped. */
export function boxSide(side: number | undefined): number | undefined {
  if (side === undefined || !Number.isFinite(side) || side <= 0) return undefined;
  return Math.min(PICTURE_MAX_SIDE, Math.ceil(side / PICTURE_STEP) * PICTURE_STEP);
}

/** The size a picture of `width` × `height` is drawn at for `fit`: never larger than it is. */
export function fittedSize(width: number, height: number, fit: PictureFit): { width: number; height: number } {
  const scales = [fit.width !== undefined ? fit.width / width : undefined, fit.height !== undefined ? fit.height / height : undefined].filter((s): s is number => s !== undefined);
  if (scales.length === 0) return { width, height };
  const scale = Math.min(1, fit.fit === "cover" ? Math.max(...scales) : Math.min(...scales));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
