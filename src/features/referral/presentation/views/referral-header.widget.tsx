/** `ReferralHeaderWidget`: the light green box with the gift icon, the invitation title and its line. */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import CardGiftcard from "@mui/icons-material/CardGiftcard";

/**
 * Draws a fixed banner: it takes no props, holds no state and has no events, so its output depends
 * on the theme alone. The theme's `titleMedium` and `bodyMedium` variants set the type sizes,
 * while `component` makes the title an `h2` inside a `section`, which keeps the page outline
 * independent of the look.
 */
export function ReferralHeaderWidget() {
  return (
    <Box
      component="section"
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        gap: "8px",
        p: "16px",
        borderRadius: "12px",
        border: "1px solid",
        borderColor: "#A5D6A7",
        bgcolor: "#E8F5E9",
      }}
    >
      <CardGiftcard sx={{ fontSize: 40, color: "#2E7D32" }} />
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700, color: "#2E7D32" }}>
        دوستانت را به تاورین دعوت کن 🎁
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: "grey.800" }}>
        برای دریافت امتیاز و جایزه، لینک دعوت خود را با دوستانت به اشتراک بگذار!
      </Typography>
    </Box>
  );
}
