/*
 * Pairs the contract for fetching category lists with a locator token of the same name, so one
 * import serves as both type and key.
 */
import { token } from "../../../lib/locator";
import type { DataState } from "../../network/data-state";
import type { ServiceCategoryEntity } from "./service-category.entity";
import type { ServiceCategoryParams } from "./service-category-params";

export interface ServiceCategoryRepository {
  getServiceCategories(params: ServiceCategoryParams): Promise<DataState<ServiceCategoryEntity[]>>;
}

export const ServiceCategoryRepository = token<ServiceCategoryRepository>("ServiceCategoryRepository");
