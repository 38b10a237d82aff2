/**
 * `garvelRouter`: the app's one route table, created on first use. Screens are loaded on demand (the
 * splash, shown first on every open, comes with the first script; the gate, the main page and its home
 * tab share one chunk with the signed-in data layers, see vite.config.ts). Parameters travel in the
 * navigation's `extra`; routes that cannot be shown without one start over at "/" when reached by a
 * reload or a typed link.
 */
import type { ComponentType, ReactNode } from "react";
import { createRouter, parseLocation, type RouteDef, type Router } from "../lib/router";
import { injector } from "../core/di/injector";
import { ReferralCubit } from "../core/referral/referral.cubit";
import { PreferencesStore } from "../core/platform/preferences-store";
import { USER_DATA_KEY } from "../core/session/user-storage.repository";
import { GetUserUseCase } from "../core/session/user.use-cases";
import { Routes } from "../config/route-names";
import { lazyScreen, withMuiScope } from "../core/ui/lazy-screen.widget";
// The splash is the first screen of every open and small: it comes with the first script.
import SplashScreen from "../features/splash-screen/presentation/views/splash.page";
import { HttpClient } from "../core/network/http-client.token";
import { sendGateCallsAhead } from "./gate-calls-ahead";

/**
 * The signed-in path: the home entry gate, then the main shell with its home tab. Whoever reaches the gate
 * (a decided splash, a finished sign-in) goes on to the main page, so the gate's chunk is fetched together
 * with those of the shell and the home tab instead of each screen finding the next one when it renders.
 */
let signedInLayers: Promise<void> | null = null;

/** The signed-in chunk, loaded and registered once; a failed load is tried again by the next caller. */
function loadSignedInLayers(): Promise<void> {
  signedInLayers ??= import("./signed-in").then(
    (m) => m.registerSignedIn(),
    (e: unknown) => {
      signedInLayers = null;
      throw e;
    },
  );
  return signedInLayers;
}

/** A screen of the signed-in app: its code and the signed-in chunk load together, the chunk registered first. */
function signedIn<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([loadSignedInLayers(), load()]).then(([, screen]) => screen);
}

const loadHomeEntry = signedIn(() => import("../features/home-entry/presentation/views/home-entry.page"));
// The main shell comes with its home tab's code, so the tab shows with the shell.
const loadMainShell = signedIn(() =>
  import("./main-route").then(async (shell) => {
    await shell.preloadHomeTab().catch(() => {});
    return shell;
  }),
);

type ScreenLoader = () => Promise<{ default: ComponentType }>;

/**
 * A screen loaded on demand, drawn with MUI (inside `MuiScope`); one whose code fails to load offers a
 * retry in its own place.
 */
function screen(load: ScreenLoader): () => ReactNode {
  const Screen = lazyScreen(withMuiScope(load));
  return () => <Screen />;
}

/** A screen loaded on demand and drawn by the UI kit, without MUI (the sign-in screens). */
function plainScreen(load: ScreenLoader): () => ReactNode {
  const Screen = lazyScreen(load);
  return () => <Screen />;
}

// The gate, the main page and its home tab are drawn without MUI (their tabs, child screens and
// overlays that use it bring its scope themselves), so the signed-in path does not wait on its code.
const MainShell = lazyScreen(loadMainShell);
// Whoever reaches the gate goes on to the main page: its code is fetched beside the gate's, and once
// in, the main page renders at once instead of pausing on its code first.
const HomeEntry = lazyScreen(() => {
  void MainShell.preload().catch(() => {});
  return loadHomeEntry();
});

/** How long start-up waits for the stored user's reading before the first render. */
export const USER_READ_WAIT_MS = 300;

/** Set when start-up has sent the gate's calls for the splash it shows first; that splash takes it. */
let gateCallsSentAtStart = false;

/** The splash's `onGateChosen`: the gate's calls go out, unless start-up has sent them for this splash. */
function onGateChosen(): void {
  if (gateCallsSentAtStart) gateCallsSentAtStart = false;
  else sendGateCallsAhead(injector.get(HttpClient));
}

/**
 * With a user record stored, the signed-in path's code starts loading during start-up, the in-turn
 * thread starts (see `ApiClient.getInTurnAhead`), and so does the reading of that record (decrypting
 * it takes several turns of the main thread). The first render waits for that reading (up to
 * `USER_READ_WAIT_MS`) when the splash is the first screen: the splash decides for the gate exactly
 * when the record reads as a user, so its gate's calls go out as soon as that is known rather than
 * after the splash's first render; no call goes out for a record that does not read.
 */
