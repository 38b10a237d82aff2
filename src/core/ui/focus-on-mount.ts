/**
 * `useFocusOnMount`: puts the focus in an element when it first appears. The `autoFocus` attribute is
 * not enough for that: a browser honours it once per document load, not for a field that a later
 * screen or dialog inserts.
 */
import { useLayoutEffect } from "preact/hooks";
import type { RefObject } from "preact";

export function useFocusOnMount(ref: RefObject<HTMLElement | null>, enabled = true): void {
  useLayoutEffect(() => {
    if (enabled) ref.current?.focus();
    // Only on first appearance: a later change of `enabled` does not move the focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
