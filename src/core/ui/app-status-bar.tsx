/**
 * `AppStatusBar`: a strip above the pages, shown only when there is something to say: the device is
 * offline (with a retry that opens the app again), or a new version of the app is ready (with a button
 * that switches to it). It takes its room from the pages instead of covering them.
 */
import { useSyncExternalStore } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { appStatus, applyUpdate } from "../platform/offline-worker";

export const OFFLINE_TEXT = "اتصال به اینترنت برقرار نیست";
export const RETRY_TEXT = "تلاش دوباره";
export const UPDATE_TEXT = "نسخهٔ تازهٔ برنامه آماده است";
export const UPDATE_ACTION = "به‌روزرسانی";

export function AppStatusBar({ reload = () => window.location.reload() }: { readonly reload?: () => void }) {
  const status = useSyncExternalStore(appStatus.subscribe, appStatus.get, appStatus.get);
  const message = status.offline ? OFFLINE_TEXT : status.updateReady ? UPDATE_TEXT : null;
  return (
    <div aria-live="polite" data-app-status="">
      {message && (
        <Box
          sx={{
            display: "flex",
            alignItems: "center",
            gap: "8px",
            px: "16px",
            minHeight: 48,
            bgcolor: status.offline ? "#37474F" : "#1B5E20",
            color: "#FFFFFF",
            fontSize: 14,
          }}
        >
          <Box component="span" sx={{ flex: 1 }}>
            {message}
          </Box>
          <ButtonBase
            onClick={status.offline ? reload : applyUpdate}
            sx={{ minHeight: 44, minWidth: 44, px: "12px", borderRadius: "8px", fontSize: 14, fontWeight: 500, color: "#FFFFFF", border: "1px solid #FFFFFF" }}
          >
            {status.offline ? RETRY_TEXT : UPDATE_ACTION}
          </ButtonBase>
        </Box>
      )}
    </div>
  );
}
