/**
 * Toasts: `showSuccess`, `showWarning` and `showError` may be called from anywhere (screens, listeners,
 * callbacks). Each call first dismisses every toast on screen, then shows its own, which closes by
 * itself after 5 seconds (fading out over the last quarter second). `<ToastHost />` draws them.
 */

export type ToastKind = "success" | "warning" | "error";

export interface Toast {
  readonly id: number;
  readonly kind: ToastKind;
  readonly text: string;
  /** True during the fade-out before the toast goes away. */
  readonly leaving: boolean;
}

export const TOAST_DURATION_MS = 5000;
export const TOAST_FADE_MS = 250;

let current: Toast | null = null;
let nextId = 1;
let timers: ReturnType<typeof setTimeout>[] = [];
const listeners = new Set<() => void>();

function publish(toast: Toast | null) {
  current = toast;
  for (const listener of listeners) listener();
}

function clearTimers() {
  for (const timer of timers) clearTimeout(timer);
  timers = [];
}

/** Removes every toast at once. */
export function dismissAllToasts(): void {
  clearTimers();
  if (current !== null) publish(null);
}

export function showToast(kind: ToastKind, text: string): void {
  dismissAllToasts();
  const toast: Toast = { id: nextId++, kind, text, leaving: false };
  publish(toast);
  timers = [
    setTimeout(() => publish({ ...toast, leaving: true }), TOAST_DURATION_MS - TOAST_FADE_MS),
    setTimeout(() => {
      timers = [];
      publish(null);
    }, TOAST_DURATION_MS),
  ];
}

export function showSuccess(text: string): void {
  showToast("success", text);
}

export function showWarning(text: string): void {
  showToast("warning", text);
}

export function showError(text: string): void {
  showToast("error", text);
}

/** The store behind `<ToastHost />` (for `useSyncExternalStore`). */
export const toastStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  getSnapshot(): Toast | null {
    return current;
  },
};
