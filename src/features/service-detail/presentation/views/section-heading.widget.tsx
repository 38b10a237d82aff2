/** A bold section heading followed by a thin line filling the rest of the row. */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";

export function SectionHeading({ text }: { text: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, my: 1.5 }}>
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700, m: 0, flexShrink: 0 }}>
        {text}
      </Typography>
      <Box aria-hidden="true" sx={{ flex: 1, height: "1px", bgcolor: "grey.300" }} />
    </Box>
  );
}
