/*
 * Turns one lookup of the stored user into states: the handler emits loading, waits for the use
 * case, then emits signed in with that user or signed out.
 */
import type { GetUserUseCase } from "../../../core/session/user.use-cases";
import { Bloc, type Emitter } from "../../../lib/bloc";
import { CheckUserStatus, type SplashEvent } from "./splash.event";
import { SplashAuthenticated, SplashInitial, SplashLoading, SplashUnauthenticated, type SplashState } from "./splash.state";

/** The splash decision: signed in exactly when a readable user record is stored (no network check). */
export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  constructor(private readonly getUser: GetUserUseCase) {
    super(new SplashInitial());

    // Private fields are initialised as soon as super() returns, so the handler already exists
    // when it is registered here.
    this.on(CheckUserStatus, this.#onCheckUserStatus);
  }

  readonly #onCheckUserStatus = async (_event: CheckUserStatus, emit: Emitter<SplashState>) => {
    emit(new SplashLoading());
    const user = await this.getUser.call();
    emit(user ? new SplashAuthenticated(user) : new SplashUnauthenticated());
  };
}
