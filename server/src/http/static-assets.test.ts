/*
 * Builds a throwaway dist directory once, compresses it, starts the app over it and checks which
 * bytes and headers come back. Static files and API answers share that one app through `h`, with
 * requests injected rather than sent over a socket. `get` passes an Accept-Encoding header or
 * none, and `decoded` undoes whatever encoding the answer declares, so contents can be compared
 * with the source. The fixture files must be on disk before the app starts, because
 * `serveBuiltApp` reads the hashed-file list once, at registration.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { type Harness, harness } from "../testing/harness.ts";
import { compressDir } from "../../../scripts/build-plugins.ts";
import { COMPRESS_FROM_BYTES, IMMUTABLE, REVALIDATE, chooseEncoding } from "./static-assets.ts";

// A small build: index.html, a hashed script listed in the manifest, the web manifest and an unhashed public file.
const SCRIPT = `export const text = "${"سلام ".repeat(400)}";\n`;
let dist: string;
let h: Harness;
beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), "dist-"));
  mkdirSync(path.join(dist, "assets"));
  mkdirSync(path.join(dist, ".vite"));
  writeFileSync(path.join(dist, "index.html"), `<!doctype html><html><head><script type="module" src="./assets/index-AbCd1234.js"></script></head><body>${"<div></div>".repeat(200)}</body></html>`);
  writeFileSync(path.join(dist, "assets", "index-AbCd1234.js"), SCRIPT);
  writeFileSync(path.join(dist, "assets", "tiny-Zz9Yy8Xx.js"), "export {};\n");
  // A screen of the build before, kept for the pages still running it.
  writeFileSync(path.join(dist, "assets", "wallet-Old12345.js"), "export {};\n");
  // The manifest written below does not name the wallet script, so this list is what marks it as a
  // build file that may be cached for good.
  writeFileSync(path.join(dist, ".vite", "kept.json"), JSON.stringify(["assets/wallet-Old12345.js"]));
  // Sits in assets/ but in neither list, so it must be revalidated: the folder alone does not make
  // a file immutable.
  writeFileSync(path.join(dist, "assets", "district.json"), JSON.stringify({ names: Array.from({ length: 200 }, (_, i) => `ناحیه ${i}`) }));
  writeFileSync(path.join(dist, "manifest.webmanifest"), JSON.stringify({ name: "app", icons: [], description: "x".repeat(2000) }));
  writeFileSync(
    path.join(dist, ".vite", "manifest.json"),
    JSON.stringify({ "index.html": { file: "assets/index-AbCd1234.js", isEntry: true, imports: ["tiny"] }, tiny: { file: "assets/tiny-Zz9Yy8Xx.js" } }),
  );
  // Copies are made from what is on disk now, so a file written after this call would have none.
  compressDir(dist);
  h = await harness({ distDir: dist });
});
// The app is closed before the directory it serves from is removed.
afterAll(async () => {
  await h.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * Leaving the argument out sends no Accept-Encoding header at all, which is a different case from
 * sending an empty one.
 */
const get = (url: string, acceptEncoding?: string) => h.app.inject({ method: "GET", url, headers: acceptEncoding === undefined ? {} : { "accept-encoding": acceptEncoding } });

/**
 * The declared encoding picks the decompressor, so a header that does not match the bytes makes
 * the test fail instead of passing unnoticed.
 */
function decoded(r: { rawPayload: Buffer; headers: Record<string, unknown> }): string {
  const enc = r.headers["content-encoding"];
  const raw = r.rawPayload;
  return (enc === "br" ? brotliDecompressSync(raw) : enc === "gzip" ? gunzipSync(raw) : raw).toString("utf8");
}

