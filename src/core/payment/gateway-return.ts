import { useCallback, useEffect, useRef } from "preact/hooks";
import { lastGatewayPage, type GatewayOpening } from "./open-redirect-url";
import type { OpenedPage } from "../platform/url-launcher";

/** The longest the app waits for the user's return from the bank's page before it may pay again. */
export const GATEWAY_WAIT_MS = 2 * 60_000;
/** How often the app looks whether the bank's page, when it can follow it, has been closed. */
export const GATEWAY_CLOSED_POLL_MS = 1000;

export interface GatewayWait {
  readonly win?: Window;
  /** The bank's page, when the app can tell it closed (by default the one opened last). */
  readonly page?: OpenedPage | null;
  readonly limitMs?: number;
  readonly pollMs?: number;
}

/**
 * Noticing the user's return from the bank's page, which opens outside the app: the app was hidden
 * (a new tab, the phone's browser) or lost the focus (a popup window), and now is visible and focused
 * again. Only a return after having left counts, so a focus event while the page is still opening
 * does not end the wait. The wait also ends when the bank's page is known to be closed (a window
 * opened behind the app, a popup reported opened but blocked), and after `GATEWAY_WAIT_MS` at most.
 */
export function onReturnFromGateway(back: () => void, { win = window, page = lastGatewayPage(), limitMs = GATEWAY_WAIT_MS, pollMs = GATEWAY_CLOSED_POLL_MS }: GatewayWait = {}): () => void {
  const doc = win.document;
  let left = doc.visibilityState === "hidden";
  let done = false;
  const limit = setTimeout(() => ended(), limitMs);
  const poll = page ? setInterval(() => page.closed && ended(), pollMs) : undefined;
  const stop = () => {
    done = true;
    clearTimeout(limit);
    clearInterval(poll);
    doc.removeEventListener("visibilitychange", onVisibility);
    win.removeEventListener("blur", onBlur);
    win.removeEventListener("focus", onFocus);
  };
  const ended = () => {
    if (done) return;
    stop();
    back();
  };
  const returned = () => {
    if (done || !left) return;
    ended();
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
