/**
 * `CustomBottomNavBar`: the main page's tab bar — white, 80 high inside the safe area, a soft shadow,
 * three equal cells of an icon above its label. The selected cell is red-accent with a bold label.
 */
import ButtonBase from "@mui/material/ButtonBase";
import HomeRounded from "@mui/icons-material/HomeRounded";
import HistoryRounded from "@mui/icons-material/HistoryRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import { useBloc, useBlocState } from "../../../../lib/bloc";
import { PlainIcon, type MaterialIcon } from "../../../../core/ui/plain-icon.widget";
import { BOTTOM_NAV_TABS, BottomNavCubit, BottomNavTab } from "../bottom-nav.cubit";
import css from "./custom-bottom-nav-bar.module.css";

export const BOTTOM_NAV_HEIGHT = 80;

/** Red accent (A200) and grey (600). */
const SELECTED_COLOR = "#FF5252";
const IDLE_COLOR = "#757575";

const SELECTED_CELL = { flexDirection: "column", gap: 0.5, color: SELECTED_COLOR } as const;
const IDLE_CELL = { ...SELECTED_CELL, color: IDLE_COLOR } as const;
const TABS_HEIGHT = { height: BOTTOM_NAV_HEIGHT } as const;

const ITEMS: Record<BottomNavTab, { readonly label: string; readonly icon: MaterialIcon }> = {
  [BottomNavTab.home]: { label: "خانه", icon: HomeRounded },
  [BottomNavTab.history]: { label: "تاریخچه", icon: HistoryRounded },
  [BottomNavTab.profile]: { label: "پروفایل", icon: PersonRounded },
};

export function CustomBottomNavBar() {
  const cubit = useBloc(BottomNavCubit);
  const selected = useBlocState(cubit);
  return (
    <nav className={css.bar}>
      <div role="tablist" aria-label="بخش‌های برنامه" className={css.tabs} style={TABS_HEIGHT}>
        {BOTTOM_NAV_TABS.map((tab) => {
          const { label, icon: Icon } = ITEMS[tab];
          const isSelected = tab === selected;
          return (
            <ButtonBase
              key={tab}
              role="tab"
              aria-selected={isSelected}
              onClick={() => cubit.selectTab(tab)}
              sx={isSelected ? SELECTED_CELL : IDLE_CELL}
            >
              <PlainIcon icon={Icon} size={26} />
              <span className={isSelected ? `${css.label} ${css.selected}` : css.label}>{label}</span>
            </ButtonBase>
          );
        })}
      </div>
    </nav>
  );
}
