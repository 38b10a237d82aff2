/**
 * The two sign-out routines. The app registers them at start-up (they reset application-wide state
 * holders and navigate, which the session layer knows nothing of); the interceptor and the screens
 * only call them.
 */
type Routine = () => Promise<void> | void;

let forced: Routine = () => undefined;
let userInitiated: Routine = () => undefined;

/** Registers what an answer 401/302 does and what the "خروج" controls do. */
export function registerSignOutRoutines(r: { forced: Routine; userInitiated: Routine }): void {
  forced = r.forced;
  userInitiated = r.userInitiated;
}

/** Sign-out forced by the back end (401/302 on any call). */
export function runForcedSignOut(): Promise<void> {
  return Promise.resolve(forced());
}

/** Sign-out chosen by the user. */
export function runSignOut(): Promise<void> {
  return Promise.resolve(userInitiated());
}
