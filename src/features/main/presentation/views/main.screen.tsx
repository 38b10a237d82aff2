/**
 * `MainScreen`: the shell of the signed-in app. A top bar (search; the logo; the city, the wallet and
 * the cart badge), the page of the selected tab, the floating support-chat button and the tab bar.
 */
import { useEffect } from "preact/hooks";
import { useBloc, useBlocState } from "../../../../lib/bloc";
import { useRouter, type Router } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import { injector } from "../../../../core/di/injector";
import { PlainPages } from "../../../../core/ui/plain-pages";
import { AppBarWidget } from "../../../../core/ui/app-bar.widget";
import { Logo } from "../../../../core/ui/logo.widget";
import { Icon } from "../../../../core/ui/icon.widget";
import { CENTRED_RIPPLE, RIPPLE } from "../../../../core/ui/ripple";
import { CHAT_ICON } from "../../../../core/ui/icons/chat";
import { SEARCH_ICON } from "../../../../core/ui/icons/search";
import { ACCOUNT_BALANCE_WALLET_OUTLINED_ICON } from "../../../../core/ui/icons/account-balance-wallet-outlined";
import { buttonClass } from "../../../../core/ui/button-class";
import { VersionCheckerCubit } from "../../../../core/version/presentation/version-checker.cubit";
import { BottomNavCubit, BottomNavTab } from "../bottom-nav.cubit";
import { BOTTOM_NAV_HEIGHT, CustomBottomNavBar } from "./custom-bottom-nav-bar.widget";
import type { MainShellSlots } from "./main-shell-slots";
import { TabPlaceholder } from "./tab-placeholder.widget";
import { useUpdateOffer } from "./use-update-offer";
import css from "./main.module.css";

/** The top bar's search and wallet buttons: MUI's icon button, in black. */
const BAR_BUTTON = buttonClass("icon", css.barButton);
/** The support-chat button: MUI's large floating action button, in the brand colour. */
const CHAT_BUTTON = buttonClass("fab", css.chatButton);
// Above the tab bar, which sits inside the safe area.
const CHAT_BUTTON_PLACE = { bottom: `calc(${BOTTOM_NAV_HEIGHT + 16}px + env(safe-area-inset-bottom))` } as const;

/**
 * Used as the placeholder's heading. The record type makes a new tab without a title a compile
 * error.
 */
const TAB_TITLES: Record<BottomNavTab, string> = {
  [BottomNavTab.home]: "خانه",
  [BottomNavTab.history]: "تاریخچه",
  [BottomNavTab.profile]: "پروفایل",
};

/**
 * The default for the chat slot. The page opener is looked up when the button is pressed, so
 * rendering the screen does not need it to be registered.
 */
function openChatPage(router: Router): Promise<unknown> {
  return injector.get(PlainPages).open(router, "chat");
}

/**
 * Must be rendered under a router and under providers of the tab cubit and the version checker.
 * The selected tab lives in the cubit, not here: this screen reads it to choose a page.
 */
export function MainScreen({ tabs, cartIcon: CartIcon, showUpdateDialog, openChat = openChatPage, onTabChosen }: MainShellSlots) {
  const router = useRouter();
  const bottomNav = useBloc(BottomNavCubit);
  const tab = useBlocState(bottomNav);
  // The subscription's return value serves as the effect's cleanup, so the callback stops with the
  // screen. Pass a stable function: one created on every render would unsubscribe and subscribe
  // again each time.
  useEffect(() => (onTabChosen ? bottomNav.subscribe(onTabChosen) : undefined), [bottomNav, onTabChosen]);
  // Runs without a dialog slot too: the first check still starts, but its answers open nothing.
  useUpdateOffer(useBloc(VersionCheckerCubit), router, showUpdateDialog);
  // Undefined both when no tabs are handed in and when this tab has no page; either way the
  // placeholder is drawn.
  const TabPage = tabs?.[tab];

  // Search is pushed on top of the current stack, while the wallet is reached by location. The key
  // on the tab's page forces a new mount even when two tabs draw the same component, as two
  // placeholders would; without it the old instance would be reused with its state. With no cart
  // badge, an empty element fills its place in the actions.
  return (
    <div className={css.frame}>
      <AppBarWidget
        title={
          <div className={css.logo}>
            <Logo width={40} />
          </div>
        }
        leading={
          <button type="button" aria-label="جستجو" onClick={() => void router.push(Routes.search)} className={BAR_BUTTON} {...CENTRED_RIPPLE}>
            <Icon d={SEARCH_ICON} />
          </button>
        }
        actions={[
          <span key="city" className={css.city}>
            تهران
          </span>,
          <div key="gap" className={css.gap} />,
          <button key="wallet" type="button" aria-label="کیف پول" onClick={() => router.go(Routes.wallet)} className={BAR_BUTTON} {...CENTRED_RIPPLE}>
            <Icon d={ACCOUNT_BALANCE_WALLET_OUTLINED_ICON} />
          </button>,
          CartIcon ? <CartIcon key="cart" /> : <div key="cart" data-cart-slot="" />,
        ]}
      />
      <main className={css.page}>
        {TabPage ? <TabPage key={tab} /> : <TabPlaceholder key={tab} title={TAB_TITLES[tab]} />}
      </main>
      <button type="button" aria-label="چت با پشتیبانی" onClick={() => void openChat(router)} className={CHAT_BUTTON} style={CHAT_BUTTON_PLACE} {...RIPPLE}>
        <Icon d={CHAT_ICON} />
      </button>
      <CustomBottomNavBar />
    </div>
  );
}
