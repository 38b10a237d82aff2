/**
 * The keyboard focus's ring (focus-ring.module.css), the same for every control of the kit:
 *
 * - `FOCUS_RING` on an element that takes the focus itself (every class set of `buttonClass()` has it);
 * - `FOCUS_RING_AROUND` on the box drawn round an input that draws no edge of its own (a text field's
 *   box, a checkbox's circle): the ring goes round the box while its input has the keyboard focus;
 * - `FOCUS_RING_AFTER` on a link whose `::after` covers the card it opens (`CARD_LINK_CLASS`): the ring
 *   goes round that.
 *
 * Its colour is the `focusRing` token, `focusRingOnDark` on a dark ground (through `--focus-ring-color`).
 */
import css from "./focus-ring.module.css";

export const FOCUS_RING = css.ring ?? "";
export const FOCUS_RING_AROUND = css.around ?? "";
export const FOCUS_RING_AFTER = css.after ?? "";
