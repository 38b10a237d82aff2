/*
 * Requests generated pictures over HTTP and reads the size out of the returned bytes, so the tests
 * check the image itself and not just its headers. Each size case asks for the same picture as PNG
 * and as WebP and expects equal dimensions from both. Requests for unknown kinds or names are
 * expected to give 404, and the fitting arithmetic is also tested directly. The HTTP cases start a
 * harness of their own and close it in a finally block, so a failed expectation leaves none
 * running.
 */
import { describe, expect, it } from "vitest";
import { PNG } from "pngjs";
import { harness } from "../testing/harness.ts";
import { fittedSize } from "../media/pictures.ts";

/** The width and height a PNG answer's picture has. */
const pngSize = (body: Buffer) => {
  // Decodes the whole picture, so a damaged PNG throws here.
  const png = PNG.sync.read(body);
  return { width: png.width, height: png.height };
};

/** The width and height of a WebP answer (its VP8/VP8L/VP8X header). */
function webpSize(body: Buffer): { width: number; height: number } {
  // A WebP file is a RIFF container: "RIFF", a four-byte length, "WEBP", then the first chunk,
  // whose name tells where the size is kept.
  expect(body.subarray(0, 4).toString("ascii")).toBe("RIFF");
  expect(body.subarray(8, 12).toString("ascii")).toBe("WEBP");
  const chunk = body.subarray(12, 16).toString("ascii");
  // The extended header stores each side less one in three little-endian bytes, so 400 is kept as
  // 399.
  if (chunk === "VP8X") return { width: 1 + body.readUIntLE(24, 3), height: 1 + body.readUIntLE(27, 3) };
  if (chunk === "VP8L") {
    // Lossless: after a signature byte come 14 bits of width less one, then 14 of height less one.
    // A 128 by 96 picture holds 127 and 95.
    const bits = body.readUInt32LE(21);
    return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >> 14) & 0x3fff) };
  }
  // Lossy: the low 14 bits are the side itself, with nothing to add; the two above them are a
  // scaling hint and are masked off.
  return { width: body.readUInt16LE(26) & 0x3fff, height: body.readUInt16LE(28) & 0x3fff };
}

describe("pictures fitted to where they show", () => {
  // The full picture is 400 by 300. In a 128 by 64 box the height decides, 400 × 64 / 300 = 85.3,
  // so 85; to cover 128 by 128 the width becomes 170.7, so 171.
  it.each([
    ["no box: the full picture", "", { width: 400, height: 300 }],
    ["a width", "?w=128", { width: 128, height: 96 }],
    ["a box it fits inside", "?w=128&h=64", { width: 85, height: 64 }],
    ["a box it covers", "?w=128&h=128&fit=cover", { width: 171, height: 128 }],
    ["a box larger than the picture: never enlarged", "?w=1600", { width: 400, height: 300 }],
    ["a width not on the step: rounded up to it", "?w=100", { width: 112, height: 84 }],
    ["a side that is not a whole number: ignored", "?w=abc", { width: 400, height: 300 }],
  ])("%s", async (_n, query, size) => {
    const h = await harness();
    try {
      const png = await h.app.inject({ method: "GET", url: `/media/services/1.png${query}` });
      expect(png.statusCode).toBe(200);
      expect(png.headers["content-type"]).toBe("image/png");
      expect(pngSize(png.rawPayload)).toEqual(size);
      const webp = await h.app.inject({ method: "GET", url: `/media/services/1.webp${query}` });
      expect(webp.headers["content-type"]).toBe("image/webp");
      expect(webpSize(webp.rawPayload)).toEqual(size);
      expect(webp.rawPayload.length).toBeLessThan(png.rawPayload.length);
    } finally {
      await h.close();
    }
  });

  // One reason each: an unknown extension, an unknown kind and a name that is not a number.
  it.each(["/media/services/1.gif", "/media/people/1.png", "/media/services/x.webp"])("answers %s with 404", async (url) => {
    const h = await harness();
    try {
      expect((await h.app.inject({ method: "GET", url })).statusCode).toBe(404);
    } finally {
      await h.close();
    }
  });

  it("fits by the covering side and by the contained one", () => {
    // Half the width gives half the height, 90.
    expect(fittedSize(960, 180, { width: 480, fit: "contain" })).toEqual({ width: 480, height: 90 });
    // Covering takes the larger ratio: 480/480 = 1 beats 60/120 = 0.5, so the size stays. In the
    // next case the height decides, 120/120 against 240/480.
    expect(fittedSize(480, 120, { width: 480, height: 60, fit: "cover" })).toEqual({ width: 480, height: 120 });
    expect(fittedSize(480, 120, { width: 240, height: 120, fit: "cover" })).toEqual({ width: 480, height: 120 });
  });
});
