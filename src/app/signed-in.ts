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
import { isSuccess } from "../core/network/data-state";
import { primed, type RequestSession } from "../core/network/request-session";
import { DeviceReader } from "../core/network/http-client.token";
import { GetUserAddressesUseCase } from "../core/user-address/domain/get-user-addresses.use-case";
import { GetVehiclesUseCase } from "../core/vehicle/domain/get-vehicles.use-case";
import { vehicleSelectedOnBuild } from "../core/vehicle/presentation/vehicle-views.logic";
import { GetServiceCategoriesUseCase } from "../core/catalogue/domain/get-service-categories.use-case";
import { GetServicesUseCase } from "../core/catalogue/domain/get-services.use-case";
import { fetchHomeCategories } from "../core/catalogue/presentation/category.bloc";
import type { ServiceEntity } from "../core/catalogue/domain/service.entity";
import { isServiceRef, type ServiceRef } from "../core/catalogue/domain/service-ref";
import { GetServiceByIdUseCase } from "../core/catalogue/domain/get-service-by-id.use-case";
import { GetCommentsUseCase } from "../core/comment/domain/get-comments.use-case";
import { GetOrderByIdUseCase } from "../core/order/domain/get-order-by-id.use-case";
import { GetWalletBalanceUseCase, GetWalletTransactionsUseCase } from "../core/wallet/domain/wallet.use-cases";
import { detailVehicleId } from "../features/service-detail/presentation/service-detail.logic";

/** The selected address of the root, kept here so that the sign-out can clear it. */
let selectedAddress: SelectedAddressCubit | null = null;
/** The selected vehicle of the root, kept here for the loads that price for it. */
let selectedVehicle: SelectedVehicleCubit | null = null;
let holdersAdded = false;

export function registerSignedIn(): void {
  // The registry may have been emptied since (tests): its rows go in again, the root holders once.
  if (!injector.isRegistered(GetVehiclesBloc)) registerRows();
  if (holdersAdded) return;
  holdersAdded = true;
  addRootHolders([
    {
      type: SelectedVehicleCubit,
      create: () => {
        selectedVehicle = new SelectedVehicleCubit();
        return selectedVehicle;
      },
    },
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
        const bloc = new BannerBloc(injector.get(GetBannersUseCase), injector.get(DeviceReader));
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

/**
 * The data of the gate and of the home tab, as their holders will ask for it: the addresses, then the
 * vehicles (the gate's check; `listReads` pages read them: the gate and the main page it leads to, or
 * the main page alone), and when both hold entries, so that the gate lets the user on, the home tab's
 * load for the vehicle its slider selects first (the categories, then each one's list, one after
 * another). Every step goes through the same repositories and readers as the holders, so a list the app
 * refuses is followed by nothing, and the holders' own calls find these answers in the session's
 * request cache (see `RequestCache.prime`). Stops at the first step after `session` has ended.
 */
export async function loadHomeData(session: RequestSession, listReads: number): Promise<void> {
  const wanted = () => !session.ended;
  const { cache } = session;
  const addresses = await primed(cache, listReads, injector.get(GetUserAddressesUseCase)).call();
  if (!wanted()) return;
  const vehicles = await primed(cache, listReads, injector.get(GetVehiclesUseCase)).call();
  if (!wanted() || !isSuccess(addresses) || !isSuccess(vehicles) || addresses.data.length === 0) return;
  const first = vehicleSelectedOnBuild(vehicles.data);
  if (!first) return;
  await fetchHomeCategories(primed(cache, 1, injector.get(GetServiceCategoriesUseCase)), primed(cache, 1, injector.get(GetServicesUseCase)), first.id, wanted);
}

/** The order detail's data, as its holder asks for it: the order. */
export function loadOrderDetail(session: RequestSession, orderId: number): Promise<unknown> {
  return primed(session.cache, 1, injector.get(GetOrderByIdUseCase)).call(orderId);
}

/** The wallet's data, as its holders ask for it: the balance and the transactions. */
export function loadWallet(session: RequestSession): Promise<unknown> {
  return Promise.all([primed(session.cache, 1, injector.get(GetWalletBalanceUseCase)).call(), primed(session.cache, 1, injector.get(GetWalletTransactionsUseCase)).call()]);
}

/**
 * The service detail's data, as its holders ask for it: the comments, and the service priced for the
 * selected vehicle (which is also all the page has of a service named by its id alone).
 */
export function loadServiceDetail(session: RequestSession, service: ServiceEntity | ServiceRef): Promise<unknown> {
  const id = isServiceRef(service) ? service.serviceId : service.id;
  return Promise.all([
    primed(session.cache, 1, injector.get(GetCommentsUseCase)).call(id),
    primed(session.cache, 1, injector.get(GetServiceByIdUseCase)).call(id, detailVehicleId(selectedVehicle?.state)),
  ]);
}
