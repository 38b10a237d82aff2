/**
 * `RegisterPage`, the view of "/sign_up" (its parameter is the mobile number): a new `RegisterBloc` and
 * a code-request holder of its own (not the shared one), both created on first use and closed with
 * the page, around `RegisterScreen`.
 */
import { MultiBlocProvider } from "../../../../lib/bloc";
import { useRouteExtra } from "../../../../lib/router";
import { injector } from "../../../../core/di/injector";
import { SaveUserUseCase } from "../../../../core/session/user.use-cases";
import { RegisterUseCase } from "../../domain/register.use-case";
import { RequestOtpUseCase } from "../../domain/request-otp.use-case";
import { OtpRequestBloc } from "../otp-request.bloc";
import { RegisterBloc } from "../register.bloc";
import { RegisterScreen } from "./register.screen";

export default function RegisterPage() {
  const mobile = useRouteExtra<string>();
  return (
    <MultiBlocProvider
      providers={[
        { type: RegisterBloc, create: () => new RegisterBloc(injector.get(RegisterUseCase), injector.get(SaveUserUseCase)) },
        { type: OtpRequestBloc, create: () => new OtpRequestBloc(injector.get(RequestOtpUseCase)) },
      ]}
    >
      <RegisterScreen mobile={mobile} />
    </MultiBlocProvider>
  );
}