export async function prefetchIfSignedIn(location = typeof window === "undefined" ? "" : window.location.hash): Promise<void> {
  try {
    if ((await injector.get(PreferencesStore).get(USER_DATA_KEY)) === null) return;
  } catch {
    return;
  }
  const user = injector.get(GetUserUseCase).call();
  void HomeEntry.preload().catch(() => {});
  // The thread that sends the gate's calls and the home tab's lists one after another gets going.
  const client = injector.get(HttpClient);
  client.prepareInTurn();
  // Only a splash shown first decides at once: otherwise the first render has nothing to wait for.
  if (parseLocation(location).path !== Routes.splash) return;
  const read = await Promise.race([user.catch(() => null), new Promise<undefined>((resolve) => setTimeout(resolve, USER_READ_WAIT_MS))]);
  if (read) {
    sendGateCallsAhead(client);
    gateCallsSentAtStart = true;
  }
}

export function buildRoutes(): RouteDef[] {
  return [
    // A splash that decides for the gate sends the gate's calls at once, unless start-up has sent them for
    // it (see prefetchIfSignedIn); the gate takes their answers.
    { path: Routes.splash, build: () => <SplashScreen onGateChosen={onGateChosen} /> },
    { path: Routes.loginWithMobile, build: plainScreen(() => import("../features/auth/presentation/views/login-with-mobile.page")) },
    { path: "/login", name: Routes.login, build: plainScreen(() => import("../features/auth/presentation/views/login.page")) },
    { path: Routes.signUp, build: plainScreen(() => import("../features/auth/presentation/views/register.page")), requiresExtra: true },
    { path: Routes.otp, build: plainScreen(() => import("../features/auth/presentation/views/otp.page")), requiresExtra: true },
    { path: Routes.homeEntry, build: () => <HomeEntry /> },
    {
      path: Routes.home,
      build: () => <MainShell />,
      children: [
        { path: Routes.addCar, build: plainScreen(signedIn(() => import("../features/add-car/presentation/views/add-car.page"))) },
        { path: Routes.updateCar, build: plainScreen(signedIn(() => import("../features/update-car-page/presentation/views/update-car.page"))), requiresExtra: true },
        { path: Routes.addAddress, build: screen(signedIn(() => import("../features/add-address/presentation/views/add-address.page"))) },
        { path: Routes.orderSummary, build: screen(signedIn(() => import("../features/cart/presentation/views/order-summary.page"))) },
        { path: Routes.selectAddressCar, build: screen(signedIn(() => import("../features/cart/presentation/views/select-address-and-car.page"))) },
        { path: Routes.orderConfirmation, build: screen(signedIn(() => import("../features/cart/presentation/views/order-confirmation.page"))) },
        { path: Routes.successOrder, build: screen(signedIn(() => import("../features/cart/presentation/views/success-order.page"))) },
        { path: Routes.serviceList, build: screen(signedIn(() => import("../features/service-list/presentation/views/service-list.page"))), requiresExtra: true },
        { path: Routes.serviceDetail, build: screen(signedIn(() => import("../features/service-detail/presentation/views/service-detail.page"))), requiresExtra: true },
        { path: Routes.search, build: screen(signedIn(() => import("../features/search/presentation/views/search.page"))) },
        { path: Routes.historyDetail, build: screen(signedIn(() => import("../features/history/presentation/views/service-history-detail.page"))), requiresExtra: true },
        { path: Routes.reportIssue, build: screen(signedIn(() => import("../features/report-issue/presentation/views/report-issue.page"))) },
        { path: Routes.services, build: screen(signedIn(() => import("../features/services/presentation/views/services.page"))) },
        { path: Routes.wallet, build: screen(signedIn(() => import("../features/wallet/presentation/views/wallet.page"))) },
        { path: Routes.referral, build: screen(signedIn(() => import("../features/referral/presentation/views/referral.page"))) },
      ],
    },
    { path: Routes.map, build: screen(signedIn(() => import("../features/map/presentation/views/map.page"))) },
  ];
}

/** An invitation link carries "?ref=CODE" on any path: remember the code and start at the splash. */
export function referralRedirect({ query }: { query: URLSearchParams }): string | null {
  const ref = query.get("ref");
  if (ref) {
    injector.get(ReferralCubit).setCode(ref);
    return Routes.splash;
  }
  return null;
}

let router: Router | undefined;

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

export { screen };
