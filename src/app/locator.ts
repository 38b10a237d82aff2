/**
 * Fills the service locator, in registration order. Each domain registers its own rows through the
 * function named here; lazy singletons are built on first lookup, the wallet chain at once.
 */
import { injector } from "../core/di/injector";
import { registerBannerRows } from "../core/banner/banner.injector";
import { registerCartBlocRow, registerCartRows } from "../core/cart/cart.injector";
import { homeLocator } from "../core/catalogue/catalogue.injector";
import { registerCommentRows } from "../core/comment/comment.injector";
import { address } from "../core/coverage/coverage.injector";
import { mapInjector } from "../core/map/map.injector";
import { registerOrderByIdRow, registerOrderRows } from "../core/order/order.injector";
import { registerSessionRows } from "../core/session/session.injector";
import { registerUserAddressBlocRow, registerUserAddressRows } from "../core/user-address/user-address.injector";
import { addCarInjector } from "../core/vehicle/car-type.injector";
import { registerVehicleRows, registerVehiclesBlocRow } from "../core/vehicle/vehicle.injector";
import { registerVersionRows } from "../core/version/version.injector";
import { setupWallet } from "../core/wallet/wallet.injector";
import { loginInjector } from "../features/auth/auth.injector";
import { registerReferralRows } from "../features/referral/referral.injector";

export { injector };

export async function setup(): Promise<void> {
  registerSessionRows(); // client, referral code, stored user
  registerUserAddressRows();
  registerVehicleRows();
  registerVehiclesBlocRow();
  registerUserAddressBlocRow();
  registerCartRows();
  registerOrderRows();
  registerCartBlocRow();
  mapInjector();
  loginInjector();
  address();
  homeLocator();
  addCarInjector();
  setupWallet();
  registerVersionRows();
  registerOrderByIdRow();
  registerCommentRows();
  registerBannerRows();
  registerReferralRows();
}
