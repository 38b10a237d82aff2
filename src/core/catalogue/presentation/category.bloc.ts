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
  /** The vehicle of a load started with `loadAhead` that no later load, reset or `takeAhead` has replaced. */
  #ahead: number | null = null;

  constructor(
    private readonly getServiceCategories: GetServiceCategoriesUseCase,
    private readonly getServices: GetServicesUseCase,
  ) {
    super(new CategoryInitial());

    this.on(FetchCategories, this.#onFetchCategories);
    this.on(ResetCategories, this.#onResetCategories);
  }

  /**
   * Starts the load for `vehicleId` before the home tab asks (the entry gate has just let the user on
   * with the vehicle list the tab will select the first of), unless categories are loaded or loading.
   */
  loadAhead(vehicleId: number): void {
    if (!(this.state instanceof CategoryInitial)) return;
    this.add(new FetchCategories(vehicleId));
    this.#ahead = vehicleId;
  }

  /** The vehicle a load started ahead is for, once (null when none is, or another load or a reset came since). */
  takeAhead(): number | null {
    const vehicleId = this.#ahead;
    this.#ahead = null;
    return vehicleId;
  }

  readonly #onFetchCategories = async (event: FetchCategories, emit: Emitter<CategoryState>) => {
    this.#ahead = null;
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
    this.#ahead = null;
    this.#generation++;
    emit(new CategoryInitial());
  };
}
