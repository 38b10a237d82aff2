/**
 * `<ToastHost />`: draws the toast of `toast.store.ts` at the top centre of the screen, flat, fading in
 * and out, white body-medium text cut after 3 lines. Success is green 600 with a check mark, warning
 * orange 700 with a warning sign, error red 700 with no icon. Mount it once, near the root (it is part
 * of the first load, so it is drawn with plain elements).
 */
import { useSyncExternalStore } from "../../lib/view";
import { toPersianDigits } from "../utils/digits";
import { CHECK_ICON } from "./icons/check";
import { WARNING_AMBER_ROUNDED_ICON } from "./icons/warning-amber-rounded";
import { Icon } from "./icon.widget";
import { TOAST_FADE_MS, toastStore, type ToastKind } from "./toast.store";
import css from "./toast-host.module.css";

const BACKGROUND: Record<ToastKind, string> = {
  success: "var(--color-success)",
  warning: "var(--color-warning)",
  error: "var(--color-error)",
};

const ICON: Record<ToastKind, string | null> = {
  success: CHECK_ICON,
  warning: WARNING_AMBER_ROUNDED_ICON,
  error: null,
};

export function ToastHost() {
  const toast = useSyncExternalStore(toastStore.subscribe, toastStore.getSnapshot);
  if (!toast) return null;
  const icon = ICON[toast.kind];
  return (
    <div className={css.host}>
      <div
        key={toast.id}
        role={toast.kind === "success" ? "status" : "alert"}
        data-kind={toast.kind}
        className={css.toast}
        style={{
          backgroundColor: BACKGROUND[toast.kind],
          opacity: toast.leaving ? 0 : 1,
          animationDuration: `${TOAST_FADE_MS}ms`,
          transitionDuration: `${TOAST_FADE_MS}ms`,
        }}
      >
        {icon && <Icon d={icon} size="small" color={"var(--color-white)"} />}
        <span className={css.text}>{toPersianDigits(toast.text)}</span>
      </div>
    </div>
  );
}
