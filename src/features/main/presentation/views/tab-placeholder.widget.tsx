/** Stands in for a tab whose screen is not built yet, and says so. */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";

export function TabPlaceholder({ title }: { readonly title: string }) {
  return (
    <Box data-placeholder-tab={title} sx={{ p: 3, textAlign: "center", display: "flex", flexDirection: "column", gap: 1, alignItems: "center" }}>
      <Typography variant="titleLarge" component="h2">
        {title}
      </Typography>
      <Typography variant="bodyMedium" component="p" sx={{ color: "grey.700" }}>
        این بخش هنوز ساخته نشده است.
      </Typography>
    </Box>
  );
}
