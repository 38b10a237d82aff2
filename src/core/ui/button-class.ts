/**
 * The classes of the kit's buttons (button.module.css), for the components of button.widget.tsx and for
 * a control that must be another element than the kit's `<button>` (a tab cell, a card, the primary
 * button of the first screen, which loads no more of the kit than this).
 */
import { FOCUS_RING, FOCUS_RING_AFTER } from "./focus-ring";
import css from "./button.module.css";

/**
 * What a button is drawn as: a bare pressable box, MUI's Button label type without a variant (for a
 * button the screen draws itself, such as the primary button with garvel-button.module.css), MUI's
 * Button variants, an icon button, a fab. The variants' colours come with the components of
 * button.widget.tsx; a control drawn with these classes alone sets its own.
 */
export type ButtonKind = "base" | "label" | "contained" | "outlined" | "text" | "icon" | "iconSmall" | "fab";

const KIND_CLASSES: Record<ButtonKind, readonly (string | undefined)[]> = {
  base: [],
  label: [css.button],
  text: [css.button, css.text],
  contained: [css.button, css.contained],
  outlined: [css.button, css.outlined],
  icon: [css.icon],
  iconSmall: [css.iconSmall],
  fab: [],
};

/** The classes of a button of `kind` with the kit's focus ring (focus-ring.ts), then the caller's own (falsy ones skipped). */
export function buttonClass(kind: ButtonKind, ...own: (string | false | null | undefined)[]): string {
  return [css.base, ...KIND_CLASSES[kind], FOCUS_RING, ...own].filter(Boolean).join(" ");
}

/** The classes of a card link drawn by the kit (its hit area and the focus ring as `::after`, round the card). */
export const CARD_LINK_CLASS = `${css.base} ${css.cardLink} ${FOCUS_RING_AFTER}`;
/** The invisible 44-pixel hit area around a small control (see hit-area.ts). */
export const HIT_AREA_CLASS = css.hitArea44 ?? "";
