/*
 * Turns the raw answers of the address calls into `DataState` values for the domain. Each method
 * awaits the remote source, tests the answer and returns `Success` or `Failed`; an error thrown on
 * the way, by the call or while reading the body, goes through the catch block to a failure
 * mapping.
 */
import { Failed, Success, type DataState } from "../../network/data-state";
import { httpOnlyTest, messageText, statusAnd200Test } from "../../network/envelope";
import { failureText, fixedFailure, transportMessageFailure } from "../../network/failure-mappings";
import { reqList, reqObj } from "../../network/json-reader";
import type { UserAddressEntity } from "../domain/user-address.entity";
import type { UserAddressRepository } from "../domain/user-address.repository";
import { statusText } from "./status-text";
import { UserAddressModel } from "./user-address.model";
import type { UserAddressRemoteDataSource } from "./user-address.remote-data-source";

const LIST_FAILED = "خطا در دریافت آدرسها: ";
const DELETE_FAILED = "خطا در حذف آدرس: ";
const DELETE_REFUSED = "حذف آدرس موفق نبود";

export class UserAddressRepositoryImpl implements UserAddressRepository {
  constructor(private readonly remote: UserAddressRemoteDataSource) {}

  async getAddresses(): Promise<DataState<UserAddressEntity[]>> {
    try {
      const res = await this.remote.getAddresses();
      // For a 500 without a reason phrase, `statusText` falls back to the number, so the text ends
      // in "500".
      if (!httpOnlyTest(res, [200])) return new Failed(LIST_FAILED + statusText(res));
      return new Success(reqList(reqObj(res.data, "data"), "addresses", UserAddressModel.fromJson));
    } catch (e) {
      return fixedFailure(e, LIST_FAILED + failureText(e));
    }
  }

  async addAddress(address: string, floor: string, latitude: string, longitude: string, title: string): Promise<DataState<UserAddressEntity>> {
    try {
      const res = await this.remote.addAddress(address, floor, latitude, longitude, title);
      // The failure keeps the status beside the text, which the list call does not do: a 422
      // without a reason phrase gives ("422", 422).
      if (!httpOnlyTest(res, [200, 201])) return new Failed(statusText(res), res.status);
      const created = UserAddressModel.fromJson(reqObj(reqObj(res.data, "data"), "address"));
      return new Success(created, null, res.status);
    } catch (e) {
      // A failure built by this callback carries 500 even when no answer with that status came.
      return transportMessageFailure(e, (other) => new Failed(failureText(other), 500));
    }
  }

  async deleteAddress(id: number): Promise<DataState<void>> {
    try {
      const res = await this.remote.deleteAddress(id);
      if (statusAnd200Test(res)) return new Success(undefined);
      // `??` replaces only a null or undefined message, so an empty one would be passed on as it
      // is.
      return new Failed(messageText(res.data) ?? DELETE_REFUSED);
    } catch (e) {
      return fixedFailure(e, DELETE_FAILED + failureText(e));
    }
  }
}
