/**
 * `ReferralLinkWidget(link)`: the white framed box with the label, the link as selectable text and two
 * equal outlined buttons: copy (deep orange) and share (blue).
 */
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import ContentCopy from "@mui/icons-material/ContentCopy";
import Share from "@mui/icons-material/Share";
import { injector } from "../../../../core/di/injector";
import { ClipboardService } from "../../../../core/platform/clipboard-service";
import type { ShareService } from "../../../../core/platform/share-service";
import { showError, showSuccess } from "../../../../core/ui/toast.store";
import { ShareLink } from "./share-link";

/**
 * Shows an invitation link and connects its two buttons to device services. The services come in
 * through `ReferralDevices`, so a caller can pass its own. A missing clipboard is looked up in the
 * injector when the button is clicked, and a missing share service is left to the default
 * parameter of `ShareLink.shareInvite`, so drawing the widget needs neither to be registered.
 * Copying ends in a toast, while sharing reports nothing here.
 */
export interface ReferralDevices {
  /** Default: the device's clipboard. */
  readonly clipboard?: ClipboardService;
  /** Default: the device's share sheet. */
  readonly share?: ShareService;
}

/** Puts the link on the clipboard as plain text; the toast says whether it worked. */
async function copyLink(link: string, clipboard: ClipboardService): Promise<void> {
  // A refused write arrives as `false` rather than as an exception, so the result has to be
  // awaited and tested before success is announced.
  if (await clipboard.writeText(link)) showSuccess("لینک با موفقیت کپی شد");
  else showError("کپی لینک انجام نشد");
}

/**
 * `flex: 1` with `minWidth: 0` gives both buttons the same width whatever their label length.
 * `color` paints the icon, the label and the hovered border; `border` is the paler resting
 * outline.
 */
function actionButton(color: string, border: string, icon: ReactNode, label: string, action: () => void) {
  return (
    <Button
      variant="outlined"
      onClick={action}
      startIcon={icon}
      sx={{
        flex: 1,
        minWidth: 0,
        color,
        borderColor: border,
        borderRadius: "10px",
        py: "8px",
        gap: "4px",
        "&:hover": { borderColor: color, bgcolor: "transparent" },
        "& .MuiButton-startIcon": { mx: 0 },
      }}
    >
      <Typography variant="titleSmall" component="span" sx={{ color }}>
        {label}
      </Typography>
    </Button>
  );
}

/**
 * The empty default lets the handlers read `devices.clipboard` and `devices.share` when the page
 * passes nothing. `dir="ltr"` keeps the address in its own reading order among right-to-left text,
 * and `void` drops the promise so that the click handlers return nothing.
 */
export function ReferralLinkWidget({ link, devices = {} }: { readonly link: string; readonly devices?: ReferralDevices }) {
  return (
    <Box
      component="section"
      sx={{
        display: "flex",
        flexDirection: "column",
        gap: "12px",
        p: "16px",
        borderRadius: "12px",
        border: "1px solid",
        borderColor: "grey.300",
        bgcolor: "#FFFFFF",
      }}
    >
      <Typography variant="titleSmall" component="h2" sx={{ color: "grey.700" }}>
        لینک دعوت شما
      </Typography>
      <Typography
        variant="bodyMedium"
        dir="ltr"
        data-testid="referral-link"
        sx={{ fontWeight: 700, textAlign: "center", userSelect: "text", overflowWrap: "anywhere" }}
      >
        {link}
      </Typography>
      <Box sx={{ display: "flex", gap: "12px" }}>
        {actionButton("#BF360C", "#FFAB91", <ContentCopy />, "کپی لینک", () => void copyLink(link, devices.clipboard ?? injector.get(ClipboardService)))}
        {actionButton("#1976D2", "#90CAF9", <Share />, "اشتراکگذاری", () => void ShareLink.shareInvite(link, devices.share))}
      </Box>
    </Box>
  );
}
