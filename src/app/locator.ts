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

export { injector };

export async function setup(): Promise<void> {
  registerSession(); // client, referral code, stored user
  registerCart();
  registerCartBloc();
  registerAuth();
  injector.registerSingleton(PlainPages, plainPageOpener);
  // The shared client is built during start-up, not on the first call.
  injector.get(HttpClient);
}
