/**
 * What moving parts share: whether the reader asked for reduced motion (followed live), and the
 * pause state of an auto-advancing carousel — paused by its own control, and held while a finger or
 * the focus is on it. Under reduced motion a carousel never advances by itself and offers no pause.
 */
import { useCallback, useMemo, useState } from "preact/hooks";
import { useSyncExternalStore } from "../../lib/view";

const QUERY = "(prefers-reduced-motion: reduce)";

function subscribe(onChange: () => void): () => void {
  const list = typeof window !== "undefined" ? window.matchMedia?.(QUERY) : undefined;
  list?.addEventListener?.("change", onChange);
  return () => list?.removeEventListener?.("change", onChange);
}

function reducedNow(): boolean {
  return typeof window !== "undefined" && window.matchMedia?.(QUERY).matches === true;
}

export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reducedNow);
}

export interface AutoAdvance {
  /** Whether the carousel may advance by itself now. */
  readonly running: boolean;
  /**
   * Whether it would advance by itself at all (enabled, and no reduced motion asked for): only then
   * does a pause control mean something, so only then is one shown.
   */
  readonly controllable: boolean;
  /** Whether the reader stopped it with the pause control. */
  readonly paused: boolean;
  readonly togglePaused: () => void;
  /** Spread on the carousel's box: holds it while touched, pressed or focused. */
  readonly holdProps: {
    onPointerEnter: () => void;
    onPointerLeave: () => void;
    onFocusIn: () => void;
    onFocusOut: (e: { currentTarget: Element; relatedTarget: EventTarget | null }) => void;
  };
}

/** The pause state of a carousel that would advance by itself when `enabled`. */
export function useAutoAdvance(enabled: boolean): AutoAdvance {
  const reduced = useReducedMotion();
  const [paused, setPaused] = useState(false);
  const [pointer, setPointer] = useState(false);
  const [focus, setFocus] = useState(false);
  const togglePaused = useCallback(() => setPaused((p) => !p), []);
  const holdProps = useMemo(
    () => ({
      onPointerEnter: () => setPointer(true),
      onPointerLeave: () => setPointer(false),
      onFocusIn: () => setFocus(true),
      onFocusOut: (e: { currentTarget: Element; relatedTarget: EventTarget | null }) => {
        if (!(e.relatedTarget instanceof Node && e.currentTarget.contains(e.relatedTarget))) setFocus(false);
      },
    }),
    [],
  );
  const controllable = enabled && !reduced;
  return { running: controllable && !paused && !pointer && !focus, controllable, paused: paused || reduced, togglePaused, holdProps };
}
