/**
 * `ReferralPage`: the "/referral" route. Its extra is the referral code (text or nothing); the page
 * provides a new `ReferralBloc` for its subtree, made when the list first needs it and closed with the page.
 */
import { BlocProvider } from "../../../../lib/bloc";
import { useRouteExtra } from "../../../../lib/router";
import { injector } from "../../../../core/di/injector";
import { GetReferralsUseCase } from "../../domain/referral.repository";
import { ReferralBloc } from "../referral.bloc";
import type { ReferralDevices } from "./referral-link.widget";
import { ReferralScreen } from "./referral.screen";

export default function ReferralPage({ devices }: { readonly devices?: ReferralDevices }) {
  const extra = useRouteExtra<unknown>();
  const code = typeof extra === "string" ? extra : null;
  return (
    <BlocProvider type={ReferralBloc} create={() => new ReferralBloc(injector.get(GetReferralsUseCase))}>
      <ReferralScreen code={code} devices={devices} />
    </BlocProvider>
  );
}
