/*
 * Runs the home tab's category load on the real repositories, data sources and `ApiClient`,
 * against a back end that holds each request until the test answers it. That lets a test step
 * through a load and check both what was sent, in order, and what `CategoryBloc` shows. `bench`
 * builds the layers and two ways into the load, the bloc and the route's loader, which share one
 * set of sessions. The last group also gives the sessions a map of stored bodies in place of the
 * device's storage.
 */
import { describe, expect, it } from "vitest";
import { flush } from "../../../lib/bloc/bloc-test";
import { heldBackEnd } from "../../../test/held-back-end";
import { ApiClient } from "../../network/api-client";
import { primed, RequestSessions } from "../../network/request-session";
import { deviceRead, KeptMark } from "../../network/device-copies";
import { categoryJson, serviceJson } from "../data/catalogue.fixture";
import { ServiceCategoryRemoteDataSourceImpl } from "../data/service-category.remote-data-source";
import { ServiceCategoryRepositoryImpl } from "../data/service-category.repository-impl";
import { ServiceRemoteDataSourceImpl } from "../data/service.remote-data-source";
import { ServiceRepositoryImpl } from "../data/service.repository-impl";
import { GetServiceCategoriesUseCase } from "../domain/get-service-categories.use-case";
import { GetServicesUseCase } from "../domain/get-services.use-case";
import { CategoryBloc, fetchHomeCategories } from "./category.bloc";
import { FetchCategories } from "./category.event";
import { CategoryFailure, CategoryLoading, CategorySuccess } from "./category.state";

/** Three categories (or `categories`); each category's list holds one service numbered after it. */
const catalogue = (categories: unknown[] = [1, 2, 3].map((id) => categoryJson({ id }))) =>
  heldBackEnd(
    () => 200,
    (url) =>
      url.pathname === "/service-categories"
        ? { status: "success", data: { service_categories: categories } }
        : { status: "success", data: { services: [serviceJson({ id: Number(url.searchParams.get("filter[category]")) })] } },
  );

/**
 * The home tab's load on the real layers and client, as the bloc and as the route's loader run it;
 * with `copies`, the bodies the device kept from the last open, by URL.
 */
function bench(back: ReturnType<typeof heldBackEnd>, copies?: Map<string, unknown>) {
  // Without `copies` this is undefined and the sessions run with no device. With it, each body is
  // written into the caller's own map, which is how `lastOpen` collects them.
  const device = copies && { keeps: () => true, read: async (url: string) => copies.get(url), write: (url: string, body: unknown) => void copies.set(url, body) };
  const sessions = new RequestSessions(async () => "t", undefined, device);
  const client = new ApiClient({ baseUrl: "https://api.test", fetch: back.fetch, sessions });
  const categories = new GetServiceCategoriesUseCase(new ServiceCategoryRepositoryImpl(new ServiceCategoryRemoteDataSourceImpl(client)));
  const services = new GetServicesUseCase(new ServiceRepositoryImpl(new ServiceRemoteDataSourceImpl(client)));
  // `sessions.current` is looked up when the read happens, so it goes to the session current at
  // that time.
  const bloc = new CategoryBloc(categories, services, copies && deviceRead((read) => sessions.current.cache.fromDevice(read)));
  // As the home route's loader runs it: its reads kept for the tab's holder.
  const loader = (vehicle: number) => {
    // Captured once, so `ended` below speaks of the session this load began in even after
    // `sessions.next` has made another one current.
    const session = sessions.current;
    return fetchHomeCategories(primed(session.cache, 1, categories), primed(session.cache, 1, services), vehicle, () => !session.ended);
  };
  return { bloc, loader, sessions };
}

/** What the bloc shows for each category: the ids of its services. */
const shown = (bloc: CategoryBloc) =>
  bloc.state instanceof CategorySuccess ? Object.fromEntries(Object.entries(bloc.state.servicesByCategory).map(([c, list]) => [c, list.map((s) => s.id)])) : null;

/**
 * The service-list URLs in sending order, the category filter before the vehicle: the first for
 * vehicle 7 is "/services?filter[category]=1&filter[vehicle_id]=7".
 */
const servicesOf = (vehicle: number) => [1, 2, 3].map((c) => `/services?filter[category]=${c}&filter[vehicle_id]=${vehicle}`);

describe.each([
  ["the bloc alone", 0],
  ["the route's loader first, the bloc once the category list has gone out", 1],
  ["the route's loader first, the bloc once two lists have answered", 3],
])("the home tab's load with %s", (_name, answeredBeforeBloc) => {
  it("asks for each list once, strictly one after another, and the bloc shows them all", async () => {
    const back = catalogue();
    const { bloc, loader } = bench(back);
    const loading = answeredBeforeBloc > 0 ? loader(7) : null;
    // Starts at 1 because the category request is already out: 1 answers nothing before the bloc
    // starts, 3 answers the category list and category 1's services.
    for (let i = 1; i < answeredBeforeBloc; i++) await back.answer();
    bloc.add(new FetchCategories(7));
    while (back.held() > 0) {
      // Never two calls on their way at once.
      expect(back.held()).toBe(1);
      await back.answer();
    }
    await flush(bloc);
    await loading;
    // Four requests in all, even when the loader and the bloc both run: the bloc takes up the
    // loader's reads instead of sending its own.
    expect(back.sent).toEqual(["/service-categories", ...servicesOf(7)]);
    // Each service has its category's id, so a list filed under the wrong category would show as a
    // mismatch such as "1": [2].
    expect(shown(bloc)).toEqual({ "1": [1], "2": [2], "3": [3] });
  });
});

