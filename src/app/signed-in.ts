/**
 * The signed-in part of start-up, in a chunk of its own: the registry rows of every data layer that
 * only the screens after sign-in use, the root holders of those screens and their sign-out resets.
 * The routes of those screens load it together with their own code and run `registerSignedIn` before
 * showing them (see routes.tsx); it runs once, and a second call finds everything in place.
 */
import { injector } from "../core/di/injector";
import { registerBanner } from "../core/banner/banner.injector";
import { BannerBloc } from "../core/banner/presentation/banner.bloc";
import { FetchBannersEvent } from "../core/banner/presentation/banner.event";
import { GetBannersUseCase } from "../core/banner/domain/get-banners.use-case";
import { registerCatalogue } from "../core/catalogue/catalogue.injector";
import { CategoryBloc } from "../core/catalogue/presentation/category.bloc";
import { ResetCategories } from "../core/catalogue/presentation/category.event";
import { registerComment } from "../core/comment/comment.injector";
import { registerCoverage } from "../core/coverage/coverage.injector";
import { registerMap } from "../core/map/map.injector";
import { registerOrderById, registerOrder } from "../core/order/order.injector";
import { registerUserAddressBloc, registerUserAddress } from "../core/user-address/user-address.injector";
import { GetUserAddressBloc } from "../core/user-address/presentation/get-user-address.bloc";
import { ResetAddresses } from "../core/user-address/presentation/get-user-address.event";
import { SelectedAddressCubit } from "../core/user-address/presentation/selected-address.cubit";
import { registerCarTypes } from "../core/vehicle/car-type.injector";
import { registerVehicle, registerVehicleBloc } from "../core/vehicle/vehicle.injector";
import { GetVehiclesBloc } from "../core/vehicle/presentation/get-vehicles.bloc";
import { ResetVehicles } from "../core/vehicle/presentation/get-vehicles.event";
import { SelectedVehicleCubit } from "../core/vehicle/presentation/selected-vehicle.cubit";
import { registerUpdateManager, registerVersion } from "../core/version/version.injector";
import { registerWallet } from "../core/wallet/wallet.injector";
import { registerReferral } from "../features/referral/referral.injector";
import { registerReportIssue } from "../features/report-issue/report-issue.injector";
import { addRootHolders, addSharedHolderReset, onClearSelectedAddress } from "./root-holders";

/** The selected address of the root, kept here so that the sign-out can clear it. */
let selectedAddress: SelectedAddressCubit | null = null;
let holdersAdded = false;

export function registerSignedIn(): void {
  // The registry may have been emptied since (tests): its rows go in again, the root holders once.
  if (!injector.isRegistered(GetVehiclesBloc)) registerRows();
  if (holdersAdded) return;
  holdersAdded = true;
  addRootHolders([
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
  ]);
  addSharedHolderReset(() => {
    injector.get(GetUserAddressBloc).add(new ResetAddresses());
    injector.get(GetVehiclesBloc).add(new ResetVehicles());
    injector.get(CategoryBloc).add(new ResetCategories());
  });
  onClearSelectedAddress(() => selectedAddress?.clear());
}

/** The rows in registration order (the first screens' rows are in place already, see locator.ts). */
function registerRows(): void {
  registerUserAddress();
  registerVehicle();
  registerVehicleBloc();
  registerUserAddressBloc();
  registerOrder();
  registerMap();
  registerCoverage();
  registerCatalogue();
  registerCarTypes();
  registerWallet();
  registerVersion();
  registerUpdateManager();
  registerOrderById();
  registerComment();
  registerBanner();
  registerReferral();
  registerReportIssue();
}
