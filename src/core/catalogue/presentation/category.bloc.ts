import { Bloc, type Emitter } from "../../../lib/bloc";
import { isSuccess } from "../../network/data-state";
import type { GetServiceCategoriesUseCase } from "../domain/get-service-categories.use-case";
import type { GetServicesUseCase } from "../domain/get-services.use-case";
import type { ServiceEntity } from "../domain/service.entity";
import { ServiceCategoryParams } from "../domain/service-category-params";
import { FetchCategories, ResetCategories, type CategoryEvent } from "./category.event";
import { CategoryFailure, CategoryInitial, CategoryLoading, CategorySuccess, type CategoryState } from "./category.state";

/**
 * The home categories with the first services of each, for the selected vehicle (application-wide).
 * The per-category requests go strictly one after the other. Only the latest `FetchCategories` counts:
 * a load for an earlier vehicle stops at its next step and emits nothing, and a reset drops every load
 * still on its way.
 */
export class CategoryBloc extends Bloc<CategoryEvent, CategoryState> {
  #generation = 0;

  constructor(
    private readonly getServiceCategories: GetServiceCategoriesUseCase,
    private readonly getServices: GetServicesUseCase,
  ) {
    super(new CategoryInitial());

    this.on(FetchCategories, this.#onFetchCategories);
    this.on(ResetCategories, this.#onResetCategories);
  }

  readonly #onFetchCategories = async (event: FetchCategories, emit: Emitter<CategoryState>) => {
    const generation = ++this.#generation;
    const current = () => generation === this.#generation;
    emit(new CategoryLoading());
    const result = await this.getServiceCategories.call(new ServiceCategoryParams());
    if (!current()) return;
    if (!isSuccess(result)) {
      emit(new CategoryFailure(result.message ?? "خطا در دریافت دستهبندیها"));
      return;
    }
    const byCategory: Record<string, readonly ServiceEntity[]> = {};
    for (const category of result.data) {
      const services = await this.getServices.call(new ServiceCategoryParams({ filters: { category: category.id } }), event.vehicleId);
      if (!current()) return;
      byCategory[String(category.id)] = isSuccess(services) ? services.data : [];
    }
    emit(new CategorySuccess(result.data, byCategory));
  };

  readonly #onResetCategories = (_event: ResetCategories, emit: Emitter<CategoryState>) => {
    this.#generation++;
    emit(new CategoryInitial());
  };
}
