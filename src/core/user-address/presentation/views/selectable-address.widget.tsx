/**
 * `SelectableAddressWidget`: the selector that shows the current choice (an address, or a vehicle on
 * other screens) in a light grey box and calls `onTap` when tapped anywhere: the icon (a location pin
 * unless given), the text on one line (the value, else the placeholder, else "افزودن آدرس") and a down
 * arrow.
 */
import type { ReactNode } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import LocationOnRounded from "@mui/icons-material/LocationOnRounded";
import { selectableText } from "../address-chooser.logic";

export interface SelectableAddressWidgetProps {
  readonly onTap: () => void;
  readonly value?: string | null;
  readonly placeholder?: string | null;
  readonly icon?: ReactNode;
}

/** Blue accent (0xFF448AFF). */
const ICON_COLOR = "#448AFF";

export function SelectableAddressWidget({ onTap, value, placeholder, icon }: SelectableAddressWidgetProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: "100%", bgcolor: "grey.100", borderRadius: "10px", px: 1.5, py: 1.25, gap: 1, justifyContent: "flex-start", "& > svg": { flexShrink: 0 } }}
    >
      <span style={{ display: "flex", color: ICON_COLOR, flexShrink: 0 }}>{icon ?? <LocationOnRounded />}</span>
      <Typography component="span" noWrap sx={{ flex: 1, minWidth: 0, textAlign: "start", fontWeight: 500 }}>
        {selectableText(value, placeholder)}
      </Typography>
      <KeyboardArrowDown sx={{ color: "grey.600" }} />
    </ButtonBase>
  );
}
