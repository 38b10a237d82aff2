/**
 * A scrolling box that a keyboard can scroll. The keyboard scrolls a box through the focus: when the
 * focus is on something inside it, or on the box itself. So a box whose content overflows and holds
 * nothing focusable becomes a Tab stop of its own; a box that fits, or whose content can take the focus,
 * stays out of the Tab order, so that screens that need no extra stop get none.
 *
 * `useKeyboardScrollable()` gives a ref callback for the box; it follows the box's size, its content's
 * size and changes to the content. Sizes are read where the browser reports a change of them (after its
 * layout); a change of the content is checked at most once a frame, and reads the sizes only when
 * nothing inside can take the focus: a screen with controls (most of them) never pays for a layout
 * here, however often its content changes.
 */
import { useCallback, useRef } from "preact/hooks";

/** What can take the focus by Tab. */
const FOCUSABLE = [
  "a[href]",
  "area[href]",
  "button:not([disabled])",
  "input:not([disabled]):not([type='hidden'])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  "iframe",
  "audio[controls]",
  "video[controls]",
  "[contenteditable]:not([contenteditable='false'])",
  "[tabindex]:not([tabindex='-1'])",
].join(",");

type Box = Pick<HTMLElement, "scrollHeight" | "clientHeight" | "scrollWidth" | "clientWidth" | "querySelector">;

/** Whether the box must be a Tab stop itself: its content overflows and nothing in it can take the focus. */
export function needsOwnTabStop(box: Box): boolean {
  if (box.querySelector(FOCUSABLE) !== null) return false;
  return box.scrollHeight > box.clientHeight || box.scrollWidth > box.clientWidth;
}

/** Runs `job` once on the next frame however often it is asked for meanwhile; the returned stop cancels it. */
function oncePerFrame(job: () => void): { ask: () => void; stop: () => void } {
  const frames = typeof requestAnimationFrame === "function";
  let pending: number | ReturnType<typeof setTimeout> | null = null;
  const run = () => {
    pending = null;
    job();
  };
  return {
    ask: () => {
      if (pending !== null) return;
      pending = frames ? requestAnimationFrame(run) : setTimeout(run, 16);
    },
    stop: () => {
      if (pending === null) return;
      if (frames) cancelAnimationFrame(pending as number);
      else clearTimeout(pending as ReturnType<typeof setTimeout>);
      pending = null;
    },
  };
}

function update(box: HTMLElement): void {
  const own = needsOwnTabStop(box);
  if (own && box.getAttribute("tabindex") !== "0") box.setAttribute("tabindex", "0");
  else if (!own && box.hasAttribute("tabindex")) box.removeAttribute("tabindex");
}

export function useKeyboardScrollable(): (box: HTMLElement | null) => void {
  const stop = useRef<(() => void) | null>(null);
  return useCallback((box: HTMLElement | null) => {
    stop.current?.();
    stop.current = null;
    if (!box) return;
    const check = oncePerFrame(() => update(box));
    // A size change is checked where the browser reports it, after its own layout, so reading the sizes
    // costs nothing then (also for the first report, which every observed element gets). Without the
    // observer the box is checked now.
    const sizes = typeof ResizeObserver !== "undefined" ? new ResizeObserver(() => update(box)) : null;
    if (!sizes) update(box);
    const watchSizes = () => {
      if (!sizes) return;
      sizes.disconnect();
      sizes.observe(box);
      for (const child of Array.from(box.children)) sizes.observe(child);
    };
    watchSizes();
    const content =
      typeof MutationObserver !== "undefined"
        ? new MutationObserver(() => {
            watchSizes();
            check.ask();
          })
        : null;
    content?.observe(box, { childList: true, subtree: true, attributes: true, attributeFilter: ["disabled", "tabindex", "href"] });
    stop.current = () => {
      check.stop();
      sizes?.disconnect();
      content?.disconnect();
    };
  }, []);
}
