/**
 * Dialogs and bottom sheets, opened through the navigator so that they live in the same back stack as
 * the pages (the browser's back closes the top one first) and return a promise of their result.
 * They are drawn inside the scaled 480 page, over a barrier (overlays.module.css). While one is open the
 * page behind is inert and hidden from screen readers, Tab and Shift+Tab stay inside it, Escape and the
 * back action close it (when dismissible), and the focus goes back to what opened it.
 *
 * `ModalManager` and `DialogManager` (the named sheets and dialogs of the screens) build on these two.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import type { CSSProperties, TargetedKeyboardEvent, ComponentChildren } from "preact";
import type { Router } from "../../lib/router";
import css from "./overlays.module.css";

export interface OverlayOptions {
  /** Default true. When false, neither the back action nor a tap on the barrier closes it. */
  dismissible?: boolean;
  /** Whether a tap on the barrier closes it (default: same as `dismissible`). */
  barrierDismissible?: boolean;
  /** Barrier colour (default the scrim token, black 54 %). */
  barrierColor?: string;
  /** Accessible name. */
  label?: string;
}

type Build<T> = (close: (result?: T) => void) => ComponentChildren;

export function openDialog<T = unknown>(router: Router, build: Build<T>, options: OverlayOptions = {}): Promise<T | undefined> {
  const dismissible = options.dismissible ?? true;
  return router.showOverlay<T>({
    kind: "dialog",
    dismissible,
    build: ({ close, open }) => (
      <OverlayLayer kind="dialog" open={open} close={() => close()} options={{ ...options, dismissible }}>
        {build(close)}
      </OverlayLayer>
    ),
  });
}

export function openSheet<T = unknown>(router: Router, build: Build<T>, options: OverlayOptions = {}): Promise<T | undefined> {
  const dismissible = options.dismissible ?? true;
  return router.showOverlay<T>({
    kind: "sheet",
    dismissible,
    build: ({ close, open }) => (
      <OverlayLayer kind="sheet" open={open} close={() => close()} options={{ ...options, dismissible }}>
        {build(close)}
      </OverlayLayer>
    ),
  });
}

const FOCUSABLE = "a[href], button, input, select, textarea, summary, [tabindex]";

function focusablesIn(root: HTMLElement | null): HTMLElement[] {
  if (!root) return [];
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.tabIndex >= 0 && !el.matches(":disabled") && !el.closest("[inert], [hidden]") && getComputedStyle(el).visibility !== "hidden",
  );
}

/** Keeps Tab and Shift+Tab cycling inside the panel. */
function trapTab(e: TargetedKeyboardEvent<Element>, panel: HTMLElement | null): void {
  const items = focusablesIn(panel);
  const first = items[0];
  const last = items[items.length - 1];
  const active = document.activeElement;
  if (!first || !last) {
    e.preventDefault();
    panel?.focus();
  } else if (e.shiftKey && (active === first || active === panel)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && active === last) {
    e.preventDefault();
    first.focus();
  }
}

/**
 * Gives the focus back to the opener when the overlay closes, unless the focus has already moved on to
 * something else, or the opener has gone or is inert (a page was pushed over it).
 */
function returnFocus(opener: HTMLElement | null, panel: HTMLElement | null): void {
  if (!opener) return;
  requestAnimationFrame(() => {
    const active = document.activeElement;
    const lost = !active || active === document.body || (panel?.contains(active) ?? false);
    if (lost && opener.isConnected && !opener.closest("[inert]")) opener.focus({ preventScroll: true });
  });
}

function OverlayLayer({
  kind,
  open,
  close,
  options,
  children,
}: {
  kind: "dialog" | "sheet";
  open: boolean;
  close: () => void;
  options: OverlayOptions;
  children: ComponentChildren;
}) {
  const panel = useRef<HTMLDivElement>(null);
  // What had the focus when the overlay opened gets it back when it closes.
  const [opener] = useState(() => (typeof document === "undefined" ? null : (document.activeElement as HTMLElement | null)));
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setShown(open));
    return () => cancelAnimationFrame(id);
  }, [open]);
  // The focus moves in as soon as the overlay is drawn, so that a key pressed at once (Escape, Tab) is
  // the overlay's, not the page's behind it.
  useLayoutEffect(() => {
    if (!open) return;
    const el = panel.current;
    (focusablesIn(el)[0] ?? el)?.focus({ preventScroll: true });
    return () => returnFocus(opener, el);
  }, [open, opener]);
  const barrierCloses = options.barrierDismissible ?? options.dismissible ?? true;
  const visible = open && shown;
  const barrier: CSSProperties | undefined = options.barrierColor ? { background: options.barrierColor } : undefined;
  return (
    <div
      data-overlay={kind}
      data-closing={open ? undefined : ""}
      className={visible ? `${css.layer} ${css.shown}` : css.layer}
      onKeyDown={(e) => {
        if (e.key === "Escape" && options.dismissible !== false) {
          e.stopPropagation();
          close();
        } else if (e.key === "Tab") {
          trapTab(e, panel.current);
        }
      }}
    >
      <div aria-hidden="true" data-overlay-barrier="" className={css.barrier} style={barrier} onClick={() => barrierCloses && close()} />
      <div
        ref={panel}
        role={kind === "sheet" ? "dialog" : undefined}
        aria-modal={kind === "sheet" ? true : undefined}
        aria-label={kind === "sheet" ? options.label : undefined}
        tabIndex={-1}
        className={`${css.panel} ${kind === "sheet" ? css.sheet : css.dialog}`}
      >
        {children}
      </div>
    </div>
  );
}
