/**
 * `SelectableAddressWidget`: the selector that shows the current choice (an address, or a vehicle on
 * other screens) in a light grey box and calls `onTap` when tapped anywhere: the icon (a location pin
 * unless given), the text on one line (the value, else the placeholder, else "افزودن آدرس") and a down
 * arrow.
 */
import type { ComponentChildren } from "preact";
import { selectableText } from "../address-chooser.logic";
import { Icon } from "../../../ui/icon.widget";
import { RIPPLE } from "../../../ui/ripple";
import { buttonClass } from "../../../ui/button-class";
import { KEYBOARD_ARROW_DOWN_ICON } from "../../../ui/icons/keyboard-arrow-down";
import { LOCATION_ON_ROUNDED_ICON } from "../../../ui/icons/location-on-rounded";
import css from "./selectable-address.module.css";

export interface SelectableAddressWidgetProps {
  readonly onTap: () => void;
  readonly value?: string | null;
  readonly placeholder?: string | null;
  readonly icon?: ComponentChildren;
}

/** MUI's ButtonBase, as a light grey box. */
const BOX = buttonClass("base", css.box);
/** MUI's grey 600. */
const ARROW_COLOR = "var(--color-grey-600)";

export function SelectableAddressWidget({ onTap, value, placeholder, icon }: SelectableAddressWidgetProps) {
  return (
    <button type="button" onClick={onTap} className={BOX} {...RIPPLE}>
      <span className={css.icon}>{icon ?? <Icon d={LOCATION_ON_ROUNDED_ICON} />}</span>
      <span className={css.text}>{selectableText(value, placeholder)}</span>
      <Icon d={KEYBOARD_ARROW_DOWN_ICON} color={ARROW_COLOR} />
    </button>
  );
}
