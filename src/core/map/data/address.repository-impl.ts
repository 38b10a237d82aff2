/*
 * Fetches a raw answer from the remote source and reads it into entities, handing whatever is
 * thrown on the way to one fixed failure.
 */
import { Success, type DataState } from "../../network/data-state";
import { fixedFailure } from "../../network/failure-mappings";
import { reqList } from "../../network/json-reader";
import type { AddressEntity } from "../domain/address.entity";
import type { AddressRepository } from "../domain/address.repository";
import type { ReverseAddressEntity } from "../domain/reverse-address.entity";
import { AddressModel } from "./address.model";
import type { AddressRemoteDataSource } from "./address.remote-data-source";
import { ReverseAddressModel } from "./reverse-address.model";

const NOT_FOUND = "آدرسی یافت نشد";

/** The map web service's answers carry no envelope: any answer is read directly. */
export class AddressRepositoryImpl implements AddressRepository {
  constructor(private readonly remote: AddressRemoteDataSource) {}

  async getReverseGeocode(latitude: number, longitude: number): Promise<DataState<ReverseAddressEntity>> {
    try {
      const res = await this.remote.getReverseGeocode(latitude, longitude);
      // Reading happens inside the try, so a malformed body takes the same path as a transport
      // error. The coordinates are those asked for, not the service's.
      return new Success(ReverseAddressModel.fromJson(res.data, latitude, longitude));
    } catch (e) {
      return fixedFailure(e, NOT_FOUND, 500);
    }
  }

  async getAddressSuggestions(text: string): Promise<DataState<AddressEntity[]>> {
    try {
      const res = await this.remote.getAddressSuggestions(text);
      // One unreadable element fails the whole list. `fromJson` can be passed unbound because it
      // does not use `this`.
      return new Success(reqList(res.data, "value", AddressModel.fromJson));
    } catch (e) {
      return fixedFailure(e, NOT_FOUND, 500);
    }
  }
}
