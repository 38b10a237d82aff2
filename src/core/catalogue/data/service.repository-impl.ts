/*
 * Reads service answers into entities and reports the outcome as a `DataState`. Both methods take
 * the same path: request, envelope check, body reading, with anything thrown on the way mapped to
 * a failure in the `catch`.
 */
import { Failed, Success, type DataState } from "../../network/data-state";
import { statusAnd200Test } from "../../network/envelope";
import { transportMessageFailure } from "../../network/failure-mappings";
import { reqList, reqObj } from "../../network/json-reader";
import type { ServiceEntity } from "../domain/service.entity";
import type { ServiceCategoryParams } from "../domain/service-category-params";
import type { ServiceRepository } from "../domain/service.repository";
import { ServiceModel } from "./service.model";
import type { ServiceRemoteDataSource } from "./service.remote-data-source";

export class ServiceRepositoryImpl implements ServiceRepository {
  constructor(private readonly remote: ServiceRemoteDataSource) {}

  async getServices(params: ServiceCategoryParams, vehicleId: number): Promise<DataState<ServiceEntity[]>> {
    try {
      const res = await this.remote.getServices(params.toQueryParameters(), vehicleId);
      // Checked before the body is read, so an error answer keeps its status and gets this message
      // instead of failing in the JSON readers.
      if (!statusAnd200Test(res)) return new Failed("خطا در دریافت خدمات", res.status);
      // A single unreadable service makes the reader throw, so the list comes back whole or as a
      // failure.
      return new Success(reqList(reqObj(res.data, "data"), "services", ServiceModel.fromJson), null, res.status);
    } catch (e) {
      return transportMessageFailure(e);
    }
  }

  async getServiceById(id: number, vehicleId: number): Promise<DataState<ServiceEntity>> {
    try {
      const res = await this.remote.getService(id, vehicleId);
      if (!statusAnd200Test(res)) return new Failed("خطا در دریافت سرویس", res.status);
      // The service sits two levels down, at `data.service`.
      return new Success(ServiceModel.fromJson(reqObj(reqObj(res.data, "data"), "service")), null, res.status);
    } catch (e) {
      return transportMessageFailure(e);
    }
  }
}
