// Categories, services priced per vehicle, spare-part products, service comments and banners.
import type { Context } from "../context.ts";
import { notFound } from "../http/api-error.ts";
import { likePattern } from "../util/text.ts";

/** SQL that requires every word of a search key to occur in a column (words matched anywhere, in any order). */
export function wordsMatch(column: string, key: string): { sql: string; params: string[] } {
  // Repeated or leading spaces leave no empty words behind, and words past the eighth are ignored,
  // which bounds the number of LIKE conditions.
  const words = key.split(" ").filter((w) => w !== "").slice(0, 8);
  // An empty or all-space key gives the constant condition 1, so callers can place the result
  // after WHERE or AND without a special case.
  if (words.length === 0) return { sql: "1", params: [] };
  // The column goes into the SQL text as it is and must therefore be a name written in the code.
  // The words are bound, one parameter for each placeholder in the same order: a key of two words
  // gives two LIKE conditions and two parameters.
  return { sql: words.map(() => `${column} LIKE ? ESCAPE '\\'`).join(" AND "), params: words.map(likePattern) };
}
import { BANNER_HOOK_NAMES } from "../seed/catalogue-data.ts";

export interface CarTypeRow {
  id: number;
  name: string;
  multiplier: number;
  gearbox: string;
  fuel: string;
  body: string;
}

/**
 * rating_count and rating_sum are not plain columns: SERVICE_SELECT adds the ratings given in
 * order_services to the seeded figures at each read, so a new rating counts without updating the
 * service.
 */
export interface ServiceRow {
  id: number;
  category_id: number;
  category_name: string;
  name: string;
  description: string;
  base_price: number;
  is_active: number;
  rating_count: number;
  rating_sum: number;
  created_at: string;
  updated_at: string;
}

export interface ProductRow {
  id: number;
  product_attribute_id: number;
  name: string;
  description: string | null;
  base_price: number;
  discount_percent: number;
  stock: number;
  minimal_quantity: number | null;
  reference: string | null;
  is_active: number;
}

/**
 * Pages count from 1, since the offsets below are computed as (page - 1) * perPage.
 */
export interface Page {
  page: number;
  perPage: number;
}

/** Prices are rounded to whole thousands of Toman. */
export function roundToThousand(amount: number): number {
  // Halves go up: 67,500 becomes 68,000 and 67,499 becomes 67,000. An amount under 500 becomes 0.
  return Math.round(amount / 1000) * 1000;
}

/** The price of a service on a car type: the base price times the car type's multiplier. */
export function servicePrice(basePrice: number, carType: Pick<CarTypeRow, "multiplier"> | null): number {
  // Only a multiplied price is rounded: 333,300 at a multiplier of 1.5 is 499,950 and gives
  // 500,000. Without a car type the base price comes back exactly as stored.
  return carType ? roundToThousand(basePrice * carType.multiplier) : basePrice;
}

/** The selling price of a product: its base price less its discount. */
export function productPrice(p: Pick<ProductRow, "base_price" | "discount_percent">): number {
  // With 20 percent off, 84,500 becomes 67,600 and is rounded to 68,000. Without a discount the
  // base price is kept to the last Toman, even if it is not a whole thousand.
  return p.discount_percent > 0 ? roundToThousand((p.base_price * (100 - p.discount_percent)) / 100) : p.base_price;
}

export function carTypeById(ctx: Context, id: number): CarTypeRow | undefined {
  return ctx.db.get<CarTypeRow>("SELECT id, name, multiplier, gearbox, fuel, body FROM car_types WHERE id = ?", id);
}

/**
 * The car type that prices are asked for: the caller's own vehicle with that id. Anything else (0, -1,
 * no sign-in, a vehicle that is not the caller's) gives null, which means base prices, compatible with all.
 */
export function carTypeForVehicle(ctx: Context, userId: number | null, vehicleId: number): CarTypeRow | null {
  // These cases can match no vehicle of the caller, so they are answered without a query.
  if (userId === null || vehicleId < 1) return null;
  // Ownership and deletion are part of the condition, so a foreign, deleted or unknown vehicle
  // looks the same to the caller. A missing row becomes null, the value that servicePrice and
  // isCompatible take as no car type.
  return (
    ctx.db.get<CarTypeRow>(
      `SELECT c.id, c.name, c.multiplier, c.gearbox, c.fuel, c.body FROM vehicles v JOIN car_types c ON c.id = v.car_type_id
       WHERE v.id = ? AND v.user_id = ? AND v.deleted_at IS NULL`,
      vehicleId,
      userId,
    ) ?? null
  );
}

export function isCompatible(ctx: Context, serviceId: number, carType: Pick<CarTypeRow, "id"> | null): boolean {
  // The table lists exclusions only, so a service without rows there suits every car type, and so
  // does any service when no car type is given.
  if (!carType) return true;
  return !ctx.db.get("SELECT 1 AS x FROM service_incompatible WHERE service_id = ? AND car_type_id = ?", serviceId, carType.id);
}