describe("choosing an encoding", () => {
  // A coding not named takes the weight of `*`, and a q that is no number counts as 0. For
  // "gzip;q=0, *" gzip keeps its own 0 while br gets 1 from the star. For a bare "*" both weigh 1,
  // and the stable sort leaves br first.
  it.each([
    [undefined, null],
    ["", null],
    ["identity", null],
    ["gzip", "gzip"],
    ["gzip, deflate, br, zstd", "br"],
    ["br;q=0, gzip", "gzip"],
    ["br;q=0.5, gzip;q=0.8", "gzip"],
    ["*", "br"],
    ["*;q=0", null],
    ["gzip;q=0, *", "br"],
    ["br;q=bad, gzip", "gzip"],
  ])("Accept-Encoding %j gives %j", (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe("serving the built app", () => {
  it.each([
    ["gzip, deflate, br", "br"],
    ["gzip", "gzip"],
    [undefined, undefined],
  ])("sends the copy for Accept-Encoding %j (%s) with the same content, varying on Accept-Encoding", async (accept, encoding) => {
    const r = await get("/assets/index-AbCd1234.js", accept);
    expect(r.statusCode).toBe(200);
    expect(r.headers["content-encoding"]).toBe(encoding);
    // The type has to follow the script's own name, even when the bytes come from its compressed
    // copy.
    expect(String(r.headers["content-type"])).toMatch(/javascript/);
    // Expected for the uncompressed answer too, or a shared cache could hand one client's encoding
    // to another that cannot read it.
    expect(String(r.headers.vary)).toMatch(/accept-encoding/i);
    expect(decoded(r)).toBe(SCRIPT);
  });

  it("sends a file too small to have copies as it is", async () => {
    // The client accepts brotli, but this file is only 11 bytes and has no copy, so the plain file
    // must be the fallback.
    const r = await get("/assets/tiny-Zz9Yy8Xx.js", "br");
    expect(r.headers["content-encoding"]).toBeUndefined();
    expect(r.body).toBe("export {};\n");
  });

  it.each([
    ["/assets/index-AbCd1234.js", IMMUTABLE],
    ["/assets/tiny-Zz9Yy8Xx.js", IMMUTABLE],
    ["/assets/wallet-Old12345.js", IMMUTABLE],
    ["/", REVALIDATE],
    ["/index.html", REVALIDATE],
    ["/manifest.webmanifest", REVALIDATE],
    ["/assets/district.json", REVALIDATE],
  ])("caches %s with %j, compressed or not", async (url, cacheControl) => {
    // A compressed request resolves to a name such as index-AbCd1234.js.br. `serveBuiltApp` strips
    // that ending before the lookup; without this the copies would lose the immutable header their
    // original has.
    for (const accept of ["br", "gzip", undefined]) {
      const r = await get(url, accept);
      expect(r.statusCode, `${url} ${accept}`).toBe(200);
      expect(r.headers["cache-control"], `${url} ${accept}`).toBe(cacheControl);
    }
  });
});

describe("compressing API answers", () => {
  it("compresses a large answer by Accept-Encoding and leaves a small one or a refusing client alone", async () => {
    const large = await h.app.inject({ method: "GET", url: "/api/customer/v1/services", headers: { "accept-encoding": "gzip, br" } });
    expect(large.statusCode).toBe(200);
    const plain = await h.app.inject({ method: "GET", url: "/api/customer/v1/services" });
    // Guards the test itself: if the service list shrank below the threshold, the compression
    // checks below would prove nothing.
    expect(plain.rawPayload.length).toBeGreaterThan(COMPRESS_FROM_BYTES);
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(large.headers["content-encoding"]).toBe("br");
    expect(String(large.headers.vary)).toMatch(/accept-encoding/i);
    expect(large.rawPayload.length).toBeLessThan(plain.rawPayload.length);
    expect(JSON.parse(decoded(large))).toEqual(plain.json());

    const gz = await h.app.inject({ method: "GET", url: "/api/customer/v1/services", headers: { "accept-encoding": "gzip" } });
    expect(JSON.parse(decoded(gz))).toEqual(plain.json());

    // The 404 body is under the threshold, so it goes out unpacked although the client accepts
    // brotli.
    const small = await h.app.inject({ method: "GET", url: "/api/customer/v1/no-such-thing", headers: { "accept-encoding": "br" } });
    expect(small.statusCode).toBe(404);
    expect(small.headers["content-encoding"]).toBeUndefined();
    expect(small.json().status).toBe("error");
  });

  it("keeps the CORS Vary header beside its own", async () => {
    const r = await h.app.inject({ method: "GET", url: "/api/customer/v1/services", headers: { origin: "http://localhost:5173", "accept-encoding": "br" } });
    // Compared as a set, since `compressAnswers` appends its name to whatever Vary already holds
    // and the order does not matter.
    expect(String(r.headers.vary).split(/,\s*/)).toEqual(expect.arrayContaining(["Origin", "Accept-Encoding"]));
  });
});
