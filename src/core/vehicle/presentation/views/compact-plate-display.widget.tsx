/**
 * `CompactPlateDisplay(plate)`: a stored plate drawn as a small plate, left to right, its digits in
 * Persian. A plate without four parts shows its missing parts empty. `scale` draws it smaller (the
 * vehicle chooser uses 0.6).
 */
import Box from "@mui/material/Box";
import { useTextStyles } from "../../../ui/text-styles";
import { compactPlateParts } from "../../domain/plate";
import { NationalStrip } from "./national-strip.widget";

export interface CompactPlateDisplayProps {
  readonly plate: readonly string[] | null | undefined;
  readonly scale?: number;
}

const WIDTH = 175;
const HEIGHT = 36;

export function CompactPlateDisplay({ plate, scale = 1 }: CompactPlateDisplayProps) {
  const { titleLarge } = useTextStyles();
  const parts = compactPlateParts(plate);
  const cell = (width: number, text: string) => (
    <Box component="span" sx={{ ...titleLarge, width, flexShrink: 0, textAlign: "center", lineHeight: 1, whiteSpace: "nowrap" }}>
      {text}
    </Box>
  );
  return (
    <Box
      role="img"
      aria-label={`پلاک ${parts.province} ${parts.letter} ${parts.serial} ایران ${parts.location}`}
      sx={{ width: WIDTH * scale, height: HEIGHT * scale, flexShrink: 0, overflow: "hidden" }}
    >
      <Box
        dir="ltr"
        sx={{
          width: WIDTH,
          height: HEIGHT,
          boxSizing: "border-box",
          bgcolor: "#EEEEEE",
          border: "1px solid #000000",
          borderRadius: "4px",
          overflow: "hidden",
          display: "flex",
          transform: scale === 1 ? undefined : `scale(${scale})`,
          transformOrigin: "top left",
        }}
      >
        <Box sx={{ display: "inline-flex", alignItems: "center", width: "max-content" }}>
          <NationalStrip width={24} height={35} flagWidth={16} flagHeight={8} barHeight={2} fontSize={5} />
          {cell(30, parts.province)}
          {cell(25, parts.letter)}
          {cell(48, parts.serial)}
          <Box sx={{ width: "1px", height: HEIGHT, bgcolor: "#000000", flexShrink: 0 }} />
          <Box sx={{ width: 42, height: HEIGHT - 2, flexShrink: 0, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "space-evenly" }}>
            <Box component="span" sx={{ fontSize: 6, lineHeight: 1 }}>
              ایران
            </Box>
            <Box component="span" sx={{ ...titleLarge, width: 42, textAlign: "center", lineHeight: 1 }}>
              {parts.location}
            </Box>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
