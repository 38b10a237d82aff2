/**
 * `RegisterScreen`: first name, last name, the number of the route (read-only) and an optional
 * referral code, which an invitation link fills in (then read-only, with a hint). A registered user
 * is stored and a code is asked for the same number; once it is sent, the code screen takes this
 * screen's place.
 */
import { useRef, useState } from "preact/hooks";
import { useBloc, useBlocListener, useBlocState } from "../../../../lib/bloc";
import { useRouter } from "../../../../lib/router";
import { injector } from "../../../../core/di/injector";
import { ReferralCubit } from "../../../../core/referral/referral.cubit";
import { AppBarWidget } from "../../../../core/ui/app-bar.widget";
import { CoreScreen } from "../../../../core/ui/core-screen.widget";
import { CustomTextField } from "../../../../core/ui/custom-text-field.widget";
import { FormScope, useFormController } from "../../../../core/ui/form-scope.widget";
import { GarvelButton } from "../../../../core/ui/garvel-button.widget";
import { Logo } from "../../../../core/ui/logo.widget";
import { Text } from "../../../../core/ui/text.widget";
import { showError, showSuccess } from "../../../../core/ui/toast.store";
import { CustomValidator } from "../../../../core/utils/custom-validator";
import { LengthLimitingTextInputFormatter } from "../../../../core/utils/input-formatter";
import { isRegistering, referralField, registerSubmission, registrationOtpReaction } from "../auth.logic";
import { OtpRequestBloc } from "../otp-request.bloc";
import { SendOtpRequested } from "../otp-request.event";
import { RegisterBloc } from "../register.bloc";
import { RegisterFailure, RegisterSuccess } from "../register.state";
import css from "./auth-screens.module.css";

/**
 * Built once at module level, so the same arrays are passed on every render.
 */
const TWENTY_CHARS = [LengthLimitingTextInputFormatter(20)];
/**
 * Shared by the number and the referral code. A mobile number used as a referral code, such as
 * "09121234567", just fits.
 */
const ELEVEN_CHARS = [LengthLimitingTextInputFormatter(11)];

/**
 * Needs `RegisterBloc` and `OtpRequestBloc` provided above it. `mobile` is displayed, sent with
 * the registration and used for the code request; it cannot be edited here, so all three start
 * from the same value.
 */
export function RegisterScreen({ mobile }: { mobile: string }) {
  const router = useRouter();
  const register = useBloc(RegisterBloc);
  const otp = useBloc(OtpRequestBloc);
  const registerState = useBlocState(register);
  // Watched together with the registration state: the button's loading flag is computed from both,
  // so it stays busy from the tap until the code request has ended, without a gap between the two.
  const otpState = useBlocState(otp);
  // Handed to the `FormScope` around the fields; `submit` uses it to validate them all together.
  const form = useFormController();

  // Read once, on the first render. Text, hint and read-only flag therefore belong to the same
  // moment, and a later change of the referral holder does not overwrite what the user has typed.
  const [referral] = useState(() => referralField(injector.get(ReferralCubit).state));
  const [firstname, setFirstname] = useState("");
  const [lastname, setLastname] = useState("");
  // Starts with the invitation's code, or empty without one; this state, not `referral.text`, is
  // what gets submitted.
  const [referralCode, setReferralCode] = useState(referral.text);
  // These refs form the keyboard's path: enter goes from first name to last name, to the number,
  // to the referral code, where it removes the focus. The first name needs no ref, as no field
  // leads to it.
  const lastnameRef = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const phoneRef = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const referralRef = useRef<HTMLInputElement | HTMLTextAreaElement>(null);

  useBlocListener(register, (state) => {
    // Links the two steps: the code is requested only once the registration has succeeded. A
    // refused registration ends here with its message, and no code is asked for.
    if (state instanceof RegisterSuccess) otp.add(new SendOtpRequested(mobile));
    else if (state instanceof RegisterFailure) showError(state.message);
  });
  useBlocListener(otp, (state) => {
    // The reaction is computed from the state and this screen's number; states that call for
    // nothing give no reaction. A failed code request shows no toast and leaves the user on this
    // screen, where the form can be sent again.
    const reaction = registrationOtpReaction(state, mobile);
    if (!reaction) return;
    if (reaction.successToast !== null) showSuccess(reaction.successToast);
    // Replaces this screen and does not push above it, so going back from the code screen skips
    // the finished form. The number goes along as the parameter the code screen works with.
    if (reaction.route !== null) void router.pushReplacement(reaction.route, { extra: reaction.mobile });
  });

  // The two name fields differ only in these; each hands the keyboard's enter on to the next field.
  const nameFields = [
    { label: "نام", name: "firstname", autoComplete: "given-name", value: firstname, onChange: setFirstname, inputRef: undefined, validator: CustomValidator.name, next: lastnameRef },
    { label: "نام خانوادگی", name: "lastname", autoComplete: "family-name", value: lastname, onChange: setLastname, inputRef: lastnameRef, validator: CustomValidator.lastName, next: phoneRef },
  ];

  const submit = () => {
    // Stops before anything reaches the bloc. A first name of two letters, for example, shows its
    // error under this check and no request is made.
    if (!form.validate()) return;
    // Built from the current field values. The number is converted on the way, "۰۹۹۹۱۲۳۴۵۶۷" going
    // out as "09991234567", while `mobile` itself keeps its digits for the code request.
    register.add(registerSubmission(mobile, firstname, lastname, referralCode));
  };

  return (
    <CoreScreen appBar={<AppBarWidget titleText="ثبت نام" />}>
      <form
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // state of the registration.
          e.preventDefault();
          submit();
        }}
        className={`${css.scrollColumn} ${css.registerForm}`}
      >
        <FormScope controller={form}>
          <Logo />
          <Text variant="titleSmall" as="h2" weight={700} align="center" className={css.welcome}>
            به تاورین خوش آمدید!
          </Text>
          {nameFields.map((f) => (
            <CustomTextField
              key={f.name}
              label={f.label}
              value={f.value}
              onChange={f.onChange}
              inputRef={f.inputRef}
              textAlign="center"
              inputFormatters={TWENTY_CHARS}
              validator={f.validator}
              onSubmitted={() => f.next.current?.focus()}
              name={f.name}
              autoComplete={f.autoComplete}
            />
          ))}
          <CustomTextField
            label="شماره تماس"
            value={mobile}
            readOnly
            inputRef={phoneRef}
            textAlign="center"
            keyboardType="numeric"
            inputFormatters={ELEVEN_CHARS}
            validator={CustomValidator.phoneNumber}
            onSubmitted={() => referralRef.current?.focus()}
            name="phone"
          />
          <div className={css.referral}>
            <CustomTextField
              label="کد معرف (اختیاری)"
              value={referralCode}
              onChange={setReferralCode}
              readOnly={referral.readOnly}
              hint={referral.hint ?? undefined}
              inputRef={referralRef}
              textAlign="center"
              inputFormatters={ELEVEN_CHARS}
              onSubmitted={() => referralRef.current?.blur()}
              name="referral_code"
              width="100%"
            />
            {referral.hint && (
              <Text variant="bodySmall" color="var(--color-grey-700)" align="center" className={css.referralHint}>
                {referral.hint}
              </Text>
            )}
          </div>
          <div className={css.full}>
            <GarvelButton label="ثبت نام" type="submit" loading={isRegistering(registerState, otpState)} />
          </div>
        </FormScope>
      </form>
    </CoreScreen>
  );
}
