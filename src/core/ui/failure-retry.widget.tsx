/**
 * A failure that leaves the user without a way on: its text and a retry button, and a retry of its
 * own when the connection comes back.
 */
import { useLayoutEffect, useRef } from "preact/hooks";
import { textStyle } from "../../config/text-style-scale";
import { buttonClass } from "./button-class";
import { RIPPLE } from "./ripple";

export const RETRY_TEXT = "تلاش مجدد";

/** Calls `retry` each time the browser reports the connection back, while `active`. */
export function useRetryOnReconnect(active: boolean, retry: () => void): void {
  const latest = useRef(retry);
  // Layout effects: the listener is there as soon as the failure is drawn, so a connection that comes
  // back in the next moment is not missed.
  useLayoutEffect(() => {
    latest.current = retry;
  });
  useLayoutEffect(() => {
    if (!active) return;
    const onOnline = () => latest.current();
    window.addEventListener("online", onOnline);
    return () => window.removeEventListener("online", onOnline);
  }, [active]);
}

const FRAME = {
  height: "100%",
  minHeight: "160px",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: "8px",
  textAlign: "center",
  padding: "16px",
} as const;
const TEXT = { ...textStyle("bodyLarge"), margin: 0 } as const;

/**
 * The failure text, centred, with "تلاش مجدد" under it; retries by itself when the connection returns.
 * Plain elements and the kit's button classes: it stands in for a screen whose code failed to load, so
 * it is part of the first load.
 */
export function FailureRetry({ text, onRetry }: { text: string; onRetry: () => void }) {
  useRetryOnReconnect(true, onRetry);
  return (
    <div style={FRAME}>
      <p style={TEXT}>{text}</p>
      <button type="button" className={buttonClass("outlined")} onClick={onRetry} {...RIPPLE}>
        {RETRY_TEXT}
      </button>
    </div>
  );
}
