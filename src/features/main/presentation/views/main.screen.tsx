/**
 * `MainScreen`: the shell of the signed-in app. A top bar (search; the logo; the city, the wallet and
 * the cart badge), the page of the selected tab, the floating support-chat button and the tab bar.
 */
import { useEffect } from "react";
import Fab from "@mui/material/Fab";
import Search from "@mui/icons-material/Search";
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import Chat from "@mui/icons-material/Chat";
import { useBloc, useBlocState } from "../../../../lib/bloc";
import { useRouter, type Router } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import { injector } from "../../../../core/di/injector";
import { PlainPages } from "../../../../core/ui/plain-pages";
import { AppBarWidget } from "../../../../core/ui/app-bar.widget";
import { ColorManager } from "../../../../config/color-manager";
import { Logo } from "../../../../core/ui/logo.widget";
import { PlainIcon } from "../../../../core/ui/plain-icon.widget";
import { CENTRED_RIPPLE, FOCUS_PULSE } from "../../../../core/ui/ripple";
import pressable from "../../../../core/ui/pressable.module.css";
import { VersionCheckerCubit } from "../../../../core/version/presentation/version-checker.cubit";
import { BottomNavCubit, BottomNavTab } from "../bottom-nav.cubit";
import { BOTTOM_NAV_HEIGHT, CustomBottomNavBar } from "./custom-bottom-nav-bar.widget";
import type { MainShellSlots } from "./main-shell-slots";
import { TabPlaceholder } from "./tab-placeholder.widget";
import { useUpdateOffer } from "./use-update-offer";
import css from "./main.module.css";

/** The top bar's search and wallet buttons: MUI's icon button, in black. */
const BAR_BUTTON = `${pressable.base} ${pressable.icon} ${FOCUS_PULSE} ${css.barButton}`;

const TAB_TITLES: Record<BottomNavTab, string> = {
  [BottomNavTab.home]: "خانه",
  [BottomNavTab.history]: "تاریخچه",
  [BottomNavTab.profile]: "پروفایل",
};

function openChatPage(router: Router): Promise<unknown> {
  return injector.get(PlainPages).open(router, "chat");
}

export function MainScreen({ tabs, cartIcon: CartIcon, showUpdateDialog, openChat = openChatPage, onTabChosen }: MainShellSlots) {
  const router = useRouter();
  const bottomNav = useBloc(BottomNavCubit);
  const tab = useBlocState(bottomNav);
  useEffect(() => (onTabChosen ? bottomNav.subscribe(onTabChosen) : undefined), [bottomNav, onTabChosen]);
  useUpdateOffer(useBloc(VersionCheckerCubit), router, showUpdateDialog);
  const TabPage = tabs?.[tab];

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
            <PlainIcon icon={Search} />
          </button>
        }
        actions={[
          <span key="city" className={css.city}>
            تهران
          </span>,
          <div key="gap" className={css.gap} />,
          <button key="wallet" type="button" aria-label="کیف پول" onClick={() => router.go(Routes.wallet)} className={BAR_BUTTON} {...CENTRED_RIPPLE}>
            <PlainIcon icon={AccountBalanceWalletOutlined} />
          </button>,
          CartIcon ? <CartIcon key="cart" /> : <div key="cart" data-cart-slot="" />,
        ]}
      />
      <main className={css.page}>
        {TabPage ? <TabPage key={tab} /> : <TabPlaceholder key={tab} title={TAB_TITLES[tab]} />}
      </main>
      <Fab
        aria-label="چت با پشتیبانی"
        onClick={() => void openChat(router)}
        sx={{
          position: "absolute",
          insetInlineEnd: 16,
          // Above the tab bar, which sits inside the safe area.
          bottom: `calc(${BOTTOM_NAV_HEIGHT + 16}px + env(safe-area-inset-bottom))`,
          bgcolor: ColorManager.primaryColor,
          color: "#FFFFFF",
          "&:hover": { bgcolor: ColorManager.primaryColor },
          zIndex: 3,
        }}
      >
        <PlainIcon icon={Chat} />
      </Fab>
      <CustomBottomNavBar />
    </div>
  );
}
