/**
 * `MainScreen`: the shell of the signed-in app. A top bar (search; the logo; the city, the wallet and
 * the cart badge), the page of the selected tab, the floating support-chat button and the tab bar.
 */
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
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
import { VersionCheckerCubit } from "../../../../core/version/presentation/version-checker.cubit";
import { BottomNavCubit, BottomNavTab } from "../bottom-nav.cubit";
import { BOTTOM_NAV_HEIGHT, CustomBottomNavBar } from "./custom-bottom-nav-bar.widget";
import type { MainShellSlots } from "./main-shell-slots";
import { TabPlaceholder } from "./tab-placeholder.widget";
import { useUpdateOffer } from "./use-update-offer";

const TAB_TITLES: Record<BottomNavTab, string> = {
  [BottomNavTab.home]: "خانه",
  [BottomNavTab.history]: "تاریخچه",
  [BottomNavTab.profile]: "پروفایل",
};

function openChatPage(router: Router): Promise<unknown> {
  return injector.get(PlainPages).open(router, "chat");
}

export function MainScreen({ tabs, cartIcon: CartIcon, showUpdateDialog, openChat = openChatPage }: MainShellSlots) {
  const router = useRouter();
  const tab = useBlocState(useBloc(BottomNavCubit));
  useUpdateOffer(useBloc(VersionCheckerCubit), router, showUpdateDialog);
  const TabPage = tabs?.[tab];

  return (
    <Box sx={{ position: "relative", height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default", overflow: "hidden" }}>
      <AppBarWidget
        title={
          <Box sx={{ width: 40, height: 40, mx: "auto", display: "flex", alignItems: "center", justifyContent: "center" }}>
            <Logo width={40} />
          </Box>
        }
        leading={
          <IconButton aria-label="جستجو" onClick={() => void router.push(Routes.search)} sx={{ color: "#000000" }}>
            <Search />
          </IconButton>
        }
        actions={[
          <Typography key="city" variant="titleSmall" component="span" sx={{ color: "grey.600", fontWeight: 700 }}>
            تهران
          </Typography>,
          <Box key="gap" sx={{ width: 12 }} />,
          <IconButton key="wallet" aria-label="کیف پول" onClick={() => router.go(Routes.wallet)} sx={{ color: "#000000" }}>
            <AccountBalanceWalletOutlined />
          </IconButton>,
          CartIcon ? <CartIcon key="cart" /> : <Box key="cart" data-cart-slot="" />,
        ]}
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {TabPage ? <TabPage key={tab} /> : <TabPlaceholder key={tab} title={TAB_TITLES[tab]} />}
      </Box>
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
        <Chat />
      </Fab>
      <CustomBottomNavBar />
    </Box>
  );
}
