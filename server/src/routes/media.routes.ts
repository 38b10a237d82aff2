// Generated pictures, drawn on first request and kept in memory.
import type { FastifyInstance } from "fastify";
import type { Context } from "../context.ts";
import { renderPicture, type PictureKind } from "../media/pictures.ts";

const KINDS = new Set<PictureKind>(["categories", "services", "products", "banners"]);

export function mediaRoutes(app: FastifyInstance, ctx: Context): void {
  const cache = new Map<string, Buffer>();
  app.get<{ Params: { kind: string; file: string } }>("/media/:kind/:file", async (request, reply) => {
    const { kind, file } = request.params;
    // Takes one to nine ASCII digits and ".png", nothing around them, so the number is always
    // exact.
    const m = /^(\d{1,9})\.png$/.exec(file);
    if (!KINDS.has(kind as PictureKind) || !m) return reply.code(404).type("text/plain; charset=utf-8").send("not found");
    const id = Number(m[1]);
    // Built from the number and not the file name, so 7.png and 007.png share one entry.
    const key = `${kind}/${id}`;
    let png = cache.get(key);
    if (!png) {
      let variant = 0;
      // Services are drawn by category and banners by hook. Other kinds, and ids without a row,
      // use variant 0.
      if (kind === "services") variant = ctx.db.get<{ category_id: number }>("SELECT category_id FROM services WHERE id = ?", id)?.category_id ?? 0;
      if (kind === "banners") variant = ctx.db.get<{ hook: number }>("SELECT hook FROM banners WHERE id = ?", id)?.hook ?? 0;
      png = renderPicture(kind as PictureKind, id, variant);
      // Dropped as a whole before adding, so the map never holds more than 1001 pictures.
      if (cache.size > 1000) cache.clear();
      cache.set(key, png);
    }
    return reply.type("image/png").header("Cache-Control", "public, max-age=86400").send(png);
  });
}
