/**
 * `SelectableAddressWidget`: the selector that shows the current choice (an address, or a vehicle on
 * other screens) in a light grey box and calls `onTap` when tapped anywhere: the icon (a location pin
 * unless given), the text on one line (the value, else the placeholder, else "افزودن آدرس") and a down
 * arrow.
 */
import type { ReactNode } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import { grey } from "@mui/material/colors";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import LocationOnRounded from "@mui/icons-material/LocationOnRounded";
import { selectableText } from "../address-chooser.logic";
import { PlainIcon } from "../../../ui/plain-icon.widget";
import css from "./selectable-address.module.css";

export interface SelectableAddressWidgetProps {
  readonly onTap: () => void;
  readonly value?: string | null;
  readonly placeholder?: string | null;
  readonly icon?: ReactNode;
}

const BOX = { width: "100%", bgcolor: "grey.100", borderRadius: "10px", px: 1.5, py: 1.25, gap: 1, justifyContent: "flex-start", "& > svg": { flexShrink: 0 } } as const;

export function SelectableAddressWidget({ onTap, value, placeholder, icon }: SelectableAddressWidgetProps) {
  return (
    <ButtonBase onClick={onTap} sx={BOX}>
      <span className={css.icon}>{icon ?? <PlainIcon icon={LocationOnRounded} />}</span>
      <span className={css.text}>{selectableText(value, placeholder)}</span>
      <PlainIcon icon={KeyboardArrowDown} color={grey[600]} />
    </ButtonBase>
  );
}
