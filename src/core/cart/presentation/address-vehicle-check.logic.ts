import { injector } from "../../di/injector";
import { GetUserAddressBloc } from "../../user-address/presentation/get-user-address.bloc";
import { GetVehiclesBloc } from "../../vehicle/presentation/get-vehicles.bloc";

export const AddressVehicleCheckStatus = {
  emptyAddress: "emptyAddress",
  emptyVehicle: "emptyVehicle",
  success: "success",
} as const;
export type AddressVehicleCheckStatus = (typeof AddressVehicleCheckStatus)[keyof typeof AddressVehicleCheckStatus];

/** Which address and vehicle a new cart is created for; the ids are set only with `success`. */
export class AddressVehicleCheckResult {
  readonly status: AddressVehicleCheckStatus;
  readonly addressId: number | null;
  readonly vehicleId: number | null;

  constructor(f: { status: AddressVehicleCheckStatus; addressId?: number | null; vehicleId?: number | null }) {
    this.status = f.status;
    this.addressId = f.addressId ?? null;
    this.vehicleId = f.vehicleId ?? null;
  }

  get props(): readonly unknown[] {
    return [this.status, this.addressId, this.vehicleId];
  }
}

interface WithId {
  readonly id: number;
}

/** Where the check reads the user's current lists (the application-wide list holders by default). */
export interface AddressVehicleLists {
  addresses(): readonly WithId[] | null;
  vehicles(): readonly WithId[] | null;
}

const locatorLists: AddressVehicleLists = {
  addresses: () => injector.get(GetUserAddressBloc).state.addresses,
  vehicles: () => injector.get(GetVehiclesBloc).state.vehicles,
};

/**
 * The address and vehicle a new cart is created for: the first of the user's address list and the
 * first of the vehicle list as the list holders hold them now (not the selected ones; checkout sets
 * those later).
 */
export async function checkAddressAndVehicle(lists: AddressVehicleLists = locatorLists): Promise<AddressVehicleCheckResult> {
  const address = lists.addresses()?.[0];
  if (!address) return new AddressVehicleCheckResult({ status: AddressVehicleCheckStatus.emptyAddress });
  const vehicle = lists.vehicles()?.[0];
  if (!vehicle) return new AddressVehicleCheckResult({ status: AddressVehicleCheckStatus.emptyVehicle });
  return new AddressVehicleCheckResult({ status: AddressVehicleCheckStatus.success, addressId: address.id, vehicleId: vehicle.id });
}

export const helpers = { checkAddressAndVehicle };
