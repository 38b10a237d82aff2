/*
 * Registers the session's objects as lazy singletons whose factories look up their dependencies
 * only when first resolved. The order of the registrations here is therefore free, but
 * `Preferences` has to be registered before the stored user is first needed.
 */
import { injector } from "../di/injector";
import { ApiClient } from "../network/api-client";
import { AuthInterceptor } from "../network/auth-interceptor";
import { HttpClient } from "../network/http-client.token";
import { WorkerInTurnRunner } from "../network/in-turn-runner";
import { API_PATH, Environment } from "../../config/environment";
import { ReferralCubit } from "../referral/referral.cubit";
import { Preferences } from "./preferences";
import { UserStorageRepository } from "./user-storage.repository";
import { UserStorageRepositoryImpl } from "./user-storage.repository-impl";
import { authSession } from "./auth-session";
import { ClearUserUseCase, GetUserUseCase, SaveUserUseCase } from "./user.use-cases";

/** The shared client, the referral code and the stored user. */
export function registerSession(): void {
  // Shared by the client and the worker runner, so a call has the same limits whichever way it
  // goes out.
  const timeouts = { connectTimeoutMs: 15_000, receiveTimeoutMs: 15_000 };
  // `authSession` gets no second argument, so a session that ends runs the forced sign-out from
  // the registry.
  injector.registerLazySingleton(
    HttpClient,
    () =>
      new ApiClient({
        baseUrl: Environment.baseUrl + API_PATH,
        ...timeouts,
        interceptors: [new AuthInterceptor(authSession(injector.get(UserStorageRepository)))],
        // Runs of calls strictly one after another go out from a worker thread where there is one.
        inTurn: typeof Worker === "function" ? new WorkerInTurnRunner(timeouts) : undefined,
      }),
  );
  injector.registerLazySingleton(ReferralCubit, () => new ReferralCubit());
  // The client's interceptor and the three use cases must share this one instance: it reads the
  // stored record once, so a second instance could go on answering with an outdated user.
  injector.registerLazySingleton(UserStorageRepository, () => new UserStorageRepositoryImpl(injector.get(Preferences)));
  injector.registerLazySingleton(SaveUserUseCase, () => new SaveUserUseCase(injector.get(UserStorageRepository)));
  injector.registerLazySingleton(GetUserUseCase, () => new GetUserUseCase(injector.get(UserStorageRepository)));
  injector.registerLazySingleton(ClearUserUseCase, () => new ClearUserUseCase(injector.get(UserStorageRepository)));
}
