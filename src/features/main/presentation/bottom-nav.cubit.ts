import { Cubit } from "../../../lib/bloc";

/** The three tabs of the main page, in bar order. */
export const BottomNavTab = { home: "home", history: "history", profile: "profile" } as const;
export type BottomNavTab = (typeof BottomNavTab)[keyof typeof BottomNavTab];

/** The tabs in the order the bar shows them. */
export const BOTTOM_NAV_TABS: readonly BottomNavTab[] = [BottomNavTab.home, BottomNavTab.history, BottomNavTab.profile];

/** The selected tab of the main page; it lives with the page, so the page always opens on home. */
export class BottomNavCubit extends Cubit<BottomNavTab> {
  constructor() {
    super(BottomNavTab.home);
  }

  selectTab(tab: BottomNavTab): void {
    this.emit(tab);
  }
}
