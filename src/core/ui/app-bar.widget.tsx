/**
 * `AppBarWidget`: the top bar of a screen, 56 high, white, flat. A centred title (a view, else a text);
 * at the start the leading view or a back button (the screen's back callback, else the navigator's
 * default back); at the end the action views.
 */
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import ArrowBack from "@mui/icons-material/ArrowBack";
import { useTheme } from "@mui/material/styles";
import { useBackNavigation } from "./back-navigation";

export const APP_BAR_HEIGHT = 56;

export interface AppBarWidgetProps {
  /** A title view; wins over `titleText`. */
  readonly title?: ReactNode;
  readonly titleText?: string;
  /** Replaces the back button. */
  readonly leading?: ReactNode;
  readonly actions?: readonly ReactNode[];
  /** Runs instead of the default back. */
  readonly onBack?: () => void;
}

export function AppBarWidget({ title, titleText, leading, actions, onBack }: AppBarWidgetProps) {
  const theme = useTheme();
  const { onDefaultBack } = useBackNavigation();
  const rtl = theme.direction === "rtl";

  return (
    <Box
      component="header"
      sx={{
        height: APP_BAR_HEIGHT,
        minHeight: APP_BAR_HEIGHT,
        flexShrink: 0,
        display: "grid",
        // Equal sides keep the title centred; the title takes what the sides leave.
        gridTemplateColumns: "minmax(max-content, 1fr) minmax(0, auto) minmax(max-content, 1fr)",
        alignItems: "center",
        px: 0.5,
        bgcolor: "#FFFFFF",
        boxShadow: "none",
      }}
    >
      <Box sx={{ display: "flex", justifyContent: "flex-start", alignItems: "center", minWidth: 0 }}>
        {leading ?? (
          <IconButton aria-label="بازگشت" onClick={() => (onBack ?? onDefaultBack)()} sx={{ color: "#000000" }}>
            <ArrowBack sx={rtl ? { transform: "scaleX(-1)" } : undefined} />
          </IconButton>
        )}
      </Box>
      <Box sx={{ minWidth: 0, textAlign: "center", overflow: "hidden" }}>
        {title ?? (
          <Typography variant="titleLarge" component="h1" noWrap>
            {titleText ?? ""}
          </Typography>
        )}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", alignItems: "center", minWidth: 0 }}>
        {actions?.map((action, i) => (
          <Box key={i} sx={{ display: "contents" }}>
            {action}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
