import type { ComponentType } from "preact";
import type { Router } from "../../../../lib/router";
import type { BottomNavTab } from "../bottom-nav.cubit";

/** What the main page offers when the back end reports a newer version. */
export interface UpdateOffer {
  readonly message: string;
  readonly updateRequired: boolean;
  readonly latestVersion: string;
}

/**
 * The parts of the main shell that belong to other features, handed in by the route table: the tab
 * pages, the cart badge, the update dialog and the support chat.
 */
export interface MainShellSlots {
  /** The page of each tab; a tab without one shows a placeholder that says so. */
  readonly tabs?: Partial<Record<BottomNavTab, ComponentType>>;
  /** The cart badge at the end of the top bar. */
  readonly cartIcon?: ComponentType;
  /** Opens the update dialog (each opening with its own progress value at 0). */
  readonly showUpdateDialog?: (router: Router, offer: UpdateOffer) => unknown;
  /** Pushes the support chat as a plain page (default: the app's chat page). */
  readonly openChat?: (router: Router) => unknown;
  /** Told of each tab chosen in the bar, before the tab's page is drawn. */
  readonly onTabChosen?: (tab: BottomNavTab) => void;
}
