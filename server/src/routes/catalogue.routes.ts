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
import { INT, TEXT, answer, described, list, obj, refusal, routeDoc, success, type Schema } from "../docs/schema.ts";
import { Banner, CarType, Pagination, Service, ServiceCategory, ServiceComment } from "../docs/models.ts";

/**
 * Values stay unknown until queryInt or queryText has read them; handlers should not use them
 * directly.
 */
type Query = Record<string, unknown>;

/**
 * Gives the first page of 10 when nothing is sent. Values outside the range are refused, not
 * clamped: per_page=100 passes and per_page=101 does not. The same ranges and defaults are written
 * out in PAGE below and must be changed with these.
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
  // Tested before the value is looked at, so an unsupported search_by is refused even without a
  // search_value. A value sent without search_by is still taken as a name search.
  if (by !== undefined && by !== "name") throw invalid("جستجو فقط بر اساس نام ممکن است");
  if (value === undefined) return undefined;
  // A value whose key comes out empty counts as no search at all: "" becomes undefined, and the
  // list is given unfiltered instead of being matched against an empty text.
  return searchKey(value) || undefined;
}

/**
 * Both list routes spread this and SEARCH into their query schema and also take the optional names
 * from their keys, so a parameter added here turns up in both lists, already optional.
 */
const PAGE: Record<string, Schema> = {
  page: described({ type: "integer", minimum: 1, maximum: 100_000 }, "1 unless given"),
  per_page: described({ type: "integer", minimum: 1, maximum: 100 }, "10 unless given"),
};
const SEARCH: Record<string, Schema> = {
  search_by: described({ const: "name" }, "what `search_value` is matched against"),
  search_value: described(TEXT, "words the name must hold (letters and digits of any script are matched alike)"),
};
/**
 * The fallback to base prices is what lets both handlers use 0 when no vehicle is sent: leaving
 * the parameter out and sending 0 come to the same thing.
 */
const VEHICLE_ID = (what: string): Schema =>
  described(INT, `the signed-in user's vehicle ${what} are priced for; 0, a negative or another user's id gives the base prices`);
const BAD_QUERY = refusal("a query value that is not a whole number in its range, or a search by anything but the name", "شماره صفحه باید عدد صحیح باشد", "جستجو فقط بر اساس نام ممکن است");

/**
 * No route here demands a sign-in. The two routes that give service prices call maybeSignedIn, and
 * use the user only to find the vehicle's car type; the rest do not read the session.
 */
