import { token } from "../../lib/locator";
import { injector } from "../di/injector";
import { ApiClient } from "../network/api-client";
import { HttpClient, registerDeviceReader } from "../network/http-client.token";
import { RequestSessions } from "../network/request-session";
import { API_PATH, Environment } from "../../config/environment";
import { ReferralCubit } from "../referral/referral.cubit";
import { Preferences } from "./preferences";
import { UserStorageRepository } from "./user-storage.repository";
import { userSessions, type KeptAnswersOptions } from "./auth-session";
import { ClearUserUseCase, GetUserUseCase, SaveUserUseCase } from "./user.use-cases";

/** The stored user with its sessions of requests and their interceptor, built together. */
const UserSessions = token<ReturnType<typeof userSessions>>("UserSessions");

/**
 * The shared client, the referral code and the stored user. The client's requests belong to the
 * sessions that follow the stored user (see `userSessions`); with `keptAnswers`, the answers it names
 * are kept on the device for the next open.
 */
export function registerSession(keptAnswers?: KeptAnswersOptions): void {
  injector.registerLazySingleton(UserSessions, () => userSessions(injector.get(Preferences), { kept: keptAnswers }));
  injector.registerLazySingleton(UserStorageRepository, () => injector.get(UserSessions).users);
  injector.registerLazySingleton(RequestSessions, () => injector.get(UserSessions).sessions);
  injector.registerLazySingleton(
    HttpClient,
    () =>
      new ApiClient({
        baseUrl: Environment.baseUrl + API_PATH,
        connectTimeoutMs: 15_000,
        receiveTimeoutMs: 15_000,
        interceptors: [injector.get(UserSessions).interceptor],
        sessions: injector.get(RequestSessions),
      }),
  );
  registerDeviceReader(injector);
  injector.registerLazySingleton(ReferralCubit, () => new ReferralCubit());
  injector.registerLazySingleton(SaveUserUseCase, () => new SaveUserUseCase(injector.get(UserStorageRepository)));
  injector.registerLazySingleton(GetUserUseCase, () => new GetUserUseCase(injector.get(UserStorageRepository)));
  injector.registerLazySingleton(ClearUserUseCase, () => new ClearUserUseCase(injector.get(UserStorageRepository)));
}
