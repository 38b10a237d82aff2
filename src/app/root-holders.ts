/**
 * The application-wide state holders provided at the root of the view tree. `CartBloc` is the
 * locator's instance (the one the sign-out paths reset); the selected vehicle and address exist only
 * here, so every screen reaches the same instance through the tree; `BannerBloc` starts fetching when
 * it is first looked up.
 */
import type { ProviderSpec } from "../lib/bloc";
import { injector } from "../core/di/injector";
import { BannerBloc } from "../core/banner/presentation/banner.bloc";
import { FetchBannersEvent } from "../core/banner/presentation/banner.event";
import { GetBannersUseCase } from "../core/banner/domain/get-banners.use-case";
import { CartBloc } from "../core/cart/presentation/cart.bloc";
import { ResetCart } from "../core/cart/presentation/cart.event";
import { CategoryBloc } from "../core/catalogue/presentation/category.bloc";
import { ResetCategories } from "../core/catalogue/presentation/category.event";
import { GetUserAddressBloc } from "../core/user-address/presentation/get-user-address.bloc";
import { ResetAddresses } from "../core/user-address/presentation/get-user-address.event";
import { SelectedAddressCubit } from "../core/user-address/presentation/selected-address.cubit";
import { GetVehiclesBloc } from "../core/vehicle/presentation/get-vehicles.bloc";
import { ResetVehicles } from "../core/vehicle/presentation/get-vehicles.event";
import { SelectedVehicleCubit } from "../core/vehicle/presentation/selected-vehicle.cubit";

/** The root's own holders, kept here so that the sign-out can clear the selected address. */
let selectedAddress: SelectedAddressCubit | null = null;

export function rootHolderProviders(): ProviderSpec[] {
  return [
    { type: CartBloc, value: injector.get(CartBloc) },
    { type: SelectedVehicleCubit, create: () => new SelectedVehicleCubit() },
    {
      type: SelectedAddressCubit,
      create: () => {
        selectedAddress = new SelectedAddressCubit();
        return selectedAddress;
      },
    },
    {
      type: BannerBloc,
      create: () => {
        const bloc = new BannerBloc(injector.get(GetBannersUseCase));
        bloc.add(new FetchBannersEvent());
        return bloc;
      },
    },
  ];
}

/** Adds the reset events to the shared holders of the locator, in the sign-out order. */
export function resetSharedHolders(): void {
  injector.get(CartBloc).add(new ResetCart());
  injector.get(GetUserAddressBloc).add(new ResetAddresses());
  injector.get(GetVehiclesBloc).add(new ResetVehicles());
  injector.get(CategoryBloc).add(new ResetCategories());
}

/** Clears the selected address. */
export function clearSelectedAddress(): void {
  selectedAddress?.clear();
}
