/**
 * Fills the service locator, in registration order. Each domain registers its own rows through the
 * function named here; lazy singletons are built on first lookup, the wallet chain at once.
 */
import { injector } from "../core/di/injector";
import { registerBanner } from "../core/banner/banner.injector";
import { registerCartBloc, registerCart } from "../core/cart/cart.injector";
import { registerCatalogue } from "../core/catalogue/catalogue.injector";
import { registerComment } from "../core/comment/comment.injector";
import { registerCoverage } from "../core/coverage/coverage.injector";
import { registerMap } from "../core/map/map.injector";
import { registerOrderById, registerOrder } from "../core/order/order.injector";
import { registerSession } from "../core/session/session.injector";
import { registerUserAddressBloc, registerUserAddress } from "../core/user-address/user-address.injector";
import { registerCarTypes } from "../core/vehicle/car-type.injector";
import { registerVehicle, registerVehicleBloc } from "../core/vehicle/vehicle.injector";
import { registerUpdateManager, registerVersion } from "../core/version/version.injector";
import { registerWallet } from "../core/wallet/wallet.injector";
import { registerAuth } from "../features/auth/auth.injector";
import { registerReferral } from "../features/referral/referral.injector";
import { registerReportIssue } from "../features/report-issue/report-issue.injector";
import { PlainPages } from "../core/ui/plain-pages";
import { plainPageOpener } from "./plain-pages";

export { injector };

export async function setup(): Promise<void> {
  registerSession(); // client, referral code, stored user
  registerUserAddress();
  registerVehicle();
  registerVehicleBloc();
  registerUserAddressBloc();
  registerCart();
  registerOrder();
  registerCartBloc();
  registerMap();
  registerAuth();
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
  injector.registerSingleton(PlainPages, plainPageOpener);
}
