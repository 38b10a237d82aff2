/**
 * `OrientationCheckWrapper`: the portrait-only guard. When a phone is turned sideways, a red layer
 * (85 %) with a rotation icon and "لطفاً گوشی را به صورت عمودی نگه دارید" covers the screen; the child
 * stays mounted beneath it, so nothing is lost when the phone is turned back.
 *
 * "A phone turned sideways" is a landscape screen that is both short and touch-driven, so a desktop
 * window that happens to be wider than tall is never covered.
 */
import { useCallback, useSyncExternalStore, type ReactNode } from "react";
import Box from "@mui/material/Box";
import ScreenRotation from "@mui/icons-material/ScreenRotation";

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
  return useSyncExternalStore(subscribe, read, () => false);
}

export interface OrientationCheckWrapperProps {
  readonly children?: ReactNode;
  /** What counts as the wrong orientation. */
  readonly query?: string;
}

export function OrientationCheckWrapper({ children, query = PHONE_LANDSCAPE_QUERY }: OrientationCheckWrapperProps) {
  const landscape = useMediaQueryMatch(query);
  return (
    <>
      {children}
      {landscape && (
        <Box
          role="alertdialog"
          aria-modal="true"
          aria-label="لطفاً گوشی را به صورت عمودی نگه دارید"
          sx={{
            position: "fixed",
            inset: 0,
            zIndex: 3000,
            bgcolor: "rgba(244, 67, 54, 0.85)",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: "16px",
            px: "24px",
            touchAction: "none",
          }}
        >
          <ScreenRotation sx={{ fontSize: 64, color: "#FFFFFF" }} />
          <Box component="p" sx={{ m: 0, color: "#FFFFFF", fontWeight: 700, fontSize: 22, textAlign: "center" }}>
            لطفاً گوشی را به صورت عمودی نگه دارید
          </Box>
        </Box>
      )}
    </>
  );
}
