// Serving the built app and compressing answers: the build's brotli and gzip copies chosen by
// Accept-Encoding, long-lived caching for content-hashed files (the build's own and those it kept from
// the build before), revalidation for everything else
// (index.html, the manifest, the service worker, the unhashed public files), and API answers above a
// small size compressed on the way out.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import fastifyStatic from "@fastify/static";
import path from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { hashedFiles } from "./build-files.ts";

export const IMMUTABLE = "public, max-age=31536000, immutable";
export const REVALIDATE = "no-cache";
/** Answers smaller than this go out as they are: compressing them saves less than it costs. */
export const COMPRESS_FROM_BYTES = 1024;

export type Encoding = "br" | "gzip";

/** The encoding to answer with for an Accept-Encoding header: brotli before gzip, none refused by q=0. */
export function chooseEncoding(header: string | undefined): Encoding | null {
  if (!header) return null;
  const q = new Map<string, number>();
  for (const part of header.split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    const value = qParam === undefined ? 1 : Number(qParam.slice(2));
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  const weight = (name: Encoding) => q.get(name) ?? (q.has("*") ? q.get("*")! : 0);
  const best = (["br", "gzip"] as const).filter((e) => weight(e) > 0).sort((a, b) => weight(b) - weight(a))[0];
  return best ?? null;
}

function appendVary(reply: FastifyReply, name: string): void {
  const current = reply.getHeader("vary");
  const list = String(current ?? "")
    .split(",")
    .map((v) => v.trim())
    .filter(Boolean);
  if (list.includes("*") || list.some((v) => v.toLowerCase() === name.toLowerCase())) return;
  reply.header("vary", [...list, name].join(", "));
}

/** Serves the built app from `dist`, with the pre-compressed copies and the cache headers above. */
export async function serveBuiltApp(app: FastifyInstance, dist: string): Promise<void> {
  const hashed = hashedFiles(dist);
  await app.register(fastifyStatic, {
    root: dist,
    index: ["index.html"],
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, file) => {
      const relative = path.relative(dist, file).split(path.sep).join("/").replace(/\.(br|gz)$/, "");
      reply.header("Cache-Control", hashed.has(relative) ? IMMUTABLE : REVALIDATE);
    },
  });
}

/** An onSend hook compressing the API answers (under the given path prefixes) that are large enough. */
export function compressAnswers(prefixes: readonly string[]) {
  return async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    if (!prefixes.some((p) => request.url.startsWith(p))) return payload;
    if (typeof payload !== "string" && !Buffer.isBuffer(payload)) return payload;
    appendVary(reply, "Accept-Encoding");
    if (reply.getHeader("content-encoding")) return payload;
    const body = typeof payload === "string" ? Buffer.from(payload) : payload;
    if (body.length < COMPRESS_FROM_BYTES) return payload;
    const encoding = chooseEncoding(request.headers["accept-encoding"]);
    if (!encoding) return payload;
    const packed =
      encoding === "br"
        ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
        : gzipSync(body, { level: 6 });
    reply.header("content-encoding", encoding);
    reply.removeHeader("content-length");
    return packed;
  };
}
