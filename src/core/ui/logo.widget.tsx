/** `Logo`: the app logo (a square picture), 70 wide, centred; its box is sized before the picture arrives. */
import Box from "@mui/material/Box";
import logoUrl from "../../assets/images/app-logo.jpg";

export function Logo({ width = 70 }: { readonly width?: number }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center" }}>
      <Box component="img" src={logoUrl} alt="تاورین" width={width} height={width} sx={{ width, height: width, objectFit: "contain" }} />
    </Box>
  );
}
