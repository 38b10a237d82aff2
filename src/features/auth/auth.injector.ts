/** The sign-in rows of the registry: data source, repository, the four use cases and the shared code request. */
import { injector } from "../../core/di/injector";
import { HttpClient } from "../../core/network/http-client.token";
import { AuthRemoteDataSource, AuthRemoteDataSourceImpl } from "./data/auth.remote-data-source";
import { AuthRepositoryImpl } from "./data/auth.repository-impl";
import { AuthRepository } from "./domain/auth.repository";
import { LoginUseCase } from "./domain/login.use-case";
import { RegisterUseCase } from "./domain/register.use-case";
import { LogoutUseCase } from "./domain/logout.use-case";
import { RequestOtpUseCase } from "./domain/request-otp.use-case";
import { ValidateOtpUseCase } from "./domain/validate-otp.use-case";
import { OtpRequestBloc } from "./presentation/otp-request.bloc";

/**
 * Only stores factories; nothing is built until a row is first asked for. `HttpClient` therefore
 * has to be registered before the first use of a sign-in row, not before this call. The order of
 * the rows is checked by a test.
 */
export function registerAuth(): void {
  // The interface is the key and the implementation appears only here, so a test can put its own
  // object behind the same token.
  injector.registerLazySingleton(AuthRemoteDataSource, () => new AuthRemoteDataSourceImpl(injector.get(HttpClient)));
  // Being a single shared instance, the repository is the same one behind each use case below.
  injector.registerLazySingleton(AuthRepository, () => new AuthRepositoryImpl(injector.get(AuthRemoteDataSource)));
  // Use cases hold nothing but the repository, so replacing the `AuthRepository` row before first
  // use changes them all at once.
  injector.registerLazySingleton(LoginUseCase, () => new LoginUseCase(injector.get(AuthRepository)));
  injector.registerLazySingleton(LogoutUseCase, () => new LogoutUseCase(injector.get(AuthRepository)));
  injector.registerLazySingleton(RegisterUseCase, () => new RegisterUseCase(injector.get(AuthRepository)));
  injector.registerLazySingleton(RequestOtpUseCase, () => new RequestOtpUseCase(injector.get(AuthRepository)));
  injector.registerLazySingleton(ValidateOtpUseCase, () => new ValidateOtpUseCase(injector.get(AuthRepository)));
  // One instance shared by every screen that asks for a code (registration creates its own).
  injector.registerLazySingleton(OtpRequestBloc, () => new OtpRequestBloc(injector.get(RequestOtpUseCase)));
}
