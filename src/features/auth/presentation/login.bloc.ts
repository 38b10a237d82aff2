/*
 * Turns a submitted phone and password into a sequence of sign-in states. A SubmitLogin event
 * leads to LoginInProgress, then the login use case is awaited, and its result ends in
 * LoginSuccess or LoginFailure.
 */
import { isSuccess } from "../../../core/network/data-state";
import type { SaveUserUseCase } from "../../../core/session/user.use-cases";
import { Bloc, type Emitter } from "../../../lib/bloc";
import type { LoginUseCase } from "../domain/login.use-case";
import { SubmitLogin, type LoginEvent } from "./login.event";
import { LoginFailure, LoginIdle, LoginInProgress, LoginSuccess, type LoginState } from "./login.state";

/** Password sign-in; on success the user is stored before the success state is emitted. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    private readonly login: LoginUseCase,
    private readonly saveUser: SaveUserUseCase,
  ) {
    super(new LoginIdle());

    // The handler is a field, and fields are initialised right after super() returns, so it exists
    // by the time it is registered here.
    this.on(SubmitLogin, this.#onSubmitLogin);
  }

  readonly #onSubmitLogin = async (event: SubmitLogin, emit: Emitter<LoginState>) => {
    emit(new LoginInProgress());
    const result = await this.login.call(event.phone, event.password);
    if (isSuccess(result)) {
      // Awaited so that whoever reacts to LoginSuccess can rely on the save having finished.
      await this.saveUser.call(result.data);
      emit(new LoginSuccess(result.data, result.message ?? ""));
    } else {
      emit(new LoginFailure(result.message ?? ""));
    }
  };
}
