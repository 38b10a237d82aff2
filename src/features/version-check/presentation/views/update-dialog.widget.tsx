/**
 * `UpdateDialog`: the offer of a newer version. A brand-coloured round badge with the update icon sits
 * over the top edge of a card holding the title, the back end's message, the update button and — for an
 * optional update only — "فعلا نه". The update button follows the progress value: while a download runs
 * it is disabled, shows the percentage and a progress bar below it.
 */
import { useId, useSyncExternalStore } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import LinearProgress from "@mui/material/LinearProgress";
import Typography from "@mui/material/Typography";
import SystemUpdate from "@mui/icons-material/SystemUpdate";
import { useTheme } from "@mui/material/styles";
import { ColorManager } from "../../../../config/color-manager";
import { updateButtonLabel } from "../../../../core/version/presentation/update-offer";
import type { ProgressNotifier } from "../progress-notifier";

/**
 * The dialog only reports presses; downloading and closing are the opener's work.
 */
export interface UpdateDialogProps {
  /**
   * Line breaks in the text are kept on screen, while runs of spaces collapse (`pre-line`).
   */
  readonly message: string;
  /**
   * True only leaves out the "فعلا نه" button here. Ignoring the back action is up to the opener,
   * through `dismissible`, so both must get the same flag.
   */
  readonly updateRequired: boolean;
  readonly latestVersion: string;
  /**
   * Must be the very object the download writes to, otherwise the button and bar would stay at
   * their first state.
   */
  readonly progress: ProgressNotifier;
  /** Starts the download and installation. */
  readonly onUpdate: () => void;
  /** Closes the dialog ("فعلا نه"). */
  readonly onClose: () => void;
}

/**
 * In pixels. The outer box is padded by 40, so the card's top edge runs through the middle of the
 * 80 px badge. The card's own top padding is 40 + 16 = 56, which leaves 16 px between the badge
 * and the title.
 */
const BADGE_RADIUS = 40;

/**
 * Keeps no download state of its own: a press calls `onUpdate`, the download writes `progress`,
 * and that change redraws the button and the bar. A failure is not passed in either; it shows only
 * as `progress` going back to 0, which the opener takes care of.
 */
export function UpdateDialog({ message, updateRequired, progress, onUpdate, onClose }: UpdateDialogProps) {
  const theme = useTheme();
  // Links the dialog to its heading for `aria-labelledby`, with an id that stays unique if more
  // than one is mounted.
  const titleId = useId();
  // `subscribe` can be passed bare because it is an arrow function bound to its notifier, and it
  // stays the same between renders, so React does not subscribe again each time.
  const value = useSyncExternalStore(progress.subscribe, () => progress.value, () => progress.value);
  // Label, enabled state and bar come from the same value and so change together: at 0.426 the
  // button reads 43٪, is disabled, and the bar stands at `Math.round(42.6)` = 43.
  const button = updateButtonLabel(value);

  // The disabled style repeats the brand colour and white because Material UI would otherwise grey
  // the button out while it shows the percentage. The bar takes 0 to 100, hence the multiplication
  // of the 0 to 1 value.
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      sx={{ position: "relative", mx: "24px", pt: `${BADGE_RADIUS}px`, bgcolor: "transparent" }}
    >
      <Box
        aria-hidden="true"
        sx={{
          position: "absolute",
          top: 0,
          left: "50%",
          transform: "translateX(-50%)",
          width: BADGE_RADIUS * 2,
          height: BADGE_RADIUS * 2,
          borderRadius: "50%",
          bgcolor: ColorManager.primaryColor,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          zIndex: 1,
        }}
      >
        <SystemUpdate sx={{ color: "#FFFFFF", fontSize: 45 }} />
      </Box>
      <Box
        sx={{
          bgcolor: "background.paper",
          borderRadius: "16px",
          pt: `${BADGE_RADIUS + 16}px`,
          px: "20px",
          pb: "20px",
          display: "flex",
          flexDirection: "column",
          textAlign: "start",
        }}
      >
        <Typography id={titleId} component="h2" sx={{ fontSize: 22, fontWeight: 700, color: theme.typography.bodyLarge.color ?? "text.primary", mb: 1 }}>
          آپدیت جدید تاورین
        </Typography>
        <Typography component="p" sx={{ fontSize: 16, color: theme.typography.bodySmall.color ?? "text.primary", mb: 2.5, whiteSpace: "pre-line" }}>
          {message}
        </Typography>
        <Button
          variant="contained"
          fullWidth
          disableElevation
          disableFocusRipple
          disabled={!button.enabled}
          onClick={onUpdate}
          sx={{
            ...theme.typography.bodyMedium,
            height: 44,
            borderRadius: "10px",
            color: "#FFFFFF",
            bgcolor: ColorManager.primaryColor,
            "&:hover": { bgcolor: ColorManager.primaryColor },
            "&.Mui-disabled": { bgcolor: ColorManager.primaryColor, color: "#FFFFFF", opacity: 0.7 },
          }}
        >
          {button.label}
        </Button>
        {button.showBar && (
          <LinearProgress
            variant="determinate"
            value={Math.round(value * 100)}
            aria-label="پیشرفت دانلود"
            sx={{ mt: "8px", height: 6, borderRadius: 3, "& .MuiLinearProgress-bar": { bgcolor: ColorManager.primaryColor } }}
          />
        )}
        {!updateRequired && (
          <Button
            variant="outlined"
            fullWidth
            disableFocusRipple
            onClick={onClose}
            sx={{
              ...theme.typography.bodyMedium,
              mt: 1.5,
              height: 44,
              borderRadius: "10px",
              color: ColorManager.primaryColor,
              borderColor: ColorManager.primaryColor,
              bgcolor: "#F5F5F5",
              "&:hover": { borderColor: ColorManager.primaryColor, bgcolor: "#EEEEEE" },
            }}
          >
            فعلا نه
          </Button>
        )}
      </Box>
    </Box>
  );
}
