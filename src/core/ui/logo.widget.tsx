/** `Logo`: the app logo, 70 wide, scaled to fit, centred. */
import Box from "@mui/material/Box";
import logoUrl from "../../assets/images/app-logo.jpg";

export function Logo({ width = 70 }: { readonly width?: number }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center" }}>
      <Box component="img" src={logoUrl} alt="tavrin" sx={{ width, height: "auto", objectFit: "contain" }} />
    </Box>
  );
}
