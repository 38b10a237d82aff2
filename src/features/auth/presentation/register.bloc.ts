/*
 * Sends a completed registration form to the register use case and reports progress as states.
 * SubmitRegister leads to RegisterLoading, then to RegisterSuccess with the stored user or to
 * RegisterFailure.
 */
import { isSuccess } from "../../../core/network/data-state";
import type { SaveUserUseCase } from "../../../core/session/user.use-cases";
import { Bloc, type Emitter } from "../../../lib/bloc";
import type { RegisterUseCase } from "../domain/register.use-case";
import { SubmitRegister, type RegisterEvent } from "./register.event";
import { RegisterFailure, RegisterInitial, RegisterLoading, RegisterSuccess, type RegisterState } from "./register.state";

/** Registers a user; on success the user is stored before the success state is emitted. */
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  constructor(
    private readonly register: RegisterUseCase,
    private readonly saveUser: SaveUserUseCase,
  ) {
    super(new RegisterInitial());

    this.on(SubmitRegister, this.#onSubmitRegister);
  }

  readonly #onSubmitRegister = async (event: SubmitRegister, emit: Emitter<RegisterState>) => {
    emit(new RegisterLoading());
    // The mobile goes third here although it comes first in SubmitRegister. All four values are
    // strings, so a swapped pair is easy to miss.
    const result = await this.register.call(event.firstname, event.lastname, event.mobile, event.referralCode);
    if (isSuccess(result)) {
      await this.saveUser.call(result.data);
      emit(new RegisterSuccess(result.data, result.message ?? ""));
    } else {
      // A missing message becomes the empty text, which keeps `message` a string for the screens.
      emit(new RegisterFailure(result.message ?? ""));
    }
  };
}
