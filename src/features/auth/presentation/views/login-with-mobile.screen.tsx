/**
 * `LoginWithMobileScreen`: a centred form of the logo, the welcome lines, the number field, the terms
 * sentence with its link and the "ورود" button. A valid number asks for a code; a number the back end
 * accepts goes on to code verification after a success toast, a number it does not know goes on to
 * registration, both with the number as typed; any other failure (a refusal for asking too often among
 * them) shows its text and stays.
 */
import { useRef, useState } from "preact/hooks";
import { useBloc, useBlocListener, useBlocState } from "../../../../lib/bloc";
import { useRouter } from "../../../../lib/router";
import { textStyle } from "../../../../config/text-style-scale";
import { CentredFormFrame } from "../../../../core/ui/centred-form-frame.widget";
import { useFormController } from "../../../../core/ui/form-scope.widget";
import { GarvelButton } from "../../../../core/ui/garvel-button.widget";
import { showError, showSuccess } from "../../../../core/ui/toast.store";
import { injector } from "../../../../core/di/injector";
import { PlainPages } from "../../../../core/ui/plain-pages";
import { mobileEntryReaction } from "../auth.logic";
import { OtpRequestBloc } from "../otp-request.bloc";
import { SendOtpRequested } from "../otp-request.event";
import { OtpRequestLoading } from "../otp-request.state";
import { PhoneField } from "./phone-field.widget";
import css from "./login-with-mobile.module.css";

const PROMPT = { ...textStyle("bodyMedium"), margin: 0, color: "var(--color-grey-700)", textAlign: "center" } as const;
const TERMS = { ...textStyle("bodySmall"), margin: "8px 0 0", padding: "0 16px", lineHeight: 2, textAlign: "center" } as const;

export function LoginWithMobileScreen() {
  const router = useRouter();
  const bloc = useBloc(OtpRequestBloc);
  const state = useBlocState(bloc);
  const form = useFormController();
  const [mobile, setMobile] = useState("");
  const typed = useRef(mobile);
  typed.current = mobile;

  useBlocListener(bloc, (next) => {
    const reaction = mobileEntryReaction(next, typed.current);
    if (!reaction) return;
    if (reaction.successToast !== null) showSuccess(reaction.successToast);
    if (reaction.errorToast) showError(reaction.errorToast);
    if (reaction.route !== null) void router.push(reaction.route, { extra: reaction.mobile });
  });

  const submit = () => {
    if (!form.validate()) return;
    bloc.add(new SendOtpRequested(mobile));
  };

  return (
    <CentredFormFrame form={form} onSubmit={submit} welcome="به تاورین خوش آمدید!" gap={2}>
      <p style={PROMPT}>لطفا برای ادامه شماره تماس خود را وارد کنید</p>
      <div style={{ marginTop: "8px", width: "100%", display: "flex", justifyContent: "center" }}>
        <PhoneField value={mobile} onChange={setMobile} onSubmitted={submit} name="mobile" autoComplete="tel-national" />
      </div>
      <p style={TERMS}>
        {"با ثبت نام / ورود به تاورین "}
        <button type="button" className={css.termsLink} onClick={() => void injector.get(PlainPages).open(router, "terms")}>
          {"قوانین و مقررات  و شرایط استفاده "}
        </button>
        {"را میپذیرم."}
      </p>
      <div style={{ width: "100%" }}>
        <GarvelButton label="ورود" type="submit" loading={state instanceof OtpRequestLoading} />
      </div>
    </CentredFormFrame>
  );
}
