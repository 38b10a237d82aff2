/**
 * `AppStatusBar`: a strip above the pages, shown only when there is something to say: the device is
 * offline (with a retry that opens the app again), or a new version of the app is ready (with a button
 * that switches to it). It takes its room from the pages instead of covering them.
 */
import type { CSSProperties } from "preact";
import { useSyncExternalStore } from "../../lib/view";
import { appStatus, applyUpdate } from "../platform/offline-worker";
import { FOCUS_RING } from "./focus-ring";

export const OFFLINE_TEXT = "اتصال به اینترنت برقرار نیست";
export const RETRY_TEXT = "تلاش دوباره";
export const UPDATE_TEXT = "نسخهٔ تازهٔ برنامه آماده است";
export const UPDATE_ACTION = "به‌روزرسانی";

// Plain elements: the strip is part of the first load, which carries no button component yet.
const BAR: CSSProperties = { display: "flex", alignItems: "center", gap: "8px", padding: "0 16px", minHeight: "48px", color: "var(--color-white)", fontSize: "14px" };
const ACTION = {
  minHeight: "44px",
  minWidth: "44px",
  padding: "0 12px",
  borderRadius: "8px",
  border: "1px solid var(--color-white)",
  background: "transparent",
  color: "var(--color-white)",
  font: "inherit",
  fontWeight: 500,
  cursor: "pointer",
  // The strip is dark: the focus ring is white on it.
  "--focus-ring-color": "var(--color-focus-ring-on-dark)",
} as CSSProperties;

export function AppStatusBar({ reload = () => window.location.reload() }: { readonly reload?: () => void }) {
  const status = useSyncExternalStore(appStatus.subscribe, appStatus.get);
  const message = status.offline ? OFFLINE_TEXT : status.updateReady ? UPDATE_TEXT : null;
  return (
    <div aria-live="polite" data-app-status="">
      {message && (
        <div style={{ ...BAR, background: status.offline ? "var(--color-blue-grey-800)" : "var(--color-green-900)" }}>
          <span style={{ flex: 1 }}>{message}</span>
          <button type="button" onClick={status.offline ? reload : applyUpdate} className={FOCUS_RING} style={ACTION}>
            {status.offline ? RETRY_TEXT : UPDATE_ACTION}
          </button>
        </div>
      )}
    </div>
  );
}
