import type { KeyboardEvent } from "react";

/**
 * Keys for a focusable element that acts as a control without being a native button (a link with no
 * address): Enter does what a click does at once, Space when it is let go, and Space does not scroll
 * the page. The same as MUI's ButtonBase for such elements.
 */
export function pressKeys(onPress: (() => void) | undefined) {
  return {
    onKeyDown(e: KeyboardEvent<HTMLElement>) {
      if (e.target !== e.currentTarget) return;
      if (e.key === " ") e.preventDefault();
      else if (e.key === "Enter" && onPress) {
        e.preventDefault();
        onPress();
      }
    },
    onKeyUp(e: KeyboardEvent<HTMLElement>) {
      if (e.target === e.currentTarget && e.key === " " && !e.defaultPrevented && onPress) onPress();
    },
  };
}
