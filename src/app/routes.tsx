/**
 * `garvelRouter`: the app's one route table, created on first use. Screens are loaded on demand (the
 * splash, shown first on every open, comes with the first script; the gate, the main page and its home
 * tab share one chunk with the signed-in data layers, see vite.config.ts). Parameters travel in the
 * navigation's `extra`; routes that cannot be shown without one start over at "/" when reached by a
 * reload or a typed link.
 *
 * A route's `load` starts what its page needs when a navigation puts the page in the stack (the first
 * page's at start-up): its code and, through the same repositories its holders use, its data, whose
 * answers those holders then find in the session's request cache (see core/network/request-session.ts).
 */
import type { ComponentChildren } from "preact";
import { createRouter, type ExtraKeeping, type LoadArgs, type RouteDef, type Router } from "../lib/router";
import { injector } from "../core/di/injector";
import { ReferralCubit } from "../core/referral/referral.cubit";
import { PreferencesStore } from "../core/platform/preferences-store";
import { USER_DATA_KEY } from "../core/session/user-storage.repository";
import { GetUserUseCase } from "../core/session/user.use-cases";
import { UserStorageRepository } from "../core/session/user-storage.repository";
import { Routes } from "../config/route-names";
import { lazyScreen, type ScreenModule } from "../core/ui/lazy-screen.widget";
// The splash is the first screen of every open and small: it comes with the first script.
import SplashScreen from "../features/splash-screen/presentation/views/splash.page";
import { HttpClient } from "../core/network/http-client.token";
import { ADDRESSES_PATH } from "../core/user-address/data/user-address.remote-data-source";
import type * as SignedIn from "./signed-in";
import type { RequestSession } from "../core/network/request-session";
import type { ServiceEntity } from "../core/catalogue/domain/service.entity";
import type { ServiceRef } from "../core/catalogue/domain/service-ref";
import type { VehicleRef } from "../core/vehicle/domain/vehicle-ref";

/**
 * The signed-in path: the home entry gate, then the main shell with its home tab. Whoever reaches the gate
 * (a decided splash, a finished sign-in) goes on to the main page, so the gate's chunk is fetched together
 * with those of the shell and the home tab instead of each screen finding the next one when it renders.
 */
type SignedInLayers = typeof SignedIn;
let signedInLayers: Promise<SignedInLayers> | null = null;

