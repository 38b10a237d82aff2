/**
 * `LoginScreen`: password sign-in. A centred form of the logo, the welcome line, the number and the
 * password, the "ورود" button and the way to registration. Both values go out in ASCII digits; a
 * signed-in user is stored, the cart is fetched and the home entry gate opens.
 */
import { useState } from "preact/hooks";
import { useBloc, useBlocListener, useBlocState } from "../../../../lib/bloc";
import { useRouter } from "../../../../lib/router";
import { injector } from "../../../../core/di/injector";
import { CartBloc } from "../../../../core/cart/presentation/cart.bloc";
import { FetchCart } from "../../../../core/cart/presentation/cart.event";
import { Button } from "../../../../core/ui/button.widget";
import { CustomTextField } from "../../../../core/ui/custom-text-field.widget";
import { CentredFormFrame } from "../../../../core/ui/centred-form-frame.widget";
import { useFormController } from "../../../../core/ui/form-scope.widget";
import { GarvelButton } from "../../../../core/ui/garvel-button.widget";
import { Icon } from "../../../../core/ui/icon.widget";
import { LOCK_ICON } from "../../../../core/ui/icons/lock";
import { Text } from "../../../../core/ui/text.widget";
import { showError } from "../../../../core/ui/toast.store";
import { LengthLimitingTextInputFormatter } from "../../../../core/utils/input-formatter";
import { Routes } from "../../../../config/route-names";
import { loginSubmission } from "../auth.logic";
import { LoginBloc } from "../login.bloc";
import { LoginFailure, LoginInProgress, LoginSuccess } from "../login.state";
import { PhoneField } from "./phone-field.widget";
import css from "./auth-screens.module.css";

/**
 * Applied to the password field below. It is built once for the module, so each render hands the
 * field the same array.
 */
const ELEVEN_CHARS = [LengthLimitingTextInputFormatter(11)];

/**
 * The two texts live here as typed, while the sign-in's progress lives in the bloc. `submit` turns
 * the texts into an event, and the bloc's states come back along two ways: the rendered state sets
 * the button's loading look, and the listener performs the one-time effects.
 */
export function LoginScreen() {
  const router = useRouter();
  const bloc = useBloc(LoginBloc);
  const state = useBlocState(bloc);
  const form = useFormController();
  const [phone, setPhone] = useState("");
  const [password, setPassword] = useState("");

  // Navigation and toasts belong in the listener because it runs per new state; in the render body
  // they would repeat whenever a keystroke redraws the screen. States other than success and
  // failure need no action here.
  useBlocListener(bloc, (next) => {
    if (next instanceof LoginSuccess) {
      // The cart's bloc comes from the injector, not from this page's provider, so the request
      // does not depend on the screen that the next line leaves.
      injector.get(CartBloc).add(new FetchCart());
      // `go` rather than `push`: the sign-in pages are dropped from the stack, and back does not
      // lead a signed-in user to them.
      router.go(Routes.homeEntry);
    } else if (next instanceof LoginFailure) {
      // The screen stays with both fields as typed, so the user can correct one and submit again.
      showError(next.message);
    }
  });

  // Reached from the form's submit button and from the password field's action key, so validation
  // sits here, where both pass. An invalid form sends no event. `loginSubmission` puts the digits
  // into ASCII: ۰۹۳۵۱۲۳۴۵۶۷ becomes 09351234567.
  const submit = () => {
    if (!form.validate()) return;
    bloc.add(loginSubmission(phone, password));
  };

  // The registration button bypasses `submit`, so it works with an empty or invalid number and
  // hands over `phone` exactly as typed. It replaces this page, so going back from registration
  // does not return here.
  return (
    <CentredFormFrame form={form} onSubmit={submit} welcome="به گارول خوش آمدید!" gap={3} welcomeOffset={-1}>
      <PhoneField value={phone} onChange={setPhone} name="phone" autoComplete="username" />
      <CustomTextField
        label="رمز عبور"
        value={password}
        onChange={setPassword}
        prefixIcon={<Icon d={LOCK_ICON} />}
        textAlign="center"
        type="password"
        inputFormatters={ELEVEN_CHARS}
        onSubmitted={submit}
        name="password"
        autoComplete="current-password"
      />
      <div className={css.full}>
        <GarvelButton label="ورود" type="submit" loading={state instanceof LoginInProgress} />
      </div>
      <div className={css.signUpRow}>
        <Text variant="bodyMedium" as="span">
          حساب کاربری ندارید؟
        </Text>
        <Button variant="text" className={css.signUp} onClick={() => void router.replace(Routes.signUp, { extra: phone })}>
          ثبت نام
        </Button>
      </div>
    </CentredFormFrame>
  );
}
