/** The blue strip at the left end of a plate: the flag's three bars, "I.R." and "IRAN" in white. */
import Box from "@mui/material/Box";

export const PLATE_BLUE = "#042591";

export interface NationalStripProps {
  readonly width: number;
  readonly height: number;
  readonly flagWidth: number;
  readonly flagHeight: number;
  readonly barHeight: number;
  readonly fontSize: number;
}

export function NationalStrip({ width, height, flagWidth, flagHeight, barHeight, fontSize }: NationalStripProps) {
  return (
    <Box
      aria-hidden="true"
      sx={{
        width,
        height,
        flexShrink: 0,
        bgcolor: PLATE_BLUE,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        color: "#FFFFFF",
        fontSize,
        lineHeight: 1.2,
        fontFamily: "sans-serif",
      }}
    >
      <Box sx={{ width: flagWidth, height: flagHeight, display: "flex", flexDirection: "column", justifyContent: "center" }}>
        <Box sx={{ height: barHeight, bgcolor: "#239F40" }} />
        <Box sx={{ height: barHeight, bgcolor: "#FFFFFF" }} />
        <Box sx={{ height: barHeight, bgcolor: "#DA0000" }} />
      </Box>
      <span>I.R.</span>
      <span>IRAN</span>
    </Box>
  );
}
