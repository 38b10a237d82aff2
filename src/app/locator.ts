/**
 * Fills the service locator with what the first screens use, in registration order: the shared
 * client, the stored user and the referral code, the cart (the splash asks for it on every open),
 * sign-in and the plain pages. Each domain registers its own rows through the function named here;
 * lazy singletons are built on first lookup. The rows of the signed-in screens are registered by
 * their own chunk (signed-in.ts) when the first of those screens loads.
 */
import { injector } from "../core/di/injector";
import { registerCartBloc, registerCart } from "../core/cart/cart.injector";
import { HttpClient } from "../core/network/http-client.token";
import { registerSession } from "../core/session/session.injector";
import { registerAuth } from "../features/auth/auth.injector";
import { PlainPages } from "../core/ui/plain-pages";
import { plainPageOpener } from "./plain-pages";
import { EncryptedStore } from "../core/session/encrypted-store";
import { IndexedDbStore } from "../core/session/indexed-db-store";
import { ADDRESSES_PATH } from "../core/user-address/data/user-address.remote-data-source";
import { VEHICLES_PATH } from "../core/vehicle/data/vehicle.remote-data-source";
import { SERVICE_CATEGORIES_PATH } from "../core/catalogue/data/service-category.remote-data-source";
import { SERVICES_PATH } from "../core/catalogue/data/service.remote-data-source";
import { BANNERS_PATH } from "../core/banner/data/banner.remote-data-source";

export { injector };

/**
 * The answers kept on the device for the next open: the home tab's data (the gate's two lists, the
 * categories, each category's first page of services for a vehicle, the banners). Never the cart.
 */
export function keptHomeAnswer(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url, "http://app.invalid");
  } catch {
    return false;
  }
  const path = parsed.pathname.replace(/^.*\/api\/customer\/v1/, "");
  if ([ADDRESSES_PATH, VEHICLES_PATH, SERVICE_CATEGORIES_PATH, BANNERS_PATH].includes(path)) return parsed.search === "";
  const query = [...parsed.searchParams.keys()].sort().join("&");
  return path === SERVICES_PATH && query === "filter[category]&filter[vehicle_id]";
}

export async function setup(): Promise<void> {
  // Client, referral code, stored user, and the home tab's answers kept on the device, encrypted at
  // rest with the stored user's key.
  registerSession({ store: new EncryptedStore(new IndexedDbStore("garvel-kept")), keeps: keptHomeAnswer });
  registerCart();
  registerCartBloc();
  registerAuth();
  injector.registerSingleton(PlainPages, plainPageOpener);
  // The shared client is built during start-up, not on the first call.
  injector.get(HttpClient);
}
