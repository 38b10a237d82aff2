/**
 * `LoginWithMobileScreen`: a centred form of the logo, the welcome lines, the number field, the terms
 * sentence with its link and the "ورود" button. A valid number asks for a code; a number the back end
 * accepts goes on to code verification after a success toast, a number it does not know goes on to
 * registration, both with the number as typed; any other failure (a refusal for asking too often among
 * them) shows its text and stays.
 */
import { useRef, useState } from "react";
import Box from "@mui/material/Box";
import Link from "@mui/material/Link";
import Typography from "@mui/material/Typography";
import { useBloc, useBlocListener, useBlocState } from "../../../../lib/bloc";
import { useRouter } from "../../../../lib/router";
import { ColorManager } from "../../../../config/color-manager";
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
      <Typography variant="bodyMedium" component="p" sx={{ color: "#616161", textAlign: "center" }}>
        لطفا برای ادامه شماره تماس خود را وارد کنید
      </Typography>
      <Box sx={{ mt: 1, width: "100%", display: "flex", justifyContent: "center" }}>
        <PhoneField value={mobile} onChange={setMobile} onSubmitted={submit} name="mobile" autoComplete="tel-national" />
      </Box>
      <Typography variant="bodySmall" component="p" sx={{ lineHeight: 2, textAlign: "center", mt: 1, px: 2 }}>
        {"با ثبت نام / ورود به تاورین "}
        <Link
          component="button"
          type="button"
          underline="none"
          onClick={() => void injector.get(PlainPages).open(router, "terms")}
          sx={{ color: ColorManager.primaryColor, font: "inherit", verticalAlign: "baseline", whiteSpace: "pre-wrap" }}
        >
          {"قوانین و مقررات  و شرایط استفاده "}
        </Link>
        {"را میپذیرم."}
      </Typography>
      <Box sx={{ width: "100%" }}>
        <GarvelButton label="ورود" type="submit" loading={state instanceof OtpRequestLoading} />
      </Box>
    </CentredFormFrame>
  );
}
