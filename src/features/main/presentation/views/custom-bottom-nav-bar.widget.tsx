/**
 * `CustomBottomNavBar`: the main page's tab bar — white, 80 high inside the safe area, a soft shadow,
 * three equal cells of an icon above its label. The selected cell is red-accent with a bold label.
 */
import type { ComponentType } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import HomeRounded from "@mui/icons-material/HomeRounded";
import HistoryRounded from "@mui/icons-material/HistoryRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import { useBloc, useBlocState } from "../../../../lib/bloc";
import { BOTTOM_NAV_TABS, BottomNavCubit, BottomNavTab } from "../bottom-nav.cubit";

export const BOTTOM_NAV_HEIGHT = 80;

/** Red accent (A200) and grey (600). */
const SELECTED_COLOR = "#FF5252";
const IDLE_COLOR = "#757575";

const ITEMS: Record<BottomNavTab, { readonly label: string; readonly icon: ComponentType<SvgIconProps> }> = {
  [BottomNavTab.home]: { label: "خانه", icon: HomeRounded },
  [BottomNavTab.history]: { label: "تاریخچه", icon: HistoryRounded },
  [BottomNavTab.profile]: { label: "پروفایل", icon: PersonRounded },
};

export function CustomBottomNavBar() {
  const cubit = useBloc(BottomNavCubit);
  const selected = useBlocState(cubit);
  return (
    <Box
      component="nav"
      sx={{
        flexShrink: 0,
        bgcolor: "#FFFFFF",
        boxShadow: "0 -2px 10px rgba(0, 0, 0, 0.08)",
        paddingBottom: "env(safe-area-inset-bottom)",
        position: "relative",
        zIndex: 2,
      }}
    >
      <Box role="tablist" aria-label="بخش‌های برنامه" sx={{ height: BOTTOM_NAV_HEIGHT, display: "grid", gridTemplateColumns: "repeat(3, 1fr)" }}>
        {BOTTOM_NAV_TABS.map((tab) => {
          const { label, icon: Icon } = ITEMS[tab];
          const isSelected = tab === selected;
          const color = isSelected ? SELECTED_COLOR : IDLE_COLOR;
          return (
            <ButtonBase
              key={tab}
              role="tab"
              aria-selected={isSelected}
              onClick={() => cubit.selectTab(tab)}
              sx={{ flexDirection: "column", gap: 0.5, color }}
            >
              <Icon sx={{ fontSize: 26 }} />
              <Typography variant="titleSmall" component="span" sx={{ color, fontWeight: isSelected ? 700 : 400 }}>
                {label}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