export function catalogueRoutes(app: FastifyInstance, ctx: Context): void {
  app.get(
    `${API}/service-categories`,
    {
      schema: routeDoc({
        tag: "catalogue",
        summary: "Lists the service categories, a page at a time",
        querystring: obj({ ...PAGE, ...SEARCH }, Object.keys({ ...PAGE, ...SEARCH })),
        response: {
          200: answer("a page of categories", success(obj({ service_categories: list(ServiceCategory) }), undefined, { pagination: Pagination })),
          422: BAD_QUERY,
        },
      }),
    },
    async (request) => {
      const q = request.query as Query;
      const result = listCategories(ctx, page(q), search(q));
      // The domain returns the rows and the page details together. They are split here: the rows
      // go under their own name in the data, the pagination into ok's third argument, with
      // undefined holding the place of the message.
      return ok({ service_categories: result.list }, undefined, { pagination: result.pagination });
    },
  );

  app.get(
    `${API}/services`,
    {
      schema: routeDoc({
        tag: "catalogue",
        summary: "Lists the active services, priced for a vehicle, a page at a time",
        access: "optional",
        querystring: obj(
          { ...PAGE, ...SEARCH, "filter[vehicle_id]": VEHICLE_ID("the prices"), "filter[category]": described(INT, "only this category's services") },
          [...Object.keys({ ...PAGE, ...SEARCH }), "filter[vehicle_id]", "filter[category]"],
        ),
        response: {
          200: answer("a page of services", success(obj({ services: list(Service) }), undefined, { pagination: Pagination })),
          422: BAD_QUERY,
        },
      }),
    },
    async (request) => {
      const q = request.query as Query;
      const user = maybeSignedIn(ctx, request);
      const vehicleId = queryInt(q, "filter[vehicle_id]", "شناسه خودرو", 0);
      // Absence is tested first because queryInt would turn it into 0, which would then pass for a
      // category id. No filter gives undefined and so all categories; "3" gives 3. The brackets
      // are part of a flat key, so a query parser that builds nested objects would break both
      // filter lookups.
      const categoryId = q["filter[category]"] === undefined ? undefined : queryInt(q, "filter[category]", "شناسه دسته‌بندی", 0);
      // A visitor without a session is passed on as null, so carTypeForVehicle is called the same
      // way for everyone and the handler needs no branch for signed-out users.
      const result = listServices(ctx, { ...page(q), categoryId, search: search(q), carType: carTypeForVehicle(ctx, user?.id ?? null, vehicleId) });
      return ok({ services: result.list }, undefined, { pagination: result.pagination });
    },
  );

  app.get(
    `${API}/services/:id`,
    {
      schema: routeDoc({
        tag: "catalogue",
        summary: "Gives one service, priced for a vehicle",
        access: "optional",
        pathIds: { id: "the service" },
        querystring: obj({ vehicle_id: VEHICLE_ID("its price is") }, ["vehicle_id"]),
        response: {
          200: answer("the service", success(obj({ service: Service }))),
          404: refusal("no such service", "سرویس یافت نشد"),
          422: BAD_QUERY,
        },
      }),
    },
    async (request) => {
      const id = pathId(request.params, "id", "سرویس");
      const user = maybeSignedIn(ctx, request);
      // The parameter is plain `vehicle_id` here, unlike the list's `filter[vehicle_id]`. The
      // default of 0 and the car-type lookup are the same, so a service is priced by the same car
      // type in both places.
      const vehicleId = queryInt(request.query as Query, "vehicle_id", "شناسه خودرو", 0);
      return ok({ service: getService(ctx, id, carTypeForVehicle(ctx, user?.id ?? null, vehicleId)) });
    },
  );

  app.get(
    `${API}/services/:id/comments`,
    {
      schema: routeDoc({
        tag: "catalogue",
        summary: "Lists the comments on a service, newest first (at most 50)",
        pathIds: { id: "the service" },
        response: {
          200: answer("the comments", success(obj({ comments: list(ServiceComment) }))),
          404: refusal("no such service", "سرویس یافت نشد"),
        },
      }),
    },
    async (request) => {
      const id = pathId(request.params, "id", "سرویس");
      // The handler does not check that the service exists; the documented 404 has to come from
      // serviceComments.
      return ok({ comments: serviceComments(ctx, id) });
    },
  );

  app.get(
    `${API}/banners`,
    {
      schema: routeDoc({
        tag: "catalogue",
        summary: "Lists the banners with their places in the app",
        response: { 200: answer("every banner, by place and position", success(list(Banner))) },
      }),
    },
    async () => ok(listBanners(ctx)),
  );

  app.post(
    `${API}/vehicles/search-car-types`,
    {
      schema: routeDoc({
        tag: "catalogue",
        summary: "Finds car types by name (at most 50); writes nothing",
        body: obj({ q: described(TEXT, "words of the name, at most 100 characters; none lists the first car types") }, ["q"]),
        response: {
          200: answer("the car types found", success(list(CarType))),
          422: refusal("a query that is not a text of at most 100 characters", "عبارت جستجو باید متن باشد"),
        },
      }),
    },
    async (request) => {
      const f = new Fields(objectBody(request.body));
      const q = f.optionalText("q", "عبارت جستجو", { maxLength: 100 });
      f.done();
      // Unlike search() above, an empty key is passed on as it is: a request without `q` is meant
      // to list the first car types, not to be refused.
      return ok(searchCarTypes(ctx, searchKey(q)));
    },
  );
}
