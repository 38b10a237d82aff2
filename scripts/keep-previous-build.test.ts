// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, utimesSync, writeFileSync, existsSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { compressDir, keepBuildFiles, readBuildFiles } from "./build-plugins.ts";
import { hashedFiles } from "../server/src/http/build-files.ts";

/**
 * Shared by writeBuild, deploy and read, which work only once beforeEach has assigned it.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), "build-"));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Writes a build into `dir` as the bundler leaves it: the emptied folder, its files and its manifest. */
function writeBuild(files: Record<string, string>): void {
  // Clears compressed copies and the old manifest too, so an older build's file found later can
  // only have been put back by keepBuildFiles.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(path.join(dir, ".vite"), { recursive: true });
  const manifest: Record<string, { file: string }> = {};
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), content);
    // index.html is written but not listed in the manifest, and no expected list of kept files
    // names it.
    if (name.startsWith("assets/")) manifest[name] = { file: name };
  }
  writeFileSync(path.join(dir, ".vite", "manifest.json"), JSON.stringify(manifest));
}

/** One deployment: what the folder held is read before the build empties it, and kept after. */
function deploy(files: Record<string, string>): string[] {
  // Has to come before writeBuild, which deletes the folder these files are read from.
  const previous = readBuildFiles(dir);
  writeBuild(files);
  return keepBuildFiles(dir, previous);
}

const read = (name: string) => readFileSync(path.join(dir, name), "utf8");

describe("keeping the previous build", () => {
  it("keeps the build before's hashed files, one build back, and lists them for the service", () => {
    expect(deploy({ "index.html": "a", "assets/start-A.js": "start A", "assets/wallet-A.js": "wallet A", "assets/font-X.woff2": "font" })).toEqual([]);
    // Added after the deployment and absent from the manifest: the copy must survive with its
    // file, though the returned list names only wallet-A.js.
    writeFileSync(path.join(dir, "assets/wallet-A.js.br"), "wallet A (br)");

    // font-X is in both builds, so it belongs to the new one and is not returned as kept.
    const kept = deploy({ "index.html": "b", "assets/start-B.js": "start B", "assets/wallet-B.js": "wallet B", "assets/font-X.woff2": "font" });
    expect(kept).toEqual(["assets/start-A.js", "assets/wallet-A.js"]);
    expect(read("index.html")).toBe("b");
    expect(read("assets/wallet-A.js")).toBe("wallet A");
    expect(read("assets/wallet-A.js.br")).toBe("wallet A (br)");
    // Five names: two from build B, two kept from A, and the shared font once. Sorting leaves the
    // set's order out of the check.
    expect([...hashedFiles(dir)].sort()).toEqual(["assets/font-X.woff2", "assets/start-A.js", "assets/start-B.js", "assets/wallet-A.js", "assets/wallet-B.js"]);

    // Two builds on, the first build's files are gone; the one before stays.
    expect(deploy({ "index.html": "c", "assets/start-C.js": "start C" })).toEqual(["assets/font-X.woff2", "assets/start-B.js", "assets/wallet-B.js"]);
    // Build B held wallet-A only as a kept file, so it goes now; font-X is kept because B wrote it
    // itself and C does not.
    expect(existsSync(path.join(dir, "assets/wallet-A.js"))).toBe(false);
    expect(existsSync(path.join(dir, "assets/wallet-A.js.br"))).toBe(false);
    expect(read("assets/wallet-B.js")).toBe("wallet B");
  });

  it("keeps nothing from a folder without a build, and never overwrites a file of the new build", () => {
    expect(deploy({ "assets/a-1.js": "new" })).toEqual([]);
    // Different content under the same name shows which copy wins; with equal content an overwrite
    // would go unnoticed.
    writeFileSync(path.join(dir, "assets/a-1.js"), "old content under the same name");
    expect(deploy({ "assets/a-1.js": "new" })).toEqual([]);
    expect(read("assets/a-1.js")).toBe("new");
  });
});

describe("compressing a build", () => {
  it("leaves the copies of a file that has up-to-date ones, and compresses a file changed since", () => {
    // Two thousand two-byte letters make each file a little over 4000 bytes of UTF-8.
    const big = (tag: string) => `${tag} ${"آ".repeat(2000)}`;
    writeBuild({ "assets/kept-A.js": big("kept"), "index.html": big("index") });
    writeFileSync(path.join(dir, "assets/kept-A.js.br"), "the kept copy");
    writeFileSync(path.join(dir, "assets/kept-A.js.gz"), "the kept copy");
    writeFileSync(path.join(dir, "index.html.br"), "stale");
    writeFileSync(path.join(dir, "index.html.gz"), "stale");
    // A minute back makes index.html's copies older than their source, while those of kept-A.js
    // were written after theirs.
    const past = new Date(Date.now() - 60_000);
    utimesSync(path.join(dir, "index.html.br"), past, past);
    utimesSync(path.join(dir, "index.html.gz"), past, past);

    // Counts source files, not copies: index.html gets both a .br and a .gz but adds one.
    expect(compressDir(dir)).toBe(1);
    expect(read("assets/kept-A.js.br")).toBe("the kept copy");
    expect(statSync(path.join(dir, "index.html.br")).size).toBeGreaterThan(5);
    expect(read("index.html.br")).not.toBe("stale");
  });
});
