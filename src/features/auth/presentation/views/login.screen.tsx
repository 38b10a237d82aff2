/**
 * `LoginScreen`: password sign-in. A centred form of the logo, the welcome line, the number and the
 * password, the "ورود" button and the way to registration. Both values go out in ASCII digits; a
 * signed-in user is stored, the cart is fetched and the home entry gate opens.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import LockIcon from "@mui/icons-material/Lock";
import { useBloc, useBlocListener, useBlocState } from "../../../../lib/bloc";
import { useRouter } from "../../../../lib/router";
import { injector } from "../../../../core/di/injector";
import { CartBloc } from "../../../../core/cart/presentation/cart.bloc";
import { FetchCart } from "../../../../core/cart/presentation/cart.event";
import { ColorManager } from "../../../../config/color-manager";
import { CustomTextField } from "../../../../core/ui/custom-text-field.widget";
import { CentredFormFrame } from "../../../../core/ui/centred-form-frame.widget";
import { useFormController } from "../../../../core/ui/form-scope.widget";
import { GarvelButton } from "../../../../core/ui/garvel-button.widget";
import { showError } from "../../../../core/ui/toast.store";
import { LengthLimitingTextInputFormatter } from "../../../../core/utils/input-formatter";
import { Routes } from "../../../../config/route-names";
import { loginSubmission } from "../auth.logic";
import { LoginBloc } from "../login.bloc";
import { LoginFailure, LoginInProgress, LoginSuccess } from "../login.state";
import { PhoneField } from "./phone-field.widget";

/**
 * Kept outside the component so that every render passes the same array. It caps the password at
 * 11 characters.
 */
const ELEVEN_CHARS = [LengthLimitingTextInputFormatter(11)];

/**
 * Submitting and reacting are separate: `submit` only validates and adds an event, and the outcome
 * comes back as a bloc state. That state is used twice, by the listener for one-time effects and
 * by the render for the busy button.
 */
export function LoginScreen() {
  const router = useRouter();
  const bloc = useBloc(LoginBloc);
  const state = useBlocState(bloc);
  const form = useFormController();
  // Holds the number as typed. Registration receives this raw text, while sign-in passes it
  // through `loginSubmission`, so "۰۹۳۵۱۲۳۴۵۶۷" reaches the login use case as "09351234567".
  const [phone, setPhone] = useState("");
  const [password, setPassword] = useState("");

  // Toasts and navigation belong here and not in the render, where each redraw would repeat them.
  // States other than success and failure pass through without effect.
  useBlocListener(bloc, (next) => {
    if (next instanceof LoginSuccess) {
      // The cart bloc comes from the injector, not from this page's provider. The event is added
      // before `go` removes this page from the stack, and navigation does not wait for the cart.
      injector.get(CartBloc).add(new FetchCart());
      router.go(Routes.homeEntry);
    } else if (next instanceof LoginFailure) {
      // A failure leaves the route and both typed values alone, so the user can correct them and
      // submit again.
      showError(next.message);
    }
  });

  // Shared by the form's submit button and the action key of the password field, so both paths
  // validate first.
  const submit = () => {
    // Validation has to come before the event: for a number such as "12345" it shows the field
    // error and returns false, and no request is made.
    if (!form.validate()) return;
    bloc.add(loginSubmission(phone, password));
  };

  return (
    <CentredFormFrame form={form} onSubmit={submit} welcome="به گارول خوش آمدید!" gap={3} welcomeOffset={-1}>
      <PhoneField value={phone} onChange={setPhone} name="phone" autoComplete="username" />
      <CustomTextField
        label="رمز عبور"
        value={password}
        onChange={setPassword}
        prefixIcon={<LockIcon />}
        textAlign="center"
        type="password"
        inputFormatters={ELEVEN_CHARS}
        onSubmitted={submit}
        name="password"
        autoComplete="current-password"
      />
      <Box sx={{ width: "100%" }}>
        <GarvelButton label="ورود" type="submit" loading={state instanceof LoginInProgress} />
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 0.5 }}>
        <Typography variant="bodyMedium" component="span">
          حساب کاربری ندارید؟
        </Typography>
        <Button
          variant="text"
          onClick={() => void router.replace(Routes.signUp, { extra: phone })}
          sx={{ fontWeight: 700, color: ColorManager.primaryColor, minWidth: 0, px: 1 }}
        >
          ثبت نام
        </Button>
      </Box>
    </CentredFormFrame>
  );
}