describe("the home tab's load", () => {
  it("sends no further list of a load that a later vehicle replaced", async () => {
    const back = catalogue();
    const { bloc } = bench(back);
    bloc.add(new FetchCategories(7));
    await back.answer();
    // The load for vehicle 7 now has its first service list on the way, with categories 2 and 3
    // still to ask for.
    expect(back.sent).toEqual(["/service-categories", servicesOf(7)[0]]);
    bloc.add(new FetchCategories(8));
    // Five answers are still due, the outstanding list of vehicle 7 and the four requests for
    // vehicle 8, so six rounds cover them.
    for (let i = 0; i < 6; i++) await back.answer();
    await flush(bloc);
    expect(back.sent).toEqual(["/service-categories", servicesOf(7)[0], "/service-categories", ...servicesOf(8)]);
    expect(shown(bloc)).toEqual({ "1": [1], "2": [2], "3": [3] });
  });

  it("follows a category list that its reader refuses (one malformed record) with no list at all", async () => {
    // The middle record has a text id and a numeric name. Categories 1 and 3 are well formed, yet
    // no services are asked for them.
    const back = catalogue([categoryJson({ id: 1 }), { id: "two", name: 2 }, categoryJson({ id: 3 })]);
    const { bloc, loader } = bench(back);
    const loading = loader(7);
    bloc.add(new FetchCategories(7));
    await back.answer();
    await flush(bloc);
    expect(await loading).toBeInstanceOf(CategoryFailure);
    expect(back.sent).toEqual(["/service-categories"]);
    expect(bloc.state).toBeInstanceOf(CategoryFailure);
  });

  it("stops the loader of a session that has ended, and its late answers go nowhere", async () => {
    const back = catalogue();
    const { loader, sessions } = bench(back);
    const loading = loader(7);
    await back.answer();
    // Ends the session while category 1's list is still unanswered; the loader must resolve to
    // null without waiting for it.
    sessions.next(null);
    expect(await loading).toBeNull();
    expect(back.sent).toEqual(["/service-categories", servicesOf(7)[0]]);
  });
});

describe("the home tab's load with the device's copy of the last open", () => {
  /** The copies a first open left: the categories and the list of each, for vehicle 7. */
  async function lastOpen(): Promise<Map<string, unknown>> {
    const copies = new Map<string, unknown>();
    const back = catalogue();
    const { bloc } = bench(back, copies);
    bloc.add(new FetchCategories(7));
    // Between an answer and the next request nothing may be held, so the loop also goes on until
    // all four requests have been sent.
    while (back.held() > 0 || back.sent.length < 4) await back.answer();
    await flush(bloc);
    // One body for the category list and one for each of the three service lists.
    expect(copies.size).toBe(4);
    return copies;
  }

  it("shows the copy before any answer, then the fresh lists in its place, asking for each once", async () => {
    const copies = await lastOpen();
    // The ids match the stored copy, so only the new names can tell the fresh lists from the
    // copied ones.
    const back = catalogue([1, 2, 3].map((id) => categoryJson({ id, name: `تازه ${id}` })));
    const { bloc } = bench(back, copies);
    bloc.add(new FetchCategories(7));
    // Lets the device reads settle with no request answered, so what is shown next can only come
    // from the copies.
    await flush();
    expect(bloc.state).toBeInstanceOf(CategorySuccess);
    // A mark without a failure means the copy is shown while its refresh is still running; it
    // becomes null once the fresh lists replace the copy.
    expect((bloc.state as CategorySuccess).kept).toEqual(new KeptMark());
    expect(shown(bloc)).toEqual({ "1": [1], "2": [2], "3": [3] });
    while (back.held() > 0) await back.answer();
    await flush(bloc);
    expect((bloc.state as CategorySuccess).kept).toBeNull();
    expect((bloc.state as CategorySuccess).categories.map((c) => c.name)).toEqual(["تازه 1", "تازه 2", "تازه 3"]);
    expect(back.sent).toEqual(["/service-categories", ...servicesOf(7)]);
  });

  it("leaves the copy shown, marked with the failure, when the refresh fails", async () => {
    const copies = await lastOpen();
    // Only the category request gets an answer here, a 500, and the copied lists must survive it.
    const back = heldBackEnd(() => 500, () => ({ status: "error", message: "خطای سرور" }));
    const { bloc } = bench(back, copies);
    bloc.add(new FetchCategories(7));
    await back.answer();
    await flush(bloc);
    expect(shown(bloc)).toEqual({ "1": [1], "2": [2], "3": [3] });
    expect((bloc.state as CategorySuccess).kept?.failure).toBeTruthy();
  });

  it("shows the loading state for a vehicle the copy does not hold", async () => {
    const copies = await lastOpen();
    const back = catalogue();
    const { bloc } = bench(back, copies);
    // Copies are kept by URL. The category list is there, but the service URLs carry the vehicle's
    // id, so those stored for vehicle 7 do not match vehicle 8.
    bloc.add(new FetchCategories(8));
    await flush();
    expect(bloc.state).toBeInstanceOf(CategoryLoading);
    // Answers what is left, so the load does not stay pending past the test.
    while (back.held() > 0) await back.answer();
  });
});
