/*
 * Runs the category bloc on real use cases, repositories and data sources against a held back end,
 * to pin down which requests go out, in what order and in how many runs. A test adds an event,
 * lets answers through with `back.answer()` and compares `back.sent` after each step, so a request
 * that leaves too early shows up as an extra entry. The shared cases run twice: with the bloc
 * starting its own run, and with the category list already on its way in a run the client started
 * first.
 */
import { describe, expect, it, vi } from "vitest";
import { flush } from "../../../lib/bloc/bloc-test";
import { ApiClient } from "../../network/api-client";
import { heldBackEnd, localPort } from "../../network/in-turn.fixture";
import { WorkerInTurnRunner } from "../../network/in-turn-runner";
import { categoryJson, serviceJson } from "../data/catalogue.fixture";
import { ServiceCategoryRemoteDataSourceImpl } from "../data/service-category.remote-data-source";
import { ServiceCategoryRepositoryImpl } from "../data/service-category.repository-impl";
import { ServiceRemoteDataSourceImpl } from "../data/service.remote-data-source";
import { ServiceRepositoryImpl } from "../data/service.repository-impl";
import { GetServiceCategoriesUseCase } from "../domain/get-service-categories.use-case";
import { GetServicesUseCase } from "../domain/get-services.use-case";
import { CategoryBloc } from "./category.bloc";
import { FetchCategories } from "./category.event";
import { CategoryFailure, CategorySuccess } from "./category.state";

/** Three categories; each category's list holds one service numbered after it. */
const catalogue = () =>
  heldBackEnd(
    () => 200,
    (url) =>
      url.pathname === "/service-categories"
        ? { status: "success", data: { service_categories: [1, 2, 3].map((id) => categoryJson({ id })) } }
        : { status: "success", data: { services: [serviceJson({ id: Number(url.searchParams.get("filter[category]")) })] } },
  );

/**
 * The category bloc on the real layers and a client whose runs go through the in-turn thread's work,
 * with the runner's runs to count.
 */
function categoryBench(back: ReturnType<typeof heldBackEnd>) {
  // The runner's port and the client share `back.fetch`, so a request sent in a run and one sent
  // directly land in the same `back.sent`.
  const runner = new WorkerInTurnRunner({}, () => localPort(back.fetch));
  // `spyOn` still calls the real method, so the runs are counted and carried out as well.
  const runs = vi.spyOn(runner, "run");
  const client = new ApiClient({ baseUrl: "https://api.test", fetch: back.fetch, inTurn: runner });
  const bloc = new CategoryBloc(
    new GetServiceCategoriesUseCase(new ServiceCategoryRepositoryImpl(new ServiceCategoryRemoteDataSourceImpl(client))),
    new GetServicesUseCase(new ServiceRepositoryImpl(new ServiceRemoteDataSourceImpl(client))),
  );
  return { bloc, client, runs };
}

/** What the bloc shows for each category: the ids of its services. */
const shown = (bloc: CategoryBloc) =>
  bloc.state instanceof CategorySuccess ? Object.fromEntries(Object.entries(bloc.state.servicesByCategory).map(([c, list]) => [c, list.map((s) => s.id)])) : null;

/**
 * `servicesOf(7)[0]` is "/services?filter[category]=1&filter[vehicle_id]=7"; the other two entries
 * are for categories 2 and 3, the order the lists must go out in.
 */
const servicesOf = (vehicle: number) => [1, 2, 3].map((c) => `/services?filter[category]=${c}&filter[vehicle_id]=${vehicle}`);

describe.each([
  ["a run of its own", false],
  ["the entry gate's run, which its category list was sent ahead in", true],
])("CategoryBloc with its service lists sent in %s", (_name, gateRun) => {
  /** The bloc's bench, with the category list on its way in a run first when `gateRun`. */
  const bench = (back: ReturnType<typeof heldBackEnd>) => {
    const made = categoryBench(back);
    // This has to come before the event is added: the bloc can follow a category list that is
    // already on its way, not one sent later.
    if (gateRun) made.client.getInTurnAhead([{ path: "/service-categories" }]);
    return made;
  };

  it("asks for each list once, strictly one after another, in one run, and loads them all", async () => {
    const back = catalogue();
    const { bloc, runs } = bench(back);
    bloc.add(new FetchCategories(7));
    await back.answer();
    for (let i = 1; i <= 3; i++) {
      // Compared before the next answer is let through: at i = 1 the first service list alone has
      // gone out, at i = 2 the first two. A list sent without waiting for the previous answer
      // would fail here.
      expect(back.sent).toEqual(["/service-categories", ...servicesOf(7).slice(0, i)]);
      await back.answer();
    }
    await flush();
    expect(back.sent).toEqual(["/service-categories", ...servicesOf(7)]);
    // With the gate's run, the service lists join the run that carried the category list; a second
    // run would mean they were not followed.
    expect(runs).toHaveBeenCalledTimes(1);
    expect(shown(bloc)).toEqual({ "1": [1], "2": [2], "3": [3] });
  });

  it("sends no further list of a load that a later vehicle replaced, whose load makes its own calls", async () => {
    const back = catalogue();
    const { bloc } = bench(back);
    bloc.add(new FetchCategories(7));
    await back.answer();
    expect(back.sent).toEqual(["/service-categories", servicesOf(7)[0]]);
    bloc.add(new FetchCategories(8));
    // Enough turns for the first list of vehicle 7, the repeated category list and the three lists
    // of vehicle 8, which are five requests.
    for (let i = 0; i < 6; i++) await back.answer();
    // Categories 2 and 3 are missing for vehicle 7: its run was stopped when the load for vehicle
    // 8 began.
    expect(back.sent).toEqual(["/service-categories", servicesOf(7)[0], "/service-categories", ...servicesOf(8)]);
    expect(shown(bloc)).toEqual({ "1": [1], "2": [2], "3": [3] });
  });
});

describe("CategoryBloc when the category list is on its way in the entry gate's run", () => {
  it("a category answer in before the bloc asked leaves the lists to its own run", async () => {
    const back = catalogue();
    const { bloc, client, runs } = categoryBench(back);
    client.getInTurnAhead([{ path: "/service-categories" }]);
    // The category answer arrives before the event is added, so there is nothing on its way left
    // to follow.
    await back.answer();
    bloc.add(new FetchCategories(7));
    for (let i = 0; i < 3; i++) await back.answer();
    await flush();
    expect(back.sent).toEqual(["/service-categories", ...servicesOf(7)]);
    // One run for the category list sent ahead and one for the three service lists. The category
    // list still appears once in `back.sent`, so the bloc used the answer that was already in.
    expect(runs).toHaveBeenCalledTimes(2);
    expect(bloc.state).toBeInstanceOf(CategorySuccess);
  });

  // The 500 case carries a well-formed category in its body, so the status alone has to keep its
  // service list from being sent.
  it.each([
    ["an error status", 500, { status: "success", data: { service_categories: [categoryJson({ id: 1 })] } }],
    ["no list", 200, { status: "success", data: {} }],
  ])("an answer with %s is followed by no list", async (_case, status, body) => {
    const back = heldBackEnd(
      (url) => (url.pathname === "/service-categories" ? status : 200),
      (url) => (url.pathname === "/service-categories" ? body : { status: "success", data: { services: [] } }),
    );
    const { bloc, client } = categoryBench(back);
    client.getInTurnAhead([{ path: "/service-categories" }]);
    bloc.add(new FetchCategories(7));
    await back.answer();
    await flush();
    expect(back.sent).toEqual(["/service-categories"]);
    expect(bloc.state).toBeInstanceOf(CategoryFailure);
  });
});
