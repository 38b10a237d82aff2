// A small RGBA rasteriser for generated pictures and map tiles, encoded with pngjs.
import { PNG } from "pngjs";

export type Rgb = readonly [number, number, number];

/**
 * Channels are taken by position, so the colour must be written with six digits: "#ff8000" parses
 * to 0xff8000 and gives [255, 128, 0]. The "#" may be left out.
 */
export function hex(color: string): Rgb {
  const n = Number.parseInt(color.replace("#", ""), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Moves linearly from `a` at t = 0 to `b` at t = 1. The channels stay fractional: halfway from 0
 * to 255 is 127.5, and the fraction is dropped only when `blend` stores it in the byte array.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export type Point = readonly [number, number];

export class Canvas {
  readonly width: number;
  readonly height: number;
  /**
   * Four bytes per pixel (red, green, blue, alpha), row by row from the top, so pixel (x, y)
   * starts at (y * width + x) * 4.
   */
  readonly data: Uint8Array;

  constructor(width: number, height: number, background: Rgb = [255, 255, 255]) {
    this.width = width;
    this.height = height;
    // The new array is all zeros, which would be transparent, so the loop sets every alpha byte to
    // 255. `blend` changes colour bytes only, which keeps the canvas opaque.
    this.data = new Uint8Array(width * height * 4);
    for (let i = 0; i < width * height; i++) {
      this.data[i * 4] = background[0];
      this.data[i * 4 + 1] = background[1];
      this.data[i * 4 + 2] = background[2];
      this.data[i * 4 + 3] = 255;
    }
  }

  /** Blends a colour into one pixel with coverage alpha (0–1). */
  blend(x: number, y: number, c: Rgb, alpha: number): void {
    // Without the x check, x = width would land on the first pixel of the next row. Callers pass
    // whole coordinates, because a fractional index into a typed array stores nothing.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    const i = (y * this.width + x) * 4;
    const a = Math.min(1, alpha);
    // Moves the old value towards the colour by the share `a`: 200 blended with 100 at 0.25
    // becomes 175.
    this.data[i] = this.data[i]! + (c[0] - this.data[i]!) * a;
    this.data[i + 1] = this.data[i + 1]! + (c[1] - this.data[i + 1]!) * a;
    this.data[i + 2] = this.data[i + 2]! + (c[2] - this.data[i + 2]!) * a;
  }

  verticalGradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      // Dividing by height - 1 gives the last row exactly `bottom`. A canvas one row high would
      // divide 0 by 0, so it takes `top`.
      const c = mix(top, bottom, this.height > 1 ? y / (this.height - 1) : 0);
      for (let x = 0; x < this.width; x++) this.blend(x, y, c, 1);
    }
  }

  diagonalGradient(from: Rgb, to: Rgb): void {
    // The largest x + y is width + height - 2, so the far corner reaches t = 1: on a 4 × 3 canvas,
    // (3, 2) gives 5 / 5. A single pixel would make the span 0, hence the 1.
    const span = this.width + this.height - 2 || 1;
    for (let y = 0; y < this.height; y++) for (let x = 0; x < this.width; x++) this.blend(x, y, mix(from, to, (x + y) / span), 1);
  }

  /**
   * Edges are widened to whole pixels with no partial coverage: x0 = 1.2 and w = 2 paint columns
   * 1, 2 and 3 at full `alpha`. The ends xb and yb are exclusive.
   */
  fillRect(x0: number, y0: number, w: number, h: number, c: Rgb, alpha = 1): void {
    const xa = Math.max(0, Math.floor(x0));
    const ya = Math.max(0, Math.floor(y0));
    const xb = Math.min(this.width, Math.ceil(x0 + w));
    const yb = Math.min(this.height, Math.ceil(y0 + h));
    for (let y = ya; y < yb; y++) for (let x = xa; x < xb; x++) this.blend(x, y, c, alpha);
  }

  /** A filled, anti-aliased disc. */
  fillCircle(cx: number, cy: number, r: number, c: Rgb, alpha = 1): void {
    const xa = Math.max(0, Math.floor(cx - r - 1));
    const xb = Math.min(this.width - 1, Math.ceil(cx + r + 1));
    const ya = Math.max(0, Math.floor(cy - r - 1));
    const yb = Math.min(this.height - 1, Math.ceil(cy + r + 1));
    for (let y = ya; y <= yb; y++) {
      for (let x = xa; x <= xb; x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        // Coverage falls from 1 to 0 over one pixel across the rim. With r = 5, a pixel centre at
        // distance 4.5 gets 1, at 5 gets 0.5 and at 5.5 gets 0.
        const cover = Math.max(0, Math.min(1, r + 0.5 - d));
        if (cover > 0) this.blend(x, y, c, cover * alpha);
      }
    }
  }

  /** A rounded rectangle, anti-aliased at the corners. */
  fillRoundRect(x0: number, y0: number, w: number, h: number, r: number, c: Rgb, alpha = 1): void {
    const xa = Math.max(0, Math.floor(x0));
    const ya = Math.max(0, Math.floor(y0));
    const xb = Math.min(this.width, Math.ceil(x0 + w));
    const yb = Math.min(this.height, Math.ceil(y0 + h));
    for (let y = ya; y < yb; y++) {
      for (let x = xa; x < xb; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        // Distance to the inner rectangle left after taking `r` off each side, 0 between its
        // edges. For x0 = 0, w = 10, r = 3, a centre at 0.5 gives 2.5 and one at 5.5 gives 0. Only
        // near a corner are dx and dy both above 0, which rounds it.
        const dx = Math.max(x0 + r - px, 0, px - (x0 + w - r));
        const dy = Math.max(y0 + r - py, 0, py - (y0 + h - r));
        const d = Math.hypot(dx, dy);
        const cover = Math.max(0, Math.min(1, r + 0.5 - d));
        if (cover > 0) this.blend(x, y, c, cover * alpha);
      }
    }
  }

  /** Fills polygons (several rings, even-odd rule), pixel centres inside are painted. */
  fillPolygon(rings: readonly (readonly Point[])[], c: Rgb, alpha = 1): void {
    // With no points these stay infinite, ya ends up above yb and nothing is painted.
    let minY = Infinity;
    let maxY = -Infinity;
    for (const ring of rings) for (const [, y] of ring) {
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    const ya = Math.max(0, Math.floor(minY));
    const yb = Math.min(this.height - 1, Math.ceil(maxY));
    const xs: number[] = [];
    for (let y = ya; y <= yb; y++) {
      const sy = y + 0.5;
      xs.length = 0;
      for (const ring of rings) {
        for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
          const [x1, y1] = ring[i]!;
          const [x2, y2] = ring[j]!;
          // An end exactly at `sy` counts as not above it, so a vertex shared by two edges is not
          // counted twice where the outline passes through. Horizontal edges never qualify, which
          // keeps y2 - y1 from being 0.
          if ((y1 > sy) !== (y2 > sy)) xs.push(x1 + ((sy - y1) / (y2 - y1)) * (x2 - x1));
        }
      }
      xs.sort((a, b) => a - b);
      // Sorted crossings are taken in pairs, inside from the first to the second and outside until
      // the third, so an inner ring leaves a hole.
      for (let k = 0; k + 1 < xs.length; k += 2) {
        // Picks the pixels whose centres lie between the crossings: 2.5 and 6.2 give columns 2 to
        // 5, with centres 2.5 to 5.5.
        const xa = Math.max(0, Math.ceil(xs[k]! - 0.5));
        const xb = Math.min(this.width - 1, Math.floor(xs[k + 1]! - 0.5));
        for (let x = xa; x <= xb; x++) this.blend(x, y, c, alpha);
      }
    }
  }

  /** An anti-aliased line of the given width between two points (clipped to the canvas). */
  line(a: Point, b: Point, width: number, c: Rgb, alpha = 1): void {
    const r = width / 2;
    const xa = Math.max(0, Math.floor(Math.min(a[0], b[0]) - r - 1));
    const xb = Math.min(this.width - 1, Math.ceil(Math.max(a[0], b[0]) + r + 1));
    const ya = Math.max(0, Math.floor(Math.min(a[1], b[1]) - r - 1));
    const yb = Math.min(this.height - 1, Math.ceil(Math.max(a[1], b[1]) + r + 1));
    if (xa > xb || ya > yb) return;
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    const len2 = dx * dx + dy * dy;
    for (let y = ya; y <= yb; y++) {
      for (let x = xa; x <= xb; x++) {
        const px = x + 0.5 - a[0];
        const py = y + 0.5 - a[1];
        // Position of the nearest point on the segment, clamped to its ends, which gives round
        // caps. Equal end points make len2 0, so `t` is fixed at 0 and a dot is drawn.
        const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, (px * dx + py * dy) / len2));
        const d = Math.hypot(px - t * dx, py - t * dy);
        const cover = Math.max(0, Math.min(1, r + 0.5 - d));
        if (cover > 0) this.blend(x, y, c, cover * alpha);
      }
    }
  }

  polyline(points: readonly Point[], width: number, c: Rgb, alpha = 1, closed = false): void {
    for (let i = 1; i < points.length; i++) this.line(points[i - 1]!, points[i]!, width, c, alpha);
    // Two points are already joined by the loop, so closing them would blend the same segment
    // again.
    if (closed && points.length > 2) this.line(points[points.length - 1]!, points[0]!, width, c, alpha);
  }

  /**
   * This picture scaled down to `width` × `height` (each at least 1, at most this size), every pixel
   * the mean of the pixels it covers: a clean reduction at any ratio.
   */
  scaledTo(width: number, height: number): Canvas {
    const w = Math.max(1, Math.min(this.width, Math.round(width)));
    const h = Math.max(1, Math.min(this.height, Math.round(height)));
    // At full size the canvas itself comes back, not a copy, so drawing on the result also changes
    // this one.
    if (w === this.width && h === this.height) return this;
    const out = new Canvas(w, h);
    const sx = this.width / w;
    const sy = this.height / h;
    for (let y = 0; y < h; y++) {
      const y0 = Math.floor(y * sy);
      // Each block begins where the previous one ended: reducing 5 rows to 2 gives a step of 2.5
      // and the blocks 0–1 and 2–4. The maximum keeps at least one row in a block, so `n` below is
      // never 0.
      const y1 = Math.max(y0 + 1, Math.floor((y + 1) * sy));
      for (let x = 0; x < w; x++) {
        const x0 = Math.floor(x * sx);
        const x1 = Math.max(x0 + 1, Math.floor((x + 1) * sx));
        const sum = [0, 0, 0, 0];
        for (let yy = y0; yy < y1; yy++) {
          for (let xx = x0; xx < x1; xx++) {
            const i = (yy * this.width + xx) * 4;
            for (let k = 0; k < 4; k++) sum[k]! += this.data[i + k]!;
          }
        }
        const n = (y1 - y0) * (x1 - x0);
        const o = (y * w + x) * 4;
        // Rounded here because the byte array would cut the fraction off.
        for (let k = 0; k < 4; k++) out.data[o + k] = Math.round(sum[k]! / n);
      }
    }
    return out;
  }

  toPng(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    // Wraps the same memory without copying. The offset and length limit the view to this array's
    // part of the buffer.
    png.data = Buffer.from(this.data.buffer, this.data.byteOffset, this.data.byteLength);
    return PNG.sync.write(png, { colorType: 6 });
  }
}