export function mediaUrl(ctx: Context, kind: "categories" | "services" | "products" | "banners", id: number): string {
  return `${ctx.settings.publicUrl}/media/${kind}/${id}.png`;
}

// ---- categories ----

export function listCategories(ctx: Context, page: Page, search: string | undefined) {
  // A missing search is treated as an empty key, which matches every category.
  const m = wordsMatch("search_key", search ?? "");
  const where = `WHERE ${m.sql}`;
  const params = m.params;
  // The count uses the same condition and parameters as the page query, so the total and the rows
  // agree.
  const total = ctx.db.get<{ n: number }>(`SELECT count(*) AS n FROM categories ${where}`, ...params)!.n;
  // The id settles equal positions. Without it, tied rows could change places between requests and
  // show up on two pages or on none.
  const rows = ctx.db.all<{ id: number; name: string; parent_id: number }>(
    `SELECT id, name, parent_id FROM categories ${where} ORDER BY position, id LIMIT ? OFFSET ?`,
    ...params,
    page.perPage,
    (page.page - 1) * page.perPage,
  );
  return {
    list: rows.map((c) => ({ id: c.id, name: c.name, image_url: mediaUrl(ctx, "categories", c.id), parent_id: c.parent_id })),
    pagination: pagination(page, total),
  };
}

export function pagination(page: Page, total: number) {
  // An empty result still has one page, so last_page is 1 and has_more_pages is false on page 1.
  // With 45 rows at 20 per page, last_page is 3.
  const lastPage = Math.max(1, Math.ceil(total / page.perPage));
  return { per_page: page.perPage, current_page: page.page, last_page: lastPage, has_more_pages: page.page < lastPage, total_count: total };
}

// ---- services ----

const SERVICE_SELECT = `
  SELECT s.id, s.category_id, c.name AS category_name, s.name, s.description, s.base_price, s.is_active,
         s.created_at, s.updated_at,
         s.seed_rating_count + (SELECT count(*) FROM order_services os WHERE os.service_id = s.id AND os.rating IS NOT NULL) AS rating_count,
         s.seed_rating_sum + (SELECT coalesce(sum(os.rating), 0) FROM order_services os WHERE os.service_id = s.id AND os.rating IS NOT NULL) AS rating_sum
  FROM services s JOIN categories c ON c.id = s.category_id`;

/**
 * The answer's is_active means that the product can be bought now: an active product with no stock
 * is sent as false.
 */
export function productJson(ctx: Context, p: ProductRow) {
  return {
    id: p.id,
    product_attribute_id: p.product_attribute_id,
    name: p.name,
    price: productPrice(p),
    base_price: p.base_price,
    quantity: p.stock,
    description: p.description,
    image_url: mediaUrl(ctx, "products", p.id),
    is_active: p.is_active === 1 && p.stock > 0,
    reference: p.reference,
    minimal_quantity: p.minimal_quantity,
  };
}

/**
 * The price arrives already worked out for the car type and is sent as a string, whereas
 * productJson sends its prices as numbers.
 */
function serviceJson(ctx: Context, s: ServiceRow, price: number, compatible: boolean, products: ProductRow[]) {
  const json: Record<string, unknown> = {
    id: s.id,
    name: s.name,
    price: String(price),
    image_url: mediaUrl(ctx, "services", s.id),
    category: { id: s.category_id, name: s.category_name },
    category_id: s.category_id,
    description: s.description,
    is_compatible_vehicle: compatible,
    is_active: s.is_active === 1,
    created_at: s.created_at,
    updated_at: s.updated_at,
  };
  // An unrated service gets no rating field, which also avoids dividing by zero. Three ratings
  // that sum to 13 average 4.333 and are sent as 4.3.
  if (s.rating_count > 0) json.rating = { count: s.rating_count, average: Math.round((s.rating_sum / s.rating_count) * 10) / 10 };
  json.products = products.map((p) => productJson(ctx, p));
  return json;
}

/** The services as answered, priced for a car type; products and compatibility are read for the whole page at once. */
function servicesJson(ctx: Context, rows: ServiceRow[], carType: CarTypeRow | null) {
  if (rows.length === 0) return [];
  const ids = rows.map((r) => r.id);
  // Only question marks enter the SQL text; the ids themselves are bound.
  const marks = ids.map(() => "?").join(", ");
  // Without a car type the set stays empty, so every service counts as compatible, in line with
  // isCompatible.
  const incompatible = new Set(
    carType
      ? ctx.db.all<{ service_id: number }>(`SELECT service_id FROM service_incompatible WHERE car_type_id = ? AND service_id IN (${marks})`, carType.id, ...ids).map((r) => r.service_id)
      : [],
  );
  // The rows arrive sorted by position within each service, so appending them keeps that order.
  // Inactive products are not filtered out; productJson marks them instead.
  const products = new Map<number, ProductRow[]>();
  for (const p of ctx.db.all<ProductRow & { service_id: number }>(
    `SELECT sp.service_id, p.* FROM service_products sp JOIN products p ON p.id = sp.product_id WHERE sp.service_id IN (${marks}) ORDER BY sp.service_id, sp.position`,
    ...ids,
  )) {
    // service_id serves only to group the rows and is taken off, leaving a plain ProductRow.
    const { service_id, ...product } = p;
    let list = products.get(service_id);
    if (!list) products.set(service_id, (list = []));
    list.push(product);
  }
  // Mapping over the original rows keeps the order of the page, and a service without products
  // gets an empty list.
  return rows.map((s) => serviceJson(ctx, s, servicePrice(s.base_price, carType), !incompatible.has(s.id), products.get(s.id) ?? []));
}

