// The map web service, on its own origin: reverse geocoding, place autocomplete and raster tiles.
// Every call must carry the key ("x-api-key" header, or the query parameter of that name for tiles).
import Fastify, { type FastifyInstance } from "fastify";
import { timingSafeEqual, createHash } from "node:crypto";
import { corsHook, isLoopbackOrigin } from "../http/cors.ts";
import { type Geo, autocomplete, cityFilter, reverse } from "./geo.ts";
import { renderTile, validTile } from "./tiles.ts";

/**
 * Sent as the X-Attribution header of each tile as well as in the text page, so it must keep to
 * characters a header value can carry.
 */
export const ATTRIBUTION_ASCII = "(c) OpenStreetMap contributors, ODbL 1.0";
/**
 * Checks only the shape of the path after the route's wildcard and captures z, x and y; whether
 * such a tile exists is left to `validTile`.
 */
const TILE_PATH = /^Shiveh:Shiveh@EPSG:3857@png\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/;

/**
 * Hashing gives 32 bytes for a key of any length. `timingSafeEqual` throws on buffers of unequal
 * length, so raw keys could not be passed to it directly.
 */
function digest(text: string): Buffer {
  return createHash("sha256").update(text).digest();
}

export interface MapOptions {
  apiKey: string;
  geo: Geo;
  /** Rendered tiles kept in memory. */
  tileCacheSize?: number;
  /** The origins whose pages may call the service (loopback ones unless given). */
  allowOrigin?: (origin: string) => boolean;
}

/**
 * Returns the app without listening, so the caller decides whether to open a port or inject
 * requests. The tile cache belongs to the returned instance.
 */
export async function buildMapApp(o: MapOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 16 * 1024, routerOptions: { ignoreTrailingSlash: true } });
  const expected = digest(o.apiKey);
  const tiles = new Map<string, Buffer>();
  const cacheSize = o.tileCacheSize ?? 4000;

  // Hooks run in the order they are added. CORS has to come before the key check because a
  // browser's preflight request does not carry the key.
  app.addHook("onRequest", corsHook(o.allowOrigin ?? isLoopbackOrigin, "x-api-key, Content-Type, Accept", "GET, POST, OPTIONS"));
  app.addHook("onRequest", async (request, reply) => {
    if (request.url === "/" || request.url.startsWith("/?")) return;
    const header = request.headers["x-api-key"];
    const query = (request.query as Record<string, unknown> | undefined)?.["x-api-key"];
    // The header wins over the query parameter. A parameter given twice is parsed as an array, so
    // it counts as no key.
    const key = typeof header === "string" ? header : typeof query === "string" ? query : "";
    if (!timingSafeEqual(digest(key), expected)) {
      // Returning the sent reply ends the request here, and the route handler does not run.
      return reply.code(401).send({ message: "کلید دسترسی سرویس نقشه نامعتبر است" });
    }
  });

  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    // Client errors keep their status, such as 413 for a body over the 16 KiB limit. Anything else
    // becomes 500, and the error's own text is not sent.
    const status = typeof error.statusCode === "number" && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    return reply.code(status).send({ message: status === 500 ? "خطای داخلی سرویس نقشه" : "درخواست نامعتبر است" });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: "مسیر یافت نشد" }));

  app.get("/", async (_request, reply) =>
    reply.type("text/plain; charset=utf-8").send(`Local map web service.\nMap data ${ATTRIBUTION_ASCII}; places from Tehran Metro Stations Data (ODbL 1.0).\n`),
  );

  app.get("/reverse", async (request, reply) => {
    const q = request.query as Record<string, unknown>;
    const lat = Number(q.lat);
    const lon = Number(q.lon);
    // The string checks refuse missing or repeated parameters. The limits are inclusive: a
    // latitude of 90 passes, 90.1 does not.
    if (typeof q.lat !== "string" || typeof q.lon !== "string" || !Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
      return reply.code(400).send({ message: "مختصات نامعتبر است" });
    }
    return reverse(o.geo, lat, lon);
  });

  app.post("/search/v2/autocomplete", async (request, reply) => {
    const body = request.body as Record<string, unknown> | undefined;
    // Arrays need their own check because their typeof is also "object". A text of 200 characters
    // is accepted, 201 is refused.
    if (!body || typeof body !== "object" || Array.isArray(body) || typeof body.text !== "string" || body.text.length > 200) {
      return reply.code(400).send({ message: "متن جستجو نامعتبر است" });
    }
    // A filter that is not a string is ignored, not refused.
    const filter = typeof body.$filter === "string" ? body.$filter : undefined;
    const value = autocomplete(o.geo, body.text, cityFilter(filter));
    return { "odata.count": value.length, value };
  });

  app.get("/shiveh/xyz/1.0.0/*", async (request, reply) => {
    const rest = (request.params as { "*": string })["*"];
    const m = TILE_PATH.exec(rest);
    // The NaN values only fill the tuple: without a match the next line answers 404 before
    // `validTile` is called.
    const [z, x, y] = m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [NaN, NaN, NaN];
    if (!m || !validTile(z, x, y)) return reply.code(404).send({ message: "کاشی یافت نشد" });
    // Built from the parsed numbers, so 05/1/2 and 5/1/2 share one entry.
    const key = `${z}/${x}/${y}`;
    let png = tiles.get(key);
    if (png) {
      // A Map keeps insertion order, so removing a hit and setting it again below moves it to the
      // end, and the first key is the least recently used. With room for two, after A, B and a hit
      // on A, adding C drops B.
      tiles.delete(key);
    } else {
      png = renderTile(o.geo, z, x, y);
      // Runs after rendering, so a tile that fails to render pushes nothing out of the cache.
      if (tiles.size >= cacheSize) tiles.delete(tiles.keys().next().value!);
    }
    tiles.set(key, png);
    return reply.type("image/png").header("Cache-Control", "public, max-age=86400").header("X-Attribution", ATTRIBUTION_ASCII).send(png);
  });

  return app;
}