/** The signed-in chunk, loaded and registered once; a failed load is tried again by the next caller. */
function loadSignedInLayers(): Promise<SignedInLayers> {
  signedInLayers ??= import("./signed-in").then(
    (m) => {
      m.registerSignedIn();
      return m;
    },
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

type ScreenLoader = () => Promise<ScreenModule>;

/** What a signed-in route's load asks for beyond its code: its page's data, bound to the session under way. */
type SignedInData = (layers: SignedInLayers, session: RequestSession, args: LoadArgs) => Promise<unknown>;

/**
 * A route of the signed-in app: its screen, loaded on demand with the signed-in chunk, and a `load` that
 * starts that code and, with `data`, the page's data through the chunk's use cases, with the navigation
 * instead of when the page has mounted.
 */
function signedInRoute(load: ScreenLoader, data?: SignedInData): Pick<RouteDef, "build" | "load"> {
  const Screen = lazyScreen(signedIn(load));
  return {
    build: () => <Screen />,
    load: (args) => {
      void Screen.preload().catch(() => {});
      if (!data) return;
      const session = injector.get(HttpClient).session;
      void loadSignedInLayers().then(
        (layers) => (session.ended ? undefined : data(layers, session, args)),
        () => {},
      );
    },
  };
}

/** A screen loaded on demand (the sign-in screens); one whose code fails to load offers a retry in its own place. */
function screen(load: ScreenLoader): () => ComponentChildren {
  const Screen = lazyScreen(load);
  return () => <Screen />;
}

const MainShell = lazyScreen(loadMainShell);
// Whoever reaches the gate goes on to the main page: its code is fetched beside the gate's, and once
// in, the main page renders at once instead of pausing on its code first.
const HomeEntry = lazyScreen(() => {
  void MainShell.preload().catch(() => {});
  return loadHomeEntry();
});

/**
 * The data of the gate and of the home tab behind it (see `loadHomeData`), the lists read by
 * `listReads` pages. The address list, the first call, needs nothing but the client: it goes out at
 * once, before the signed-in chunk is in, and the gate's own reader reads its answer; the rest waits
 * for that chunk. Bound to the session under way: a sign-out meanwhile stops it.
 */
function loadSignedInData(listReads: number): void {
  const client = injector.get(HttpClient);
  const session = client.session;
  void session.cache.prime(listReads, () => client.get(ADDRESSES_PATH)).catch(() => {});
  void loadSignedInLayers().then(
    (m) => m.loadHomeData(session, listReads),
    () => {},
  );
}

/** The gate's lists are read by the gate and by the main page it leads to. */
const GATE_LIST_READS = 2;

/** Whether a user record is stored at all (its reading, which decrypts it, takes longer). */
async function recordStored(): Promise<boolean> {
  try {
    return (await injector.get(PreferencesStore).get(USER_DATA_KEY)) !== null;
  } catch {
    return false;
  }
}

/**
 * "/": the splash decides for the gate exactly when the stored record reads as a user, so the gate's
 * load starts then: its code as soon as a record is found, its data once the record reads.
 */
function loadSplash(): void {
  void (async () => {
    if (!(await recordStored())) return;
    void HomeEntry.preload().catch(() => {});
    const user = await injector.get(GetUserUseCase).call().catch(() => null);
    if (user) loadSignedInData(GATE_LIST_READS);
  })();
}

/** A whole number of a parameter, or undefined. */
function idParam(params: URLSearchParams, name: string): number | undefined {
  const text = params.get(name) ?? "";
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/** The number at `key` of an extra (an entity, a map), if it has one. */
function numberAt(extra: unknown, key: string): number | null {
  const value = typeof extra === "object" && extra !== null ? (extra as Record<string, unknown>)[key] : undefined;
  return typeof value === "number" && Number.isInteger(value) ? value : null;
}

/** The mobile number of the sign-in steps: in the history entry, not in a link. */
const PHONE_IN_ENTRY: ExtraKeeping = {
  in: "state",
  write: (extra) => (typeof extra === "string" ? { phone: extra } : null),
  read: (params) => params.get("phone") ?? undefined,
};

/** An order's detail: its id, so a link opens that order. */
const ORDER_IN_URL: ExtraKeeping = {
  in: "url",
  write: (extra) => (typeof extra === "number" ? { order: String(extra) } : null),
  read: (params) => idParam(params, "order"),
};

/** A service's detail: the service's id; the page fetches the service when it has only that. */
const SERVICE_IN_URL: ExtraKeeping = {
  in: "url",
  write: (extra) => {
    const id = numberAt(extra, "id") ?? numberAt(extra, "serviceId");
    return id === null ? null : { service: String(id) };
  },
  read: (params) => {
    const serviceId = idParam(params, "service");
    return serviceId === undefined ? undefined : ({ serviceId } satisfies ServiceRef);
  },
};

/** The vehicle to edit: its id; the page finds it in the vehicle list. */
const VEHICLE_IN_URL: ExtraKeeping = {
  in: "url",
  write: (extra) => {
    const id = numberAt(extra, "id") ?? numberAt(extra, "vehicleId");
    return id === null ? null : { vehicle: String(id) };
  },
  read: (params) => {
    const vehicleId = idParam(params, "vehicle");
    return vehicleId === undefined ? undefined : ({ vehicleId } satisfies VehicleRef);
  },
};

/** A category's list: the category, its name and the vehicle priced for; the list starts from page 1. */
const SERVICE_LIST_IN_URL: ExtraKeeping = {
  in: "url",
  write: (extra) => {
    const name = typeof extra === "object" && extra !== null ? (extra as Record<string, unknown>)["categoryName"] : "";
    return { category: String(numberAt(extra, "categoryId") ?? -1), vehicle: String(numberAt(extra, "vehicleId") ?? -1), name: typeof name === "string" ? name : "" };
  },
  read: (params) => {
    const categoryId = idParam(params, "category");
    const vehicleId = idParam(params, "vehicle");
    if (categoryId === undefined || vehicleId === undefined) return undefined;
    return { services: [], categoryName: params.get("name") ?? "", categoryId, vehicleId };
  },
};

export function buildRoutes(): RouteDef[] {
  return [
    { path: Routes.splash, build: () => <SplashScreen />, load: loadSplash },
    { path: Routes.loginWithMobile, build: screen(() => import("../features/auth/presentation/views/login-with-mobile.page")) },
    { path: "/login", name: Routes.login, build: screen(() => import("../features/auth/presentation/views/login.page")) },
    { path: Routes.signUp, build: screen(() => import("../features/auth/presentation/views/register.page")), requiresExtra: true, keepExtra: PHONE_IN_ENTRY },
    { path: Routes.otp, build: screen(() => import("../features/auth/presentation/views/otp.page")), requiresExtra: true, keepExtra: PHONE_IN_ENTRY },
    {
      path: Routes.homeEntry,
      build: () => <HomeEntry />,
      load: () => {
        void HomeEntry.preload().catch(() => {});
        loadSignedInData(GATE_LIST_READS);
      },
    },
    {
      path: Routes.home,
      build: () => <MainShell />,
      load: () => {
        void MainShell.preload().catch(() => {});
        loadSignedInData(1);
      },
      children: [
        { path: Routes.addCar, ...signedInRoute(() => import("../features/add-car/presentation/views/add-car.page")) },
        { path: Routes.updateCar, ...signedInRoute(() => import("../features/update-car-page/presentation/views/update-car.page")), requiresExtra: true, keepExtra: VEHICLE_IN_URL },
        { path: Routes.addAddress, ...signedInRoute(() => import("../features/add-address/presentation/views/add-address.page")) },
        { path: Routes.orderSummary, ...signedInRoute(() => import("../features/cart/presentation/views/order-summary.page")) },
        { path: Routes.selectAddressCar, ...signedInRoute(() => import("../features/cart/presentation/views/select-address-and-car.page")) },
        { path: Routes.orderConfirmation, ...signedInRoute(() => import("../features/cart/presentation/views/order-confirmation.page")) },
        { path: Routes.successOrder, ...signedInRoute(() => import("../features/cart/presentation/views/success-order.page")) },
        {
          path: Routes.serviceList,
          ...signedInRoute(() => import("../features/service-list/presentation/views/service-list.page"), (m, session, { extra }) => m.loadServiceList(session, extra)),
          requiresExtra: true,
          keepExtra: SERVICE_LIST_IN_URL,
        },
        {
          path: Routes.serviceDetail,
          ...signedInRoute(() => import("../features/service-detail/presentation/views/service-detail.page"), (m, session, { extra }) => m.loadServiceDetail(session, extra as ServiceEntity | ServiceRef)),
          requiresExtra: true,
          keepExtra: SERVICE_IN_URL,
        },
        { path: Routes.search, ...signedInRoute(() => import("../features/search/presentation/views/search.page")) },
        {
          path: Routes.historyDetail,
          ...signedInRoute(() => import("../features/history/presentation/views/service-history-detail.page"), (m, session, { extra }) => m.loadOrderDetail(session, extra as number)),
          requiresExtra: true,
          keepExtra: ORDER_IN_URL,
        },
        { path: Routes.reportIssue, ...signedInRoute(() => import("../features/report-issue/presentation/views/report-issue.page")) },
        { path: Routes.services, ...signedInRoute(() => import("../features/services/presentation/views/services.page")) },
        { path: Routes.wallet, ...signedInRoute(() => import("../features/wallet/presentation/views/wallet.page"), (m, session) => m.loadWallet(session)) },
        { path: Routes.referral, ...signedInRoute(() => import("../features/referral/presentation/views/referral.page")) },
      ],
    },
    { path: Routes.map, ...signedInRoute(() => import("../features/map/presentation/views/map.page")) },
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

/** Routes for a signed-out user only: a signed-in user opening one goes through the gate to the main page. */
const SIGNED_OUT_ROUTES: ReadonlySet<string> = new Set([Routes.loginWithMobile, "/login"]);

/** Whether `path` is a screen of the signed-in app (the gate, the main page and its children, the map). */
function signedInPath(path: string): boolean {
  return path === Routes.homeEntry || path === Routes.home || path.startsWith(`${Routes.home}/`) || path === Routes.map;
}

/**
 * The router's redirect: the referral link first, then the guards that match the session. A signed-in
 * user opening a sign-in screen goes to the gate (and on to the main page); nobody signed in opening a
 * screen of the signed-in app goes to the splash (and on to sign-in). Until the stored user has been
 * read (an open that starts at the splash), no guard applies: the splash decides.
 */
export function routeRedirect(target: { path: string; query: URLSearchParams }): string | null {
  const referral = referralRedirect(target);
  if (referral) return referral;
  const user = injector.get(UserStorageRepository).knownUser();
  if (user === undefined) return null;
  if (user !== null && SIGNED_OUT_ROUTES.has(target.path)) return Routes.homeEntry;
  if (user === null && signedInPath(target.path)) return Routes.splash;
  return null;
}

let router: Router | undefined;

export function garvelRouter(): Router {
  router ??= createRouter({
    routes: buildRoutes(),
    redirect: routeRedirect,
    maxRedirects: 5,
    // An unknown or mistyped location lands on the splash; it is not an error of the app.
    onError: (e) => console.debug("navigation:", e.message),
  });
  return router;
}

export { screen };
