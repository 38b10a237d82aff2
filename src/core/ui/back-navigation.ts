/**
 * What a back button does when its screen gives no back callback of its own. The app's navigator
 * provides it; outside any provider it steps back in the browser history.
 */
import { useContext } from "preact/hooks";
import { createContext } from "preact";

export interface BackNavigation {
  readonly onDefaultBack: () => void;
}

export const BackNavigationContext = createContext<BackNavigation>({
  onDefaultBack: () => {
    window.history.back();
  },
});

export function useBackNavigation(): BackNavigation {
  return useContext(BackNavigationContext);
}
