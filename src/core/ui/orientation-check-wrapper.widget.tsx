/**
 * `OrientationCheckWrapper`: the portrait-only guard. When a phone is turned sideways, a red layer
 * (85 %) with a rotation icon and "لطفاً گوشی را به صورت عمودی نگه دارید" covers the screen; the child
 * stays mounted beneath it, so nothing is lost when the phone is turned back.
 *
 * "A phone turned sideways" is a landscape screen that is both short and touch-driven, so a desktop
 * window that happens to be wider than tall is never covered.
 */
import { useCallback } from "preact/hooks";
import type { CSSProperties, ComponentChildren } from "preact";
import { useSyncExternalStore } from "../../lib/view";
import { SCREEN_ROTATION_ICON } from "./icons/screen-rotation";
import { Icon } from "./icon.widget";

export const PHONE_LANDSCAPE_QUERY = "(orientation: landscape) and (max-height: 500px) and (pointer: coarse)";

/** Whether `query` matches now; follows its changes. False where media queries are unavailable. */
export function useMediaQueryMatch(query: string): boolean {
  const subscribe = useCallback(
    (notify: () => void) => {
      if (typeof window === "undefined" || typeof window.matchMedia !== "function") return () => {};
      const list = window.matchMedia(query);
      list.addEventListener("change", notify);
      window.addEventListener("orientationchange", notify);
      window.addEventListener("resize", notify);
      return () => {
        list.removeEventListener("change", notify);
        window.removeEventListener("orientationchange", notify);
        window.removeEventListener("resize", notify);
      };
    },
    [query],
  );
  const read = useCallback(
    () => typeof window !== "undefined" && typeof window.matchMedia === "function" && window.matchMedia(query).matches,
    [query],
  );
  return useSyncExternalStore(subscribe, read);
}

// Plain elements: the guard is part of the first load, which loads no MUI.
const LAYER: CSSProperties = {
  position: "fixed",
  inset: 0,
  zIndex: "var(--layer-guard)",
  backgroundColor: "var(--color-guard)",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: "16px",
  padding: "0 24px",
  touchAction: "none",
};
const MESSAGE: CSSProperties = { margin: 0, color: "var(--color-white)", fontWeight: 700, fontSize: "22px", textAlign: "center" };

export interface OrientationCheckWrapperProps {
  readonly children?: ComponentChildren;
  /** What counts as the wrong orientation. */
  readonly query?: string;
}

export function OrientationCheckWrapper({ children, query = PHONE_LANDSCAPE_QUERY }: OrientationCheckWrapperProps) {
  const landscape = useMediaQueryMatch(query);
  return (
    <>
      {children}
      {landscape && (
        <div role="alertdialog" aria-modal="true" aria-label="لطفاً گوشی را به صورت عمودی نگه دارید" style={LAYER}>
          <Icon d={SCREEN_ROTATION_ICON} size={64} color={"var(--color-white)"} />
          <p style={MESSAGE}>لطفاً گوشی را به صورت عمودی نگه دارید</p>
        </div>
      )}
    </>
  );
}
