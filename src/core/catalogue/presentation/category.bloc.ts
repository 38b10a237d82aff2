import { Bloc, type Emitter } from "../../../lib/bloc";
import { Failed, isSuccess, type DataState } from "../../network/data-state";
import { KeptMark, keptAfterFailure, type DeviceRead } from "../../network/device-copies";
import type { GetServiceCategoriesUseCase } from "../domain/get-service-categories.use-case";
import type { GetServicesUseCase } from "../domain/get-services.use-case";
import type { ServiceEntity } from "../domain/service.entity";
import { ServiceCategoryParams } from "../domain/service-category-params";
import { FetchCategories, ResetCategories, RetryCategoryServices, type CategoryEvent } from "./category.event";
import { CategoryFailure, CategoryInitial, CategoryLoading, CategorySuccess, type CategoryState } from "./category.state";

/**
 * The home categories with the first services of each, for the selected vehicle (application-wide).
 * The per-category lists are asked for strictly one after the other, in the categories' order. Only
 * the latest `FetchCategories` counts: a load for an earlier vehicle stops at its next step and emits
 * nothing, and a reset drops every load still on its way. A list that fails is kept apart from an
 * empty one (`CategorySuccess.failedCategories`), and `RetryCategoryServices` asks for it again. A load
 * shows the device's copy of the categories and lists from the last open at once, when it holds them
 * all (marked kept), then the fresh ones in their place; a failed refresh leaves the copy shown and
 * marked with the failure.
 */
export class CategoryBloc extends Bloc<CategoryEvent, CategoryState> {
  #generation = 0;
  /** The vehicle of the latest load. */
  #vehicleId: number | null = null;

  constructor(
    private readonly getServiceCategories: GetServiceCategoriesUseCase,
    private readonly getServices: GetServicesUseCase,
    private readonly deviceRead?: DeviceRead,
  ) {
    super(new CategoryInitial());

    this.on(FetchCategories, this.#onFetchCategories);
    this.on(ResetCategories, this.#onResetCategories);
    this.on(RetryCategoryServices, this.#onRetryCategoryServices);
  }

  readonly #onFetchCategories = async (event: FetchCategories, emit: Emitter<CategoryState>) => {
    const generation = ++this.#generation;
    const current = () => generation === this.#generation;
    const previous = this.state;
    // A refresh of the device's copy for the same vehicle keeps the copy shown while it runs.
    const keptShown = previous instanceof CategorySuccess && previous.kept && this.#vehicleId === event.vehicleId ? previous.marked(new KeptMark()) : null;
    this.#vehicleId = event.vehicleId;
    const read = this.deviceRead;
    const fromDevice = <A extends unknown[], T>(useCase: { call(...args: A): Promise<DataState<T>> }) => ({
      call: async (...args: A): Promise<DataState<T>> => (read ? await read(() => useCase.call(...args)) : null) ?? new Failed(null),
    });
    // Loading at once (until the copy is read, too): a view that would start a load of its own for
    // categories not asked for yet sees this one under way.
    if (keptShown) emit(keptShown);
    else emit(new CategoryLoading());
    // The copy serves a first load (an open); a later vehicle shows its loading placeholders.
    const first = previous instanceof CategoryInitial || previous instanceof CategoryFailure;
    const kept = read && first && !keptShown ? await fetchHomeCategories(fromDevice(this.getServiceCategories), fromDevice(this.getServices), event.vehicleId, current) : null;
    if (!current()) return;
    const shown = keptShown ?? (kept instanceof CategorySuccess && Object.keys(kept.failedCategories).length === 0 ? kept.marked(new KeptMark()) : null);
    if (shown && shown !== keptShown) emit(shown);
    const loaded = await fetchHomeCategories(this.getServiceCategories, this.getServices, event.vehicleId, current);
    if (!loaded) return;
    if (loaded instanceof CategoryFailure && shown) emit(shown.marked(keptAfterFailure(loaded.message, "خطا در دریافت دستهبندیها")));
    else emit(loaded);
  };

  readonly #onRetryCategoryServices = async (event: RetryCategoryServices, emit: Emitter<CategoryState>) => {
    const key = String(event.categoryId);
    const vehicleId = this.#vehicleId;
    const state = this.state;
    if (!(state instanceof CategorySuccess) || !(key in state.failedCategories) || vehicleId === null) return;
    const generation = this.#generation;
    const services = await this.getServices.call(ServiceCategoryParams.forCategory(event.categoryId), vehicleId);
    const now = this.state;
    if (generation !== this.#generation || !(now instanceof CategorySuccess)) return;
    const failed = { ...now.failedCategories };
    delete failed[key];
    if (isSuccess(services)) emit(new CategorySuccess(now.categories, { ...now.servicesByCategory, [key]: services.data }, failed));
    else emit(new CategorySuccess(now.categories, now.servicesByCategory, { ...failed, [key]: services.message ?? SERVICES_FAILED_TEXT }));
  };

  readonly #onResetCategories = (_event: ResetCategories, emit: Emitter<CategoryState>) => {
    this.#generation++;
    this.#vehicleId = null;
    emit(new CategoryInitial());
  };
}

/** The failure of one category's list when its answer gave no text. */
export const SERVICES_FAILED_TEXT = "خطا در دریافت خدمات";

/**
 * The home tab's load for a vehicle: the categories (no query), then for each, one after the other in
 * list order, its first page of services priced for the vehicle; a failed list does not stop the
 * others. Null as soon as `wanted` turns false between two calls (a later load, a reset, an ended
 * session): nothing more is asked for. The category holder's load and the home route's loader are this
 * one function, so they ask for the same calls in the same order, and each call goes out once.
 */
export async function fetchHomeCategories(
  getServiceCategories: Pick<GetServiceCategoriesUseCase, "call">,
  getServices: Pick<GetServicesUseCase, "call">,
  vehicleId: number,
  wanted: () => boolean,
): Promise<CategorySuccess | CategoryFailure | null> {
  const result = await getServiceCategories.call(new ServiceCategoryParams());
  if (!wanted()) return null;
  if (!isSuccess(result)) return new CategoryFailure(result.message ?? "خطا در دریافت دستهبندیها");
  const byCategory: Record<string, readonly ServiceEntity[]> = {};
  const failed: Record<string, string> = {};
  for (const category of result.data) {
    const services = await getServices.call(ServiceCategoryParams.forCategory(category.id), vehicleId);
    if (!wanted()) return null;
    if (isSuccess(services)) byCategory[String(category.id)] = services.data;
    else failed[String(category.id)] = services.message ?? SERVICES_FAILED_TEXT;
  }
  return new CategorySuccess(result.data, byCategory, failed);
}
