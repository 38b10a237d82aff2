/** `LoginPage`, the view of "/login" (password sign-in): a new `LoginBloc` around `LoginScreen`. */
import { BlocProvider } from "../../../../lib/bloc";
import { injector } from "../../../../core/di/injector";
import { SaveUserUseCase } from "../../../../core/session/user.use-cases";
import { LoginUseCase } from "../../domain/login.use-case";
import { LoginBloc } from "../login.bloc";
import { LoginScreen } from "./login.screen";

export default function LoginPage() {
  return (
    <BlocProvider type={LoginBloc} create={() => new LoginBloc(injector.get(LoginUseCase), injector.get(SaveUserUseCase))}>
      <LoginScreen />
    </BlocProvider>
  );
}
