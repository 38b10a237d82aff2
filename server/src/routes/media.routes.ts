// Generated pictures, drawn on first request and kept in memory: each at its full size as PNG, or
// fitted to a box (`w`, `h`, `fit`) and as WebP (`.webp`), so that a screen fetches no more than it draws.
import type { FastifyInstance } from "fastify";
import type { Context } from "../context.ts";
import { boxSide, drawPicture, fittedSize, type PictureFit, type PictureKind } from "../media/pictures.ts";
import { toWebp } from "../media/webp.ts";

const KINDS = new Set<PictureKind>(["categories", "services", "products", "banners"]);
const KEPT = 1000;

/** A query side as a number, or undefined for one absent or not a positive whole number. */
function side(value: unknown): number | undefined {
  return typeof value === "string" && /^\d{1,5}$/.test(value) ? boxSide(Number(value)) : undefined;
}

export function mediaRoutes(app: FastifyInstance, ctx: Context): void {
  const cache = new Map<string, Buffer>();
  app.get<{ Params: { kind: string; file: string }; Querystring: Record<string, unknown> }>("/media/:kind/:file", async (request, reply) => {
    const { kind, file } = request.params;
    const m = /^(\d{1,9})\.(png|webp)$/.exec(file);
    if (!KINDS.has(kind as PictureKind) || !m) return reply.code(404).type("text/plain; charset=utf-8").send("not found");
    const id = Number(m[1]);
    const format = m[2] as "png" | "webp";
    const fit: PictureFit = { width: side(request.query.w), height: side(request.query.h), fit: request.query.fit === "cover" ? "cover" : "contain" };
    const key = `${kind}/${id}/${format}/${fit.width ?? ""}x${fit.height ?? ""}/${fit.fit}`;
    let bytes = cache.get(key);
    if (!bytes) {
      let variant = 0;
      if (kind === "services") variant = ctx.db.get<{ category_id: number }>("SELECT category_id FROM services WHERE id = ?", id)?.category_id ?? 0;
      if (kind === "banners") variant = ctx.db.get<{ hook: number }>("SELECT hook FROM banners WHERE id = ?", id)?.hook ?? 0;
      const full = drawPicture(kind as PictureKind, id, variant);
      const size = fittedSize(full.width, full.height, fit);
      const picture = full.scaledTo(size.width, size.height);
      bytes = format === "webp" ? await toWebp(picture) : picture.toPng();
      if (cache.size > KEPT) cache.clear();
      cache.set(key, bytes);
    }
    return reply
      .type(format === "webp" ? "image/webp" : "image/png")
      .header("Cache-Control", "public, max-age=86400")
      .send(bytes);
  });
}
