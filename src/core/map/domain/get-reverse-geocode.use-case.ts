/*
 * Passes the point on, latitude first, without a range check; both parameters are plain numbers,
 * so swapped arguments would still compile.
 */
import type { DataState } from "../../network/data-state";
import type { AddressRepository } from "./address.repository";
import type { ReverseAddressEntity } from "./reverse-address.entity";

export class GetReverseGeocodeUseCase {
  constructor(private readonly repository: AddressRepository) {}

  call(latitude: number, longitude: number): Promise<DataState<ReverseAddressEntity>> {
    return this.repository.getReverseGeocode(latitude, longitude);
  }
}
