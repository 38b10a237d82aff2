/**
 * `ReferralScreen(code)`: "دعوت دوستان" with the header, the invitation link built from the web-app host
 * and the code, and the invited people filling the rest of the height. Without a code only the error
 * line is shown.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { Environment } from "../../../../config/environment";
import { AppBarWidget } from "../../../../core/ui/app-bar.widget";
import { CoreScreen } from "../../../../core/ui/core-screen.widget";
import { referralLink } from "../referral.bloc";
import { ReferralHeaderWidget } from "./referral-header.widget";
import { ReferralInvitedListContainer } from "./referral-invited-list.widget";
import { ReferralLinkWidget, type ReferralDevices } from "./referral-link.widget";

export interface ReferralScreenProps {
  readonly code: string | null;
  readonly devices?: ReferralDevices;
}

export function ReferralScreen({ code, devices }: ReferralScreenProps) {
  const blank = code == null || code.trim() === "";
  return (
    <CoreScreen appBar={<AppBarWidget titleText="دعوت دوستان" />}>
      {blank ? (
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", textAlign: "center", p: "16px" }}>
          <Typography variant="bodyMedium">خطایی رخ داده است لطفا مجدد تلاش کنید</Typography>
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", alignItems: "stretch", gap: "12px", pt: "8px" }}>
          <ReferralHeaderWidget />
          <ReferralLinkWidget link={referralLink(Environment.baseDomain, code)} devices={devices} />
          <ReferralInvitedListContainer />
        </Box>
      )}
    </CoreScreen>
  );
}
