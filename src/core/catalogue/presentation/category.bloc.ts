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
 * The per-category requests go strictly one after the other; they are sent ahead as a run (see
 * `GetServicesUseCase.callInTurnAhead`), so that each goes out as soon as the previous one has answered
 * rather than when this thread is next free, and when the category list itself is on its way ahead (the
 * entry gate's run), that run goes on with them right after it (`followCategoriesAhead`). Only the
 * latest `FetchCategories` counts: a load for an earlier vehicle stops at its next step and emits
 * nothing (its run sends no further request), and a reset drops every load still on its way.
 */
export class CategoryBloc extends Bloc<CategoryEvent, CategoryState> {
  #generation = 0;
  /** The vehicle of a load started with `loadAhead` that no later load, reset or `takeAhead` has replaced. */
  #ahead: number | null = null;
  /** Stops the service lists still to be sent ahead for the current load. */
  #stopRun: () => void = () => {};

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
    this.#stopRun();
    const generation = ++this.#generation;
    const current = () => generation === this.#generation;
    emit(new CategoryLoading());
    // A category list already on its way ahead (the entry gate's run) is followed at once by the lists
    // of its categories, without waiting for this thread to read it. A fake use case in tests may have
    // no runs.
    const stopFollowing = this.getServices.followCategoriesAhead?.(event.vehicleId) ?? (() => {});
    this.#stopRun = stopFollowing;
    const result = await this.getServiceCategories.call(new ServiceCategoryParams());
    if (!current()) return;
    if (!isSuccess(result)) {
      stopFollowing();
      emit(new CategoryFailure(result.message ?? "خطا در دریافت دستهبندیها"));
      return;
    }
    const byCategory: Record<string, readonly ServiceEntity[]> = {};
    const params = result.data.map((category) => ServiceCategoryParams.forCategory(category.id));
    // The lists that followed the category list are not sent again.
    const stopRun = this.getServices.callInTurnAhead?.(params, event.vehicleId) ?? (() => {});
    this.#stopRun = () => {
      stopFollowing();
      stopRun();
    };
    for (const [i, category] of result.data.entries()) {
      const services = await this.getServices.call(params[i]!, event.vehicleId);
      if (!current()) return;
      byCategory[String(category.id)] = isSuccess(services) ? services.data : [];
    }
    emit(new CategorySuccess(result.data, byCategory));
  };

  readonly #onResetCategories = (_event: ResetCategories, emit: Emitter<CategoryState>) => {
    this.#ahead = null;
    this.#stopRun();
    this.#generation++;
    emit(new CategoryInitial());
  };
}
