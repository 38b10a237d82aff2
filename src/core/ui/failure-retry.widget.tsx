/**
 * A failure that leaves the user without a way on: its text and a retry button, and a retry of its
 * own when the connection comes back.
 */
import { useLayoutEffect, useRef } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";

export const RETRY_TEXT = "تلاش مجدد";

/** Calls `retry` each time the browser reports the connection back, while `active`. */
export function useRetryOnReconnect(active: boolean, retry: () => void): void {
  const latest = useRef(retry);
  // Layout effects: the listener is there as soon as the failure is drawn, so a connection that comes
  // back in the next moment is not missed.
  useLayoutEffect(() => {
    latest.current = retry;
  });
  useLayoutEffect(() => {
    if (!active) return;
    const onOnline = () => latest.current();
    window.addEventListener("online", onOnline);
    return () => window.removeEventListener("online", onOnline);
  }, [active]);
}

/** The failure text, centred, with "تلاش مجدد" under it; retries by itself when the connection returns. */
export function FailureRetry({ text, onRetry }: { text: string; onRetry: () => void }) {
  useRetryOnReconnect(true, onRetry);
  return (
    <Box sx={{ height: "100%", minHeight: 160, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 1, textAlign: "center", p: 2 }}>
      <Typography variant="bodyLarge">{text}</Typography>
      <Button variant="outlined" onClick={onRetry}>
        {RETRY_TEXT}
      </Button>
    </Box>
  );
}
