/*
 * Turns the raw category answer into a `DataState`: a failed envelope or a thrown error becomes a
 * failure, so callers branch on the result and need no catch of their own.
 */
import { Failed, Success, type DataState } from "../../network/data-state";
import { statusAnd200Test } from "../../network/envelope";
import { transportMessageFailure } from "../../network/failure-mappings";
import { reqList, reqObj } from "../../network/json-reader";
import type { ServiceCategoryEntity } from "../domain/service-category.entity";
import type { ServiceCategoryParams } from "../domain/service-category-params";
import type { ServiceCategoryRepository } from "../domain/service-category.repository";
import { ServiceCategoryModel } from "./service-category.model";
import type { ServiceCategoryRemoteDataSource } from "./service-category.remote-data-source";

export class ServiceCategoryRepositoryImpl implements ServiceCategoryRepository {
  constructor(private readonly remote: ServiceCategoryRemoteDataSource) {}

  async getServiceCategories(params: ServiceCategoryParams): Promise<DataState<ServiceCategoryEntity[]>> {
    try {
      // Awaited inside the `try`, so that a rejected request reaches the `catch`.
      const res = await this.remote.getServiceCategories(params.toQueryParameters());
      if (!statusAnd200Test(res)) return new Failed("خطای سرور", res.status);
      // One malformed record throws and fails the whole list; the valid ones beside it are not
      // returned.
      const categories = reqList(reqObj(res.data, "data"), "service_categories", ServiceCategoryModel.fromJson);
      return new Success(categories, null, res.status);
    } catch (e) {
      return transportMessageFailure(e);
    }
  }
}
