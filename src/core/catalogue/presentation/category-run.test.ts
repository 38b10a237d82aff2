import { describe, expect, it } from "vitest";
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
import { CategorySuccess } from "./category.state";

/** Three categories; each category's list holds one service numbered after it. */
const catalogue = () =>
  heldBackEnd(
    () => 200,
    (url) =>
      url.pathname === "/service-categories"
        ? { status: "success", data: { service_categories: [1, 2, 3].map((id) => categoryJson({ id })) } }
        : { status: "success", data: { services: [serviceJson({ id: Number(url.searchParams.get("filter[category]")) })] } },
  );

/** The category bloc on the real layers and a client whose runs go through the in-turn thread's work. */
function categoriesOn(back: ReturnType<typeof heldBackEnd>) {
  const client = new ApiClient({ baseUrl: "https://api.test", fetch: back.fetch, inTurn: new WorkerInTurnRunner({}, () => localPort(back.fetch)) });
  const bloc = new CategoryBloc(
    new GetServiceCategoriesUseCase(new ServiceCategoryRepositoryImpl(new ServiceCategoryRemoteDataSourceImpl(client))),
    new GetServicesUseCase(new ServiceRepositoryImpl(new ServiceRemoteDataSourceImpl(client))),
  );
  return bloc;
}

const servicesOf = (vehicle: number) => [1, 2, 3].map((c) => `/services?filter[category]=${c}&filter[vehicle_id]=${vehicle}`);

describe("CategoryBloc with its service lists sent as a run", () => {
  it("asks for each list once, strictly one after another, and loads them all", async () => {
    const back = catalogue();
    const bloc = categoriesOn(back);
    bloc.add(new FetchCategories(7));
    await back.answer();
    for (let i = 1; i <= 3; i++) {
      expect(back.sent).toEqual(["/service-categories", ...servicesOf(7).slice(0, i)]);
      await back.answer();
    }
    await flush();
    expect(back.sent).toEqual(["/service-categories", ...servicesOf(7)]);
    expect(bloc.state).toBeInstanceOf(CategorySuccess);
  });

  it("sends no further list of a load that a later vehicle replaced", async () => {
    const back = catalogue();
    const bloc = categoriesOn(back);
    bloc.add(new FetchCategories(7));
    await back.answer();
    bloc.add(new FetchCategories(8));
    for (let i = 0; i < 6; i++) await back.answer();
    expect(back.sent).toEqual(["/service-categories", servicesOf(7)[0], "/service-categories", ...servicesOf(8)]);
    expect(bloc.state).toBeInstanceOf(CategorySuccess);
  });
});
