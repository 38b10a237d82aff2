/*
 * Runs the model search and turns its outcome into a DataState, so callers get a Failed instead of
 * an exception. An answer that fails the status test and a thrown failure end in two different
 * texts.
 */
import { Failed, Success, type DataState } from "../../network/data-state";
import { statusAnd200Test } from "../../network/envelope";
import { fixedFailure } from "../../network/failure-mappings";
import { asObject, listOf } from "../../network/json-reader";
import type { CarTypeEntity } from "../domain/car-type.entity";
import type { CarTypeRepository } from "../domain/car-type.repository";
import type { CarTypeRemoteDataSource } from "./car-type.remote-data-source";
import { CarTypeModel } from "./car-type.model";

export class CarTypeRepositoryImpl implements CarTypeRepository {
  constructor(private readonly dataSource: CarTypeRemoteDataSource) {}

  async searchCarTypes(text: string): Promise<DataState<CarTypeEntity[]>> {
    try {
      // The await must stay inside the try: returning the bare promise would let a rejection pass
      // the catch.
      const res = await this.dataSource.searchCarTypes(text);
      // Here "data" is itself the list. One item that does not read throws, so the catch fails the
      // whole search.
      if (statusAnd200Test(res)) return new Success(listOf(asObject(res.data, "body").data, CarTypeModel.fromJson, "data"));
      return new Failed("خطا در دریافت اطلاعات");
    } catch (e) {
      return fixedFailure(e, "خودرویی یافت نشد");
    }
  }
}
