/**
 * `GarvelButton`: the primary button. Full width inside its margin (default 8 top and bottom, 50 at
 * the sides), 40 high, white label in the title-medium style. Grey while disabled or loading, else its
 * colour (the brand red by default). While loading it reads "کمی صبر کنید..." and still runs its action.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import { ColorManager } from "../../config/color-manager";

/** Flutter's plain grey (grey 500). */
const BUSY_GREY = "#9E9E9E";

export interface GarvelButtonProps {
  readonly onClick?: () => void;
  readonly label: string;
  readonly color?: string;
  readonly enabled?: boolean;
  readonly loading?: boolean;
  /** CSS margin around the button. */
  readonly margin?: string | number;
  readonly type?: "button" | "submit";
}

export function GarvelButton({
  onClick,
  label,
  color,
  enabled = true,
  loading = false,
  margin = "8px 50px",
  type = "button",
}: GarvelButtonProps) {
  const theme = useTheme();
  const active = enabled || loading;
  const background = !enabled || loading ? BUSY_GREY : (color ?? ColorManager.primaryColor);
  return (
    <Box sx={{ margin }}>
      <Button
        type={type}
        variant="contained"
        fullWidth
        disableElevation
        disabled={!active}
        aria-busy={loading || undefined}
        onClick={onClick}
        sx={{
          height: 40,
          borderRadius: "10px",
          ...theme.typography.titleMedium,
          color: "#FFFFFF",
          bgcolor: background,
          "&:hover": { bgcolor: background },
          "&.Mui-disabled": { bgcolor: background, color: "#FFFFFF" },
        }}
      >
        {loading ? "کمی صبر کنید..." : label}
      </Button>
    </Box>
  );
}
