/**
 * `garvelRouter`: the app's one route table, created on first use. Screens are loaded on demand, one
 * chunk per screen. Parameters travel in the navigation's `extra`; routes that cannot be shown without
 * one start over at "/" when reached by a reload or a typed link.
 */
import { lazy, type ComponentType, type ReactNode } from "react";
import { createRouter, type RouteDef, type Router } from "../lib/router";
import { injector } from "../core/di/injector";
import { ReferralCubit } from "../core/referral/referral.cubit";
import { Routes } from "./route-names";
import { HomeRouteProviders } from "./home-route";

/**
 * Turns a loader into a route's `build` function. The import starts when the component is first
 * rendered, and React's `lazy` suspends until it is done, so a `Suspense` boundary has to stand
 * above the page.
 */
function screen(load: () => Promise<{ default: ComponentType }>): () => ReactNode {
  // Created once per route, outside the returned function. Created inside it, every build would
  // yield a new component type, and React would unmount the page and lose its state.
  const Screen = lazy(load);
  return () => <Screen />;
}

/**
 * Building the table loads no screen, since each import sits inside an arrow function. Every call
 * makes new lazy components, so two tables do not share them; `garvelRouter` calls this once and
 * keeps the result. Keep `requiresExtra` on a route whose page cannot draw itself without the
 * object passed in the navigation.
 */
export function buildRoutes(): RouteDef[] {
  return [
    { path: Routes.splash, build: screen(() => import("../features/splash-screen/presentation/screens/splash.page")) },
    { path: Routes.loginWithMobile, build: screen(() => import("../features/auth/presentation/screens/login-with-mobile.page")) },
    { path: "/login", name: Routes.login, build: screen(() => import("../features/auth/presentation/screens/login.page")) },
    { path: Routes.signUp, build: screen(() => import("../features/auth/presentation/screens/register.page")), requiresExtra: true },
    { path: Routes.otp, build: screen(() => import("../features/auth/presentation/screens/otp.page")), requiresExtra: true },
    { path: Routes.homeEntry, build: screen(() => import("../features/home-entry/presentation/screens/home-entry.page")) },
    {
      path: Routes.home,
      build: screen(() => import("./main-route")),
      // The providers are imported statically, so they come with this module, while the page they
      // surround is still loaded on demand.
      wrap: (page) => <HomeRouteProviders>{page}</HomeRouteProviders>,
      children: [
        { path: Routes.addCar, build: screen(() => import("../features/add-car/presentation/screens/add-car.page")) },
        { path: Routes.updateCar, build: screen(() => import("../features/update-car-page/presentation/screens/update-car.page")), requiresExtra: true },
        { path: Routes.addAddress, build: screen(() => import("../features/add-address/presentation/screens/add-address.page")) },
        { path: Routes.orderSummary, build: screen(() => import("../features/cart/presentation/screens/order-summary.page")) },
        { path: Routes.selectAddressCar, build: screen(() => import("../features/cart/presentation/screens/select-address-car.page")) },
        { path: Routes.orderConfirmation, build: screen(() => import("../features/cart/presentation/screens/order-confirmation.page")) },
        { path: Routes.successOrder, build: screen(() => import("../features/cart/presentation/screens/success-order.page")) },
        { path: Routes.serviceList, build: screen(() => import("../features/service-list/presentation/screens/service-list.page")), requiresExtra: true },
        { path: Routes.serviceDetail, build: screen(() => import("../features/service-detail/presentation/screens/service-detail.page")), requiresExtra: true },
        { path: Routes.search, build: screen(() => import("../features/search/presentation/screens/search.page")) },
        { path: Routes.historyDetail, build: screen(() => import("../features/history/presentation/screens/service-history-detail.page")), requiresExtra: true },
        { path: Routes.reportIssue, build: screen(() => import("../features/report-issue/presentation/report-issue.page")) },
        { path: Routes.services, build: screen(() => import("../features/services/presentation/screens/services.page")) },
        { path: Routes.wallet, build: screen(() => import("../features/wallet/presentation/screens/wallet.page")) },
        { path: Routes.referral, build: screen(() => import("../features/referral/presentation/screens/referral.page")) },
      ],
    },
    { path: Routes.map, build: screen(() => import("../features/map/presentation/screens/map.page")) },
  ];
}

/** An invitation link carries "?ref=CODE" on any path: remember the code and start at the splash. */
export function referralRedirect({ query }: { query: URLSearchParams }): string | null {
  // `get` returns null without the parameter and an empty string for `?ref=`. Both fail the test
  // below, so the navigation goes on unchanged and a code remembered earlier is not overwritten.
  const ref = query.get("ref");
  if (ref) {
    // The code is stored before the redirect because the splash's path does not carry the query
    // along. For example, `/wallet?ref=09120001111` stores `09120001111` and opens the splash
    // instead of the wallet.
    injector.get(ReferralCubit).setCode(ref);
    return Routes.splash;
  }
  return null;
}

/**
 * Kept at module level so that code outside React, such as a sign-out routine, can navigate on the
 * same stack as the screens.
 */
let router: Router | undefined;

/**
 * Later calls return the same instance with its current stack. `referralRedirect` asks the
 * registry for `ReferralCubit`, so that row has to be registered before a location with a code is
 * opened.
 */
export function garvelRouter(): Router {
  router ??= createRouter({
    routes: buildRoutes(),
    redirect: referralRedirect,
    maxRedirects: 5,
    // An unknown or mistyped location lands on the splash; it is not an error of the app.
    onError: (e) => console.debug("navigation:", e.message),
  });
  return router;
}

/**
 * Call it once per screen and keep the result, not during a render: each call creates a separate
 * lazy component.
 */
export { screen };
