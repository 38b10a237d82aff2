import { Routes } from "../../../config/route-names";
import { SplashAuthenticated, SplashUnauthenticated, type SplashState } from "./splash.state";

/** The route the splash replaces itself with, or null while it is still deciding. */
export function splashDestination(state: SplashState): typeof Routes.homeEntry | typeof Routes.loginWithMobile | null {
  if (state instanceof SplashAuthenticated) return Routes.homeEntry;
  if (state instanceof SplashUnauthenticated) return Routes.loginWithMobile;
  return null;
}