export interface ServiceQuery extends Page {
  categoryId?: number;
  search?: string;
  carType: CarTypeRow | null;
}

export function listServices(ctx: Context, q: ServiceQuery) {
  // Each clause is added together with its parameters, because the placeholders are filled by
  // position.
  const clauses = ["s.is_active = 1"];
  const params: (string | number)[] = [];
  if (q.categoryId !== undefined) {
    clauses.push("s.category_id = ?");
    params.push(q.categoryId);
  }
  if (q.search) {
    const m = wordsMatch("s.search_key", q.search);
    clauses.push(m.sql);
    params.push(...m.params);
  }
  const where = `WHERE ${clauses.join(" AND ")}`;
  // The count needs no join, but it must keep the alias s that the clauses refer to.
  const total = ctx.db.get<{ n: number }>(`SELECT count(*) AS n FROM services s ${where}`, ...params)!.n;
  // A service that does not suit the car type stays in the list and is only flagged, so the total
  // does not depend on the vehicle.
  const rows = ctx.db.all<ServiceRow>(`${SERVICE_SELECT} ${where} ORDER BY s.category_id, s.id LIMIT ? OFFSET ?`, ...params, q.perPage, (q.page - 1) * q.perPage);
  return { list: servicesJson(ctx, rows, q.carType), pagination: pagination(q, total) };
}

/**
 * Inactive services are found too, unlike in listServices, so getService can answer one with
 * is_active false.
 */
export function serviceRow(ctx: Context, id: number): ServiceRow | undefined {
  return ctx.db.get<ServiceRow>(`${SERVICE_SELECT} WHERE s.id = ?`, id);
}

export function getService(ctx: Context, id: number, carType: CarTypeRow | null) {
  const s = serviceRow(ctx, id);
  if (!s) throw notFound("سرویس یافت نشد");
  // One row in gives exactly one element out, so the first element exists.
  return servicesJson(ctx, [s], carType)[0]!;
}

// ---- comments of a service ----

export function serviceComments(ctx: Context, serviceId: number) {
  // This check tells an unknown service, which is an error, from a service without comments, which
  // gives an empty list.
  if (!ctx.db.get("SELECT 1 AS x FROM services WHERE id = ?", serviceId)) throw notFound("سرویس یافت نشد");
  const rows = ctx.db.all<{ id: number; author: string; body: string; created_at: string; admin_reply: string | null; admin_replied_at: string | null }>(
    `SELECT c.id, c.author, c.body, c.created_at, c.admin_reply, c.admin_replied_at
     FROM comment_services cs JOIN comments c ON c.id = cs.comment_id WHERE cs.service_id = ? ORDER BY c.created_at DESC, c.id DESC LIMIT 50`,
    serviceId,
  );
  // An empty author is sent as null. order_services names every service that the comment is linked
  // to, including the one asked for, and costs one query per comment.
  return rows.map((c) => ({
    author: c.author === "" ? null : c.author,
    body: c.body,
    created_at: c.created_at,
    admin_reply: c.admin_reply,
    admin_replied_at: c.admin_replied_at,
    order_services: ctx.db
      .all<{ name: string }>("SELECT s.name FROM comment_services cs JOIN services s ON s.id = cs.service_id WHERE cs.comment_id = ? ORDER BY s.id", c.id)
      .map((s) => s.name),
  }));
}

// ---- banners ----

export function listBanners(ctx: Context) {
  // A hook number without an entry in BANNER_HOOK_NAMES gets an empty hook_name, so the banner is
  // still listed.
  return ctx.db
    .all<{ id: number; title: string; hook: number; position: number; link: string | null }>("SELECT * FROM banners ORDER BY hook, position, id")
    .map((b) => ({
      title: b.title,
      image_url: mediaUrl(ctx, "banners", b.id),
      link: b.link,
      hook: b.hook,
      hook_name: BANNER_HOOK_NAMES[b.hook] ?? "",
      position: b.position,
    }));
}

// ---- car types ----

export function searchCarTypes(ctx: Context, key: string) {
  const m = wordsMatch("search_key", key);
  // The query fills only id, name and multiplier of CarTypeRow, so the other fields must not be
  // read from these rows. An empty key lists the first 50 car types.
  const rows = ctx.db.all<CarTypeRow>(`SELECT id, name, multiplier FROM car_types WHERE ${m.sql} ORDER BY id LIMIT 50`, ...m.params);
  return rows.map((c) => ({ id: c.id, name: c.name, multiplier: c.multiplier }));
}
