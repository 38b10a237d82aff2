// WebP encoding of the generated pictures, with the codec of @jsquash/webp (WebAssembly, loaded once).
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import encode, { init } from "@jsquash/webp/encode.js";
import type { Canvas } from "../png/canvas.ts";

let ready: Promise<unknown> | null = null;

/** Node's WebAssembly, without the DOM's types (the service is compiled without them). */
const wasmRuntime = (globalThis as unknown as { WebAssembly: { compile(bytes: Uint8Array): Promise<WebAssemblyModule> } }).WebAssembly;
type WebAssemblyModule = Parameters<typeof init>[0];

function codec(): Promise<unknown> {
  ready ??= (async () => {
    const require = createRequire(import.meta.url);
    const wasm = readFileSync(require.resolve("@jsquash/webp/codec/enc/webp_enc_simd.wasm"));
    return init(await wasmRuntime.compile(wasm));
  })().catch((e: unknown) => {
    ready = null;
    throw e;
  });
  return ready;
}

/** The picture as WebP (lossy, quality 80: the pictures are gradients and flat shapes). */
export async function toWebp(picture: Canvas): Promise<Buffer> {
  await codec();
  const data = new Uint8ClampedArray(picture.data.buffer, picture.data.byteOffset, picture.data.byteLength);
  const image = { data, width: picture.width, height: picture.height, colorSpace: "srgb" } as unknown as Parameters<typeof encode>[0];
  return Buffer.from(await encode(image, { quality: 80 }));
}
