import { useCallback, useEffect, useRef } from "react";
import type { GatewayOpening } from "./open-redirect-url";

/**
 * Noticing the user's return from the bank's page, which opens outside the app: the app was hidden
 * (a new tab, the phone's browser) or lost the focus (a popup window), and now is visible and focused
 * again. Only a return after having left counts, so a focus event while the page is still opening
 * does not end the wait.
 */
export function onReturnFromGateway(back: () => void, win: Window = window): () => void {
  const doc = win.document;
  let left = doc.visibilityState === "hidden";
  let done = false;
  const stop = () => {
    done = true;
    doc.removeEventListener("visibilitychange", onVisibility);
    win.removeEventListener("blur", onBlur);
    win.removeEventListener("focus", onFocus);
  };
  const returned = () => {
    if (done || !left) return;
    stop();
    back();
  };
  const onVisibility = () => {
    if (doc.visibilityState === "hidden") left = true;
    else returned();
  };
  const onBlur = () => {
    left = true;
  };
  const onFocus = () => {
    if (doc.visibilityState !== "hidden") returned();
  };
  doc.addEventListener("visibilitychange", onVisibility);
  win.addEventListener("blur", onBlur);
  win.addEventListener("focus", onFocus);
  return stop;
}

/**
 * For a screen that opens the gateway page: `afterOpening(outcome, back)` calls `back` at once when the
 * page did not open, else when the user returns from it (and never after the screen has gone).
 */
export function useGatewayReturn(): (outcome: GatewayOpening | null, back: () => void) => void {
  const stop = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      stop.current?.();
      stop.current = null;
    },
    [],
  );
  return useCallback((outcome, back) => {
    if (outcome === null) return;
    stop.current?.();
    stop.current = null;
    if (outcome !== "opened") {
      back();
      return;
    }
    stop.current = onReturnFromGateway(() => {
      stop.current = null;
      back();
    });
  }, []);
}
