/** `LoginWithMobilePage`, the view of "/login_with_mobile": the shared `OtpRequestBloc` around the screen. */
import { BlocProvider } from "../../../../lib/bloc";
import { injector } from "../../../../core/di/injector";
import { OtpRequestBloc } from "../otp-request.bloc";
import { LoginWithMobileScreen } from "./login-with-mobile.screen";

export default function LoginWithMobilePage() {
  return (
    <BlocProvider type={OtpRequestBloc} value={injector.get(OtpRequestBloc)}>
      <LoginWithMobileScreen />
    </BlocProvider>
  );
}
