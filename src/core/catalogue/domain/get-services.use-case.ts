import type { DataState } from "../../network/data-state";
import type { ServiceEntity } from "./service.entity";
import type { ServiceCategoryParams } from "./service-category-params";
import type { ServiceRepository } from "./service.repository";

export class GetServicesUseCase {
  constructor(private readonly repository: ServiceRepository) {}

  call(params: ServiceCategoryParams, vehicleId: number): Promise<DataState<ServiceEntity[]>> {
    return this.repository.getServices(params, vehicleId);
  }

  /**
   * Sends the lists of the `call`s about to come, in their order, ahead of them (each still strictly
   * after the previous one has answered); gives the function that stops the ones not sent yet.
   */
  callInTurnAhead(params: readonly ServiceCategoryParams[], vehicleId: number): () => void {
    return this.repository.getServicesInTurnAhead?.(params, vehicleId) ?? (() => {});
  }

  /**
   * When the category list is on its way ahead, sends the list of each of its categories (`call` with
   * `forCategory(id)`) right after it, each still strictly after the previous one has answered; gives
   * the function that stops the ones not sent yet.
   */
  followCategoriesAhead(vehicleId: number): () => void {
    return this.repository.followCategoriesAhead?.(vehicleId) ?? (() => {});
  }
}
