/**
 * `OtpPage`, the view of "/otp" (its parameter is the mobile number): a new `OtpValidationBloc`, a new
 * `ResendOtpCubit` for the number and a new `ResendOtpTimerCubit`, each created on first use and
 * closed with the page, around `OtpScreen`.
 */
import { MultiBlocProvider } from "../../../../lib/bloc";
import { useRouteExtra } from "../../../../lib/router";
import { injector } from "../../../../core/di/injector";
import { SaveUserUseCase } from "../../../../core/session/user.use-cases";
import { RequestOtpUseCase } from "../../domain/request-otp.use-case";
import { ValidateOtpUseCase } from "../../domain/validate-otp.use-case";
import { OtpValidationBloc } from "../otp-validation.bloc";
import { ResendOtpCubit } from "../resend-otp.cubit";
import { ResendOtpTimerCubit } from "../resend-otp-timer.cubit";
import { OtpScreen } from "./otp.screen";

export default function OtpPage() {
  const mobile = useRouteExtra<string>();
  return (
    <MultiBlocProvider
      providers={[
        {
          type: OtpValidationBloc,
          create: () => new OtpValidationBloc(injector.get(ValidateOtpUseCase), injector.get(SaveUserUseCase)),
        },
        { type: ResendOtpCubit, create: () => new ResendOtpCubit(mobile, injector.get(RequestOtpUseCase)) },
        { type: ResendOtpTimerCubit, create: () => new ResendOtpTimerCubit() },
      ]}
    >
      <OtpScreen mobile={mobile} />
    </MultiBlocProvider>
  );
}
