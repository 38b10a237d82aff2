/*
 * Turns the data source's responses and exceptions into `DataState` values. Each method sends one
 * request, tests the response, then either builds its `Success` or picks a message for `Failed`.
 * Bodies are read inside the same `try` as the request, so a reader that throws on an unexpected
 * shape ends in `handleError` just as a rejected request does. No state is kept between calls.
 */
import { Failed, Success, type DataState } from "../../network/data-state";
import { statusAnd200Test, statusTest, textOf } from "../../network/envelope";
import { joinMessage, messageExtractionFailure } from "../../network/failure-mappings";
import { asObject, nullableStr, reqList, reqObj } from "../../network/json-reader";
import type { ApiResponse } from "../../network/transport-error";
import type { AddVehicleParams } from "../domain/add-vehicle.params";
import type { VehicleEntity } from "../domain/vehicle.entity";
import type { VehicleRepository } from "../domain/vehicle.repository";
import type { VehicleRemoteDataSource } from "./vehicle.remote-data-source";
import { VehicleModel } from "./vehicle.model";

const LIST_FAILED = "خطا در دریافت خودروها";
const CREATE_FAILED = "خطا در ایجاد خودرو";
const UPDATE_FAILED = "خطا در بهروزرسانی خودرو";
const DELETE_FAILED = "خطا در حذف خودرو";

/** Every caught failure: the message-extraction mapping with this repository's two texts. */
function handleError(e: unknown): Failed {
  return messageExtractionFailure(e, {
    a: "خطای نامشخص در ارتباط با سرور",
    b: "خطای ناشناخته از سمت سرور",
    topLevelFallback: true,
  });
}

/** Body "message" that must be a text or null (a list does not read, so the guard's text A applies). */
function textMessage(res: ApiResponse, fallback: string): string {
  return nullableStr(asObject(res.data, "body"), "message") ?? fallback;
}

/** Body "message" of any kind: a list joined by line breaks, anything else as its text. */
function anyMessage(res: ApiResponse, fallback: string): string {
  const m = asObject(res.data, "body").message;
  // Only an absent or null message gives the fallback; an empty text or 0 goes on and is turned
  // into text below.
  if (m === undefined || m === null) return fallback;
  return joinMessage(m) ?? textOf(m);
}

/**
 * `reqObj` covers `data` alone: whatever `vehicle` holds, even undefined, is passed on for
 * `VehicleModel.fromJson` to deal with.
 */
function vehicleOf(res: ApiResponse): VehicleModel {
  return VehicleModel.fromJson(reqObj(res.data, "data").vehicle);
}

export class VehicleRepositoryImpl implements VehicleRepository {
  constructor(private readonly dataSource: VehicleRemoteDataSource) {}

  async getVehicles(): Promise<DataState<VehicleEntity[]>> {
    try {
      const res = await this.dataSource.fetchVehicles();
      if (statusTest(res)) {
        // `fromJson` is handed over as a bare function, so its body can't count on `this` being
        // `VehicleModel`.
        return new Success(reqList(reqObj(res.data, "data"), "vehicles", VehicleModel.fromJson));
      }
      return new Failed(textMessage(res, LIST_FAILED));
    } catch (e) {
      return handleError(e);
    }
  }

  async addVehicle(params: AddVehicleParams): Promise<DataState<VehicleEntity>> {
    try {
      const res = await this.dataSource.createVehicle(params);
      if (statusTest(res)) return new Success(vehicleOf(res));
      // A message list such as ["a", "b"] becomes two lines here, whereas `textMessage` would
      // throw on it and the result would come from `handleError`.
      return new Failed(anyMessage(res, CREATE_FAILED));
    } catch (e) {
      return handleError(e);
    }
  }

  async updateVehicle(id: number, params: AddVehicleParams): Promise<DataState<VehicleEntity>> {
    try {
      const res = await this.dataSource.updateVehicle(id, params);
      if (statusTest(res)) return new Success(vehicleOf(res));
      return new Failed(anyMessage(res, UPDATE_FAILED));
    } catch (e) {
      return handleError(e);
    }
  }

  async deleteVehicleById(id: number): Promise<DataState<null>> {
    try {
      const res = await this.dataSource.deleteVehicleById(id);
      // Delete has its own response test, and a success carries null because the body is not read;
      // the body matters only for the failure message.
      if (statusAnd200Test(res)) return new Success(null);
      return new Failed(textMessage(res, DELETE_FAILED));
    } catch (e) {
      return handleError(e);
    }
  }
}
