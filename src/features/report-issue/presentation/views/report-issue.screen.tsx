/**
 * `ReportIssueScreen`: a seven-line description field and the "ثبت" button at the bottom. No endpoint
 * takes problem reports yet, so the button sends nothing.
 */
import Box from "@mui/material/Box";
import { AppBarWidget } from "../../../../core/ui/app-bar.widget";
import { CoreScreen } from "../../../../core/ui/core-screen.widget";
import { CustomTextField } from "../../../../core/ui/custom-text-field.widget";
import { GarvelButton } from "../../../../core/ui/garvel-button.widget";

export function ReportIssueScreen() {
  return (
    <CoreScreen appBar={<AppBarWidget titleText="گزارش خرابی" />}>
      <Box sx={{ display: "flex", flexDirection: "column", flex: 1, py: "24px", alignItems: "center" }}>
        <CustomTextField maxLines={7} textAlign="start" hint="توضیحات خود را اینجا وارد کنید" />
        <Box sx={{ flex: 1 }} />
        <Box sx={{ width: "100%" }}>
          <GarvelButton label="ثبت" />
        </Box>
      </Box>
    </CoreScreen>
  );
}
