/*
 * Passes the category parameters to the repository and returns its DataState unchanged, so a
 * failed fetch arrives as a value, not as a rejection.
 */
import type { DataState } from "../../network/data-state";
import type { ServiceCategoryEntity } from "./service-category.entity";
import type { ServiceCategoryParams } from "./service-category-params";
import type { ServiceCategoryRepository } from "./service-category.repository";

export class GetServiceCategoriesUseCase {
  constructor(private readonly repository: ServiceCategoryRepository) {}

  call(params: ServiceCategoryParams): Promise<DataState<ServiceCategoryEntity[]>> {
    return this.repository.getServiceCategories(params);
  }
}
