/**
 * `ReferralScreen(code)`: "دعوت دوستان" with the header, the invitation link built from the web-app host
 * and the code, and the invited people filling the rest of the height. Without a code only the error
 * line is shown.
 */
import { Environment } from "../../../../config/environment";
import { AppBarWidget } from "../../../../core/ui/app-bar.widget";
import { CoreScreen } from "../../../../core/ui/core-screen.widget";
import { Text } from "../../../../core/ui/text.widget";
import { referralLink } from "../referral.bloc";
import { ReferralHeaderWidget } from "./referral-header.widget";
import { ReferralInvitedListContainer } from "./referral-invited-list.widget";
import { ReferralLinkWidget, type ReferralDevices } from "./referral-link.widget";
import css from "./referral.module.css";

export interface ReferralScreenProps {
  readonly code: string | null;
  readonly devices?: ReferralDevices;
}

export function ReferralScreen({ code, devices }: ReferralScreenProps) {
  const blank = code == null || code.trim() === "";
  return (
    <CoreScreen appBar={<AppBarWidget titleText="دعوت دوستان" />}>
      {blank ? (
        <div className={css.blank}>
          <Text variant="bodyMedium">خطایی رخ داده است لطفا مجدد تلاش کنید</Text>
        </div>
      ) : (
        <div className={css.column}>
          <ReferralHeaderWidget />
          <ReferralLinkWidget link={referralLink(Environment.baseDomain, code)} devices={devices} />
          <ReferralInvitedListContainer />
        </div>
      )}
    </CoreScreen>
  );
}
