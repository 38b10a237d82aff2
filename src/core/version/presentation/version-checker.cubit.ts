/*
 * Holds the states of two separate version calls. The cubit asks for the version answer, the bloc
 * reports a given version, and both move from loading to success or failure according to isSuccess
 * on the use case's result. The bloc also turns a thrown error into a failure state, while the
 * cubit counts on failures arriving as results.
 */
import { Bloc, type Emitter, Cubit } from "../../../lib/bloc";
import { isSuccess } from "../../network/data-state";
import type { CheckVersionUseCase, UpdateVersionUseCase, VersionEntity } from "../domain/version.entity";

/** States of the same kind are equal: no field takes part in equality. */
abstract class KindOnly {
  get props(): unknown[] {
    return [];
  }
}
export class VersionCheckerInitial extends KindOnly {}
export class VersionCheckerLoading extends KindOnly {}
export class VersionCheckerSuccess extends KindOnly {
  constructor(readonly version: VersionEntity) {
    super();
  }
}
export class VersionCheckerFailure extends KindOnly {
  constructor(readonly message: string | null) {
    super();
  }
}
export type VersionCheckerState = VersionCheckerInitial | VersionCheckerLoading | VersionCheckerSuccess | VersionCheckerFailure;

/** Application-wide: asks the back end whether a newer version exists. */
export class VersionCheckerCubit extends Cubit<VersionCheckerState> {
  constructor(private readonly checkVersion: CheckVersionUseCase) {
    super(new VersionCheckerInitial());
  }

  /**
   * The use case must resolve for failures too: nothing is caught here, so a rejection would reach
   * the caller while the state is still loading.
   */
  async checkAppVersion(): Promise<void> {
    this.emit(new VersionCheckerLoading());
    const result = await this.checkVersion.call();
    this.emit(isSuccess(result) ? new VersionCheckerSuccess(result.data) : new VersionCheckerFailure(result.message));
  }
}

export class CheckVersionRequested {
  constructor(readonly version: string) {}
  get props() {
    return [this.version];
  }
}

export class UpdateVersionInitial extends KindOnly {}
export class UpdateVersionLoading extends KindOnly {}
/**
 * Its props hold the entity, unlike those of VersionCheckerSuccess, which stay empty.
 */
export class UpdateVersionSuccess {
  constructor(readonly version: VersionEntity) {}
  get props() {
    return [this.version];
  }
}
export class UpdateVersionFailure {
  constructor(readonly message: string) {}
  get props() {
    return [this.message];
  }
}
export type UpdateVersionState = UpdateVersionInitial | UpdateVersionLoading | UpdateVersionSuccess | UpdateVersionFailure;

/** Reports the installed version to the back end (one per home entry gate). */
export class UpdateVersionBloc extends Bloc<CheckVersionRequested, UpdateVersionState> {
  constructor(private readonly updateVersion: UpdateVersionUseCase) {
    super(new UpdateVersionInitial());
    // Field initialisers run right after super() returns, so the handler declared below already
    // exists at this point.
    this.on(CheckVersionRequested, this.#onCheckVersionRequested);
  }

  /**
   * An arrow function, so `this` still means the bloc when the handler is called detached.
   */
  readonly #onCheckVersionRequested = async (event: CheckVersionRequested, emit: Emitter<UpdateVersionState>) => {
    emit(new UpdateVersionLoading());
    try {
      const result = await this.updateVersion.call(event.version);
      // A failed result may carry a null message, but UpdateVersionFailure takes a string, hence
      // the empty text.
      emit(isSuccess(result) ? new UpdateVersionSuccess(result.data) : new UpdateVersionFailure(result.message ?? ""));
    } catch (e) {
      emit(new UpdateVersionFailure(e instanceof Error ? e.message : String(e)));
    }
  };
}
