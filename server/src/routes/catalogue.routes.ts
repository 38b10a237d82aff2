// Categories, services (priced for a vehicle), service comments, banners and the car-type search.
import type { FastifyInstance } from "fastify";
import type { Context } from "../context.ts";
import { API } from "./paths.ts";
import { Fields, objectBody, pathId, queryInt, queryText } from "../http/fields.ts";
import { invalid } from "../http/api-error.ts";
import { ok } from "../http/envelope.ts";
import { maybeSignedIn } from "../http/session.ts";
import { carTypeForVehicle, getService, listBanners, listCategories, listServices, searchCarTypes, serviceComments } from "../domain/catalogue.ts";
import { searchKey } from "../util/text.ts";

type Query = Record<string, unknown>;

/**
 * Without these parameters a list starts at page 1 with 10 entries. The bounds given to queryInt
 * are 1 to 100,000 for the page and 1 to 100 for its size.
 */
function page(q: Query) {
  return {
    page: queryInt(q, "page", "شماره صفحه", 1, { min: 1, max: 100_000 }),
    perPage: queryInt(q, "per_page", "تعداد در صفحه", 10, { min: 1, max: 100 }),
  };
}

/** The name search of a list: "search_by" must be "name" when given. */
function search(q: Query): string | undefined {
  const by = queryText(q, "search_by");
  const value = queryText(q, "search_value");
  // Tested before the value is looked at, so search_by=price is refused even without a
  // search_value. A search_value without search_by passes and counts as a name search.
  if (by !== undefined && by !== "name") throw invalid("جستجو فقط بر اساس نام ممکن است");
  if (value === undefined) return undefined;
  // A value whose key comes out empty counts as no search, because || turns the empty key into
  // undefined.
  return searchKey(value) || undefined;
}

export function catalogueRoutes(app: FastifyInstance, ctx: Context): void {
  app.get(`${API}/service-categories`, async (request) => {
    const q = request.query as Query;
    const result = listCategories(ctx, page(q), search(q));
    return ok({ service_categories: result.list }, undefined, { pagination: result.pagination });
  });

  app.get(`${API}/services`, async (request) => {
    const q = request.query as Query;
    // Visitors may call this route too: without a user, null goes to carTypeForVehicle as the user
    // id.
    const user = maybeSignedIn(ctx, request);
    const vehicleId = queryInt(q, "filter[vehicle_id]", "شناسه خودرو", 0);
    // An absent filter stays undefined instead of taking the fallback 0, so listServices can tell
    // "no category chosen" from a category id.
    const categoryId = q["filter[category]"] === undefined ? undefined : queryInt(q, "filter[category]", "شناسه دسته‌بندی", 0);
    const result = listServices(ctx, { ...page(q), categoryId, search: search(q), carType: carTypeForVehicle(ctx, user?.id ?? null, vehicleId) });
    return ok({ services: result.list }, undefined, { pagination: result.pagination });
  });

  app.get(`${API}/services/:id`, async (request) => {
    const id = pathId(request.params, "id", "سرویس");
    const user = maybeSignedIn(ctx, request);
    // Here the parameter is plain "vehicle_id", while the list above reads "filter[vehicle_id]".
    // Both fall back to 0 and go through carTypeForVehicle, since the domain functions take a car
    // type and not a vehicle.
    const vehicleId = queryInt(request.query as Query, "vehicle_id", "شناسه خودرو", 0);
    return ok({ service: getService(ctx, id, carTypeForVehicle(ctx, user?.id ?? null, vehicleId)) });
  });

  app.get(`${API}/services/:id/comments`, async (request) => {
    const id = pathId(request.params, "id", "سرویس");
    return ok({ comments: serviceComments(ctx, id) });
  });

  app.get(`${API}/banners`, async () => ok(listBanners(ctx)));

  app.post(`${API}/vehicles/search-car-types`, async (request) => {
    const f = new Fields(objectBody(request.body));
    const q = f.optionalText("q", "عبارت جستجو", { maxLength: 100 });
    f.done();
    // The typed text is reduced with the same searchKey as the name search of the lists.
    return ok(searchCarTypes(ctx, searchKey(q)));
  });
}
