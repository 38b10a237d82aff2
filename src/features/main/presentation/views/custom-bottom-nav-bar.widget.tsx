/**
 * `CustomBottomNavBar`: the main page's tab bar — white, 80 high inside the safe area, a soft shadow,
 * three equal cells of an icon above its label. The selected cell is red-accent with a bold label.
 */
import { useBloc, useBlocState } from "../../../../lib/bloc";
import { Icon } from "../../../../core/ui/icon.widget";
import { HISTORY_ROUNDED_ICON } from "../../../../core/ui/icons/history-rounded";
import { HOME_ROUNDED_ICON } from "../../../../core/ui/icons/home-rounded";
import { PERSON_ROUNDED_ICON } from "../../../../core/ui/icons/person-rounded";
import { RIPPLE } from "../../../../core/ui/ripple";
import { buttonClass } from "../../../../core/ui/button-class";
import { BOTTOM_NAV_TABS, BottomNavCubit, BottomNavTab } from "../bottom-nav.cubit";
import css from "./custom-bottom-nav-bar.module.css";

/**
 * A plain number of pixels; `TABS_HEIGHT` adds the unit, giving `80px`.
 */
export const BOTTOM_NAV_HEIGHT = 80;

/**
 * Built once, so each render passes the same style object.
 */
const TABS_HEIGHT = { height: `${BOTTOM_NAV_HEIGHT}px` } as const;

/**
 * The `Record` type makes a new tab without a label and icon a compile error. The order of entries
 * here has no effect: the bar follows `BOTTOM_NAV_TABS`.
 */
const ITEMS: Record<BottomNavTab, { readonly label: string; readonly icon: string }> = {
  [BottomNavTab.home]: { label: "خانه", icon: HOME_ROUNDED_ICON },
  [BottomNavTab.history]: { label: "تاریخچه", icon: HISTORY_ROUNDED_ICON },
  [BottomNavTab.profile]: { label: "پروفایل", icon: PERSON_ROUNDED_ICON },
};

/**
 * Keeps no selection of its own: a tap calls `selectTab`, the cubit emits the tab, and
 * `useBlocState` redraws the bar with it. It needs a `BottomNavCubit` provided above it.
 */
export function CustomBottomNavBar() {
  const cubit = useBloc(BottomNavCubit);
  const selected = useBlocState(cubit);
  return (
    <nav className={css.bar}>
      <div role="tablist" aria-label="بخش‌های برنامه" className={css.tabs} style={TABS_HEIGHT}>
        {BOTTOM_NAV_TABS.map((tab) => {
          const { label, icon } = ITEMS[tab];
          // Drives `aria-selected`, the cell's class and the label's class together, so what
          // assistive technology reports matches what is drawn.
          const isSelected = tab === selected;
          return (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={isSelected}
              onClick={() => cubit.selectTab(tab)}
              className={buttonClass("base", css.cell, isSelected && css.selectedCell)}
              {...RIPPLE}
            >
              <Icon d={icon} size={26} />
              <span className={isSelected ? `${css.label} ${css.selected}` : css.label}>{label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
