/**
 * The "/home" page: the route's providers around the main shell, with the parts that belong to other
 * features handed in as slots. The page itself, each tab page and the update dialog load on demand.
 */
import { useEffect } from "preact/hooks";
import type { ComponentType } from "preact";
import { LoadingFallback } from "../lib/view";
import type { Router } from "../lib/router";
import { CartIcon } from "../core/cart/presentation/views/cart-icon.widget";
import { CustomLoader } from "../core/ui/custom-loader.widget";
import { lazyScreen } from "../core/ui/lazy-screen.widget";
import { injector } from "../core/di/injector";
import { HttpClient } from "../core/network/http-client.token";
import { CategoryBloc } from "../core/catalogue/presentation/category.bloc";
import { GetOrdersUseCase } from "../core/order/domain/get-orders.use-case";
import { BottomNavTab } from "../features/main/presentation/bottom-nav.cubit";
import { addressModal } from "../core/user-address/presentation/views/address-modal-opener";
import { addCommentModal } from "../features/history/presentation/views/add-comment-modal-opener";
import { deleteVehicleDialog } from "../core/vehicle/presentation/views/delete-vehicle-dialog-opener";
import { HomeRouteProviders } from "./home-route";
import { afterHomeSettles } from "./after-home-settles";
import { precacheAppCode } from "../core/platform/offline-worker";

import MainPage from "../features/main/presentation/views/main.page";
const ProfilePage = lazyScreen(() => import("../features/profile/presentation/views/profile.page"));
const HomePage = lazyScreen(() => import("../features/home/presentation/views/home.page"));
const HistoryListPage = lazyScreen(() => import("../features/history/presentation/views/history-list.page"));

function TabLoading() {
  return (
    <div style={{ display: "flex", justifyContent: "center", paddingTop: "48px" }}>
      <CustomLoader />
    </div>
  );
}

function tab(Page: ComponentType): ComponentType {
  return function Tab() {
    return (
      <LoadingFallback.Provider value={<TabLoading />}>
        <Page />
      </LoadingFallback.Provider>
    );
  };
}

const tabs = { home: tab(HomePage), history: tab(HistoryListPage), profile: tab(ProfilePage) };

/** Fetches the home tab's code, so that the tab renders with the shell. */
export const preloadHomeTab = (): Promise<void> => HomePage.preload();

async function showUpdateDialog(router: Router, offer: { message: string; updateRequired: boolean; latestVersion: string }) {
  const { DialogManager } = await import("../features/version-check/presentation/views/update-dialog.overlays");
  return DialogManager.showUpdateDialog(router, offer);
}

/**
 * Fetches the history tab's code and that of the overlays the two tabs open (the address chooser, the
 * vehicle deletion dialog and the comment sheet) once the home tab's category
 * blocks have come (see after-home-settles.ts), so that a tap on the tab or on those controls shows at
 * once instead of waiting on the network and on compiling the script.
 */
function usePreloadAfterHome() {
  useEffect(
    () =>
      afterHomeSettles(injector.get(CategoryBloc), () => {
        precacheAppCode();
        void HistoryListPage.preload().catch(() => {});
        void addressModal.preload();
        void deleteVehicleDialog.preload();
        void addCommentModal.preload();
      }),
    [],
  );
}

/**
 * The tabs' loads, as a route's: choosing the history tab asks for the order list with the tap, while
 * the home tab is taken down and the history page drawn; the page's own call finds the answer.
 */
const TAB_LOADS: Partial<Record<BottomNavTab, () => void>> = {
  [BottomNavTab.history]: () => {
    void HistoryListPage.preload().catch(() => {});
    const { cache } = injector.get(HttpClient).session;
    void cache.prime(1, () => injector.get(GetOrdersUseCase).call());
  },
};

const onTabChosen = (tab: BottomNavTab) => TAB_LOADS[tab]?.();

export default function MainRoute() {
  usePreloadAfterHome();
  return (
    <HomeRouteProviders>
      <MainPage tabs={tabs} cartIcon={CartIcon} showUpdateDialog={showUpdateDialog} onTabChosen={onTabChosen} />
    </HomeRouteProviders>
  );
}
