/**
 * `SuccessOrderScreen`: the looping success mark, the confirmation texts and "بازگشت به خانه", which
 * closes screens until the first one of the stack is on top. Like the other checkout screens it shows
 * the loading overlay while the cart loads (the order just made empties it).
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { keyframes } from "@mui/material/styles";
import { useRouter } from "../../../../lib/router";
import { CoreScreen } from "../../../../core/ui/core-screen.widget";
import { GarvelButton } from "../../../../core/ui/garvel-button.widget";
import { useCartLoadingLayer } from "./use-cart-loading-layer";

export const ORDER_PLACED_TEXT = "سفارش با موفقیت ثبت شد!";
export const ORDER_PLACED_HINT = "همکاران ما به زودی برای هماهنگی با شما تماس خواهند گرفت.";
export const BACK_HOME_TEXT = "بازگشت به خانه";

const GREEN = "#2E7D32";

const pulse = keyframes`
  0%, 100% { transform: scale(0.92); opacity: 0.85; }
  50% { transform: scale(1); opacity: 1; }
`;
const draw = keyframes`
  0% { stroke-dashoffset: 60; }
  45%, 100% { stroke-dashoffset: 0; }
`;

/** A green check in a circle, drawn again and again (180 high). */
function SuccessMark() {
  return (
    <Box
      aria-hidden
      sx={{
        height: 180,
        display: "flex",
        justifyContent: "center",
        "& svg": { animation: `${pulse} 1.8s ease-in-out infinite` },
        "& .check": { strokeDasharray: 60, animation: `${draw} 1.8s ease-out infinite` },
        "@media (prefers-reduced-motion: reduce)": { "& svg, & .check": { animation: "none" } },
      }}
    >
      <svg width="180" height="180" viewBox="0 0 100 100">
        <circle cx="50" cy="50" r="40" fill="#E8F5E9" stroke={GREEN} strokeWidth="4" />
        <path className="check" d="M31 51 L45 64 L70 38" fill="none" stroke={GREEN} strokeWidth="7" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </Box>
  );
}

export function SuccessOrderScreen() {
  const router = useRouter();
  const { loading } = useCartLoadingLayer();
  return (
    <CoreScreen loading={loading}>
      <Box sx={{ height: "100%", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", textAlign: "center", gap: 2 }}>
        <SuccessMark />
        <Typography variant="headlineSmall" component="h1" sx={{ color: GREEN, fontWeight: 700, m: 0 }}>
          {ORDER_PLACED_TEXT}
        </Typography>
        <Typography variant="bodyLarge" sx={{ color: "grey.600" }}>
          {ORDER_PLACED_HINT}
        </Typography>
        <Box sx={{ width: "100%" }}>
          <GarvelButton label={BACK_HOME_TEXT} onClick={() => router.popUntilFirst()} />
        </Box>
      </Box>
    </CoreScreen>
  );
}
