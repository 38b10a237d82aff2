/**
 * `ReferralPage`: the "/referral" route. The referral code is the signed-in user's mobile number, read
 * from the session (so a reload shows the same page); the page provides a new `ReferralBloc` for its
 * subtree, made when the list first needs it and closed with the page.
 */
import { BlocProvider } from "../../../../lib/bloc";
import { injector } from "../../../../core/di/injector";
import { GetReferralsUseCase } from "../../domain/referral.repository";
import { ReferralBloc } from "../referral.bloc";
import type { ReferralDevices } from "./referral-link.widget";
import { ReferralScreen } from "./referral.screen";
import { useStoredUser } from "../../../../core/session/use-stored-user";

export default function ReferralPage({ devices }: { readonly devices?: ReferralDevices }) {
  const user = useStoredUser();
  if (user === undefined) return null;
  const code = user?.phone ?? null;
  return (
    <BlocProvider type={ReferralBloc} create={() => new ReferralBloc(injector.get(GetReferralsUseCase))}>
      <ReferralScreen code={code} devices={devices} />
    </BlocProvider>
  );
}
