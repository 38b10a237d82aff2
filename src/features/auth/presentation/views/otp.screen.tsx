/**
 * `OtpScreen`: the code screen. The packaged animation, the instruction and `OtpField`; the resend
 * button (disabled with its countdown for 80 seconds, then "ارسال مجدد"); the "تایید" button. A
 * complete code is submitted at once; "تایید" submits the last complete code (the empty text if none).
 * Success goes to the splash, which finds the stored user; failures show as error toasts.
 */
import { useRef } from "preact/hooks";
import { useBloc, useBlocListener, useBlocState } from "../../../../lib/bloc";
import { useRouter } from "../../../../lib/router";
import type { SmsAutofill } from "../../../../core/platform";
import { AppBarWidget } from "../../../../core/ui/app-bar.widget";
import { Button } from "../../../../core/ui/button.widget";
import { CoreScreen } from "../../../../core/ui/core-screen.widget";
import { GarvelButton } from "../../../../core/ui/garvel-button.widget";
import { Text } from "../../../../core/ui/text.widget";
import { showError, showSuccess } from "../../../../core/ui/toast.store";
import { Routes } from "../../../../config/route-names";
import { isValidating, otpValidationErrorText, resendButton } from "../auth.logic";
import { OtpValidationBloc } from "../otp-validation.bloc";
import { ValidateOtpRequested } from "../otp-validation.event";
import { OtpValidationSuccess } from "../otp-validation.state";
import { ResendOtpCubit } from "../resend-otp.cubit";
import { ResendOtpFailure, ResendOtpSuccess } from "../resend-otp.state";
import { ResendOtpTimerCubit } from "../resend-otp-timer.cubit";
import { OtpField } from "./otp-field.widget";
import { PackagedAnimation } from "./keyframe-animation.widget";
import css from "./auth-screens.module.css";

/**
 * Needs the three state holders provided above it, since they are looked up by type. `autofill` is
 * only passed on to the code field; `OtpPage` leaves it out, and tests use it to supply their own
 * SMS source.
 */
export function OtpScreen({ mobile, autofill }: { mobile: string; autofill?: SmsAutofill }) {
  const router = useRouter();
  const validation = useBloc(OtpValidationBloc);
  const resend = useBloc(ResendOtpCubit);
  const timer = useBloc(ResendOtpTimerCubit);
  const validationState = useBlocState(validation);
  const timerState = useBlocState(timer);
  // A ref and not state: `validate` reads it in the same call that stores it, where a state
  // variable would still hold the previous code. Changing it needs no render, as it is not
  // displayed.
  const code = useRef("");

  useBlocListener(validation, (state) => {
    if (state instanceof OtpValidationSuccess) {
      // Replaces the whole route stack, so the code screen is not left underneath the splash.
      router.goLocation(Routes.splash);
      return;
    }
    // Null for states that carry no error, such as the validating one, which therefore pass
    // without a toast.
    const error = otpValidationErrorText(state);
    if (error !== null) showError(error);
  });
  // The only place where the outcome of a resend is handled; the button's handler does not look at
  // it.
  useBlocListener(resend, (state) => {
    if (state instanceof ResendOtpSuccess) showSuccess(state.message);
    else if (state instanceof ResendOtpFailure) showError(state.error);
  });

  // Reads the code at the moment of the call, so the confirm button sends the last completed code
  // even if the field has since been edited: "654321" cut to "65432" still sends "654321".
  const validate = () => validation.add(new ValidateOtpRequested(mobile, code.current));
  const onCompleted = (completed: string) => {
    // Stored before validating, because `validate` takes the code from the ref and would otherwise
    // send the previous one.
    code.current = completed;
    validate();
  };

  const busy = isValidating(validationState);
  const button = resendButton(timerState);
  // A running check changes only the colour of the resend button; whether it can be pressed
  // depends on the timer alone.
  const resendColor = busy ? "var(--color-busy)" : "var(--color-blue-grey-500)";

  return (
    <CoreScreen appBar={<AppBarWidget titleText="کد تایید" />}>
      <div className={`${css.scrollColumn} ${css.otpBody}`}>
        <PackagedAnimation src="assets/anim/otp.json" width={150} height={150} />
        <Text variant="bodySmall" align="center">
          لطفا کد تایید ارسال شده را وارد کنید
        </Text>
        <OtpField onCompleted={onCompleted} autofill={autofill} />
      </div>
      <div className={css.resendBox}>
        <Button
          variant="contained"
          flat
          fullWidth
          color={resendColor}
          className={css.resend}
          disabled={!button.enabled}
          onClick={() => {
            // The countdown starts first and does not wait for the request, so the button is
            // disabled at once and a second tap cannot follow while the answer is pending. A
            // failed request does not shorten the wait.
            timer.startTimer();
            void resend.resendOtp();
          }}
        >
          {button.label}
        </Button>
      </div>
      <GarvelButton label="تایید" loading={busy} onClick={validate} />
    </CoreScreen>
  );
}
