/**
 * `<ToastHost />`: draws the toast of `toast.store.ts` at the top centre of the screen, flat, fading in
 * and out, white body-medium text cut after 3 lines. Success is green 600 with a check mark, warning
 * orange 700 with a warning sign, error red 700 with no icon. Mount it once, near the root.
 */
import { useSyncExternalStore } from "react";
import Box from "@mui/material/Box";
import { keyframes } from "@emotion/react";
import { useTheme } from "@mui/material/styles";
import Check from "@mui/icons-material/Check";
import WarningAmberRounded from "@mui/icons-material/WarningAmberRounded";
import { toPersianDigits } from "../utils/digits";
import { TOAST_FADE_MS, toastStore, type ToastKind } from "./toast.store";

const BACKGROUND: Record<ToastKind, string> = {
  success: "#43A047",
  warning: "#F57C00",
  error: "#D32F2F",
};

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

export function ToastHost() {
  const toast = useSyncExternalStore(toastStore.subscribe, toastStore.getSnapshot, toastStore.getSnapshot);
  const theme = useTheme();
  if (!toast) return null;
  const icon =
    toast.kind === "success" ? (
      <Check fontSize="small" sx={{ color: "#FFFFFF" }} />
    ) : toast.kind === "warning" ? (
      <WarningAmberRounded fontSize="small" sx={{ color: "#FFFFFF" }} />
    ) : null;
  return (
    <Box
      sx={{
        position: "fixed",
        top: "calc(16px + env(safe-area-inset-top, 0px))",
        left: 0,
        right: 0,
        display: "flex",
        justifyContent: "center",
        pointerEvents: "none",
        zIndex: 2000,
      }}
    >
      <Box
        key={toast.id}
        role={toast.kind === "success" ? "status" : "alert"}
        data-kind={toast.kind}
        sx={{
          pointerEvents: "auto",
          maxWidth: "min(448px, calc(100vw - 32px))",
          display: "flex",
          alignItems: "center",
          gap: "8px",
          px: "14px",
          py: "10px",
          borderRadius: "12px",
          bgcolor: BACKGROUND[toast.kind],
          color: "#FFFFFF",
          animation: `${fadeIn} ${TOAST_FADE_MS}ms ease-out`,
          opacity: toast.leaving ? 0 : 1,
          transition: `opacity ${TOAST_FADE_MS}ms ease-in`,
        }}
      >
        {icon}
        <Box
          component="span"
          sx={{
            ...theme.typography.bodyMedium,
            color: "#FFFFFF",
            display: "-webkit-box",
            WebkitLineClamp: 3,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            textOverflow: "ellipsis",
            overflowWrap: "anywhere",
          }}
        >
          {toPersianDigits(toast.text)}
        </Box>
      </Box>
    </Box>
  );
}
