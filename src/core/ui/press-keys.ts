import type { TargetedKeyboardEvent } from "preact";
import { CARD_LINK_CLASS } from "./button-class";
import { RIPPLE } from "./ripple";

/**
 * Keys for a focusable element that acts as a control without being a native button (a link with no
 * address): Enter does what a click does at once, Space when it is let go, and Space does not scroll
 * the page. The same as MUI's ButtonBase for such elements.
 */
export function pressKeys(onPress: (() => void) | undefined) {
  return {
    onKeyDown(e: TargetedKeyboardEvent<HTMLElement>) {
      if (e.target !== e.currentTarget) return;
      if (e.key === " ") e.preventDefault();
      else if (e.key === "Enter" && onPress) {
        e.preventDefault();
        onPress();
      }
    },
    onKeyUp(e: TargetedKeyboardEvent<HTMLElement>) {
      if (e.target === e.currentTarget && e.key === " " && !e.defaultPrevented && onPress) onPress();
    },
  };
}

/**
 * Everything a card's link without an address needs besides its text and name: the link role, the
 * keyboard focus, Enter and Space (`pressKeys`), the ripple, and the kit's card-link drawing (its
 * hit area and focus ring as `::after`), with the card's own class last.
 */
export function cardLinkProps(onPress: (() => void) | undefined, className: string | undefined) {
  return {
    role: "link",
    tabIndex: 0,
    className: [CARD_LINK_CLASS, className].filter(Boolean).join(" "),
    onClick: onPress,
    ...pressKeys(onPress),
    ...RIPPLE,
  } as const;
}
