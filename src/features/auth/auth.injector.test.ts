/*
 * Checks the sign-in wiring twice: as a list of registry rows, and as a live chain from the shared
 * bloc down to a fake HTTP client. `registerAuth` runs afresh for each test on an emptied
 * injector.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { injector } from "../../core/di/injector";
import { HttpClient } from "../../core/network/http-client.token";
import { fakeHttp, json } from "../../test/http-fake";
import { registerAuth } from "./auth.injector";
import { AuthRemoteDataSource } from "./data/auth.remote-data-source";
import { AuthRepository } from "./domain/auth.repository";
import { LoginUseCase } from "./domain/login.use-case";
import { LogoutUseCase } from "./domain/logout.use-case";
import { RegisterUseCase } from "./domain/register.use-case";
import { RequestOtpUseCase } from "./domain/request-otp.use-case";
import { ValidateOtpUseCase } from "./domain/validate-otp.use-case";
import { OtpRequestBloc } from "./presentation/otp-request.bloc";
import { SendOtpRequested } from "./presentation/otp-request.event";
import { OtpRequestSuccess } from "./presentation/otp-request.state";

let http: ReturnType<typeof fakeHttp>;

beforeEach(() => {
  http = fakeHttp();
  injector.reset();
  // Registered first and through a factory, so the chain under test ends in the fake and no
  // request leaves the process.
  injector.registerLazySingleton(HttpClient, () => http.client);
  registerAuth();
});

describe("registerAuth", () => {
  it("registers the sign-in rows in order, all lazy", () => {
    const rows = [AuthRemoteDataSource, AuthRepository, LoginUseCase, LogoutUseCase, RegisterUseCase, RequestOtpUseCase, ValidateOtpUseCase, OtpRequestBloc];
    // Index 0 is the `HttpClient` row added in `beforeEach`, so it is cut off before comparing.
    expect(injector.tokens.slice(1)).toEqual(rows);
    for (const row of rows) expect(injector.lifetimeOf(row)).toBe("lazy");
  });

  it("shares one code-request holder wired down to the shared client", async () => {
    const bloc = injector.get(OtpRequestBloc);
    expect(injector.get(OtpRequestBloc)).toBe(bloc);
    // The answer is queued before the event is added, so it is ready when the request goes out.
    http.respond(json(200, { status: "success", data: { message: "کد ارسال شد" } }));
    bloc.add(new SendOtpRequested("۰۹۱۲۱۲۳۴۵۶۷"));
    // Waits until the bloc has finished with the event; checking earlier could find no request or
    // an intermediate state.
    await bloc.settle();
    // The Persian digits went in through the event and arrive as ASCII, so each layer between bloc
    // and client took part.
    expect(http.last).toMatchObject({ path: "/auth/login/request-otp", body: { mobile: "09121234567" } });
    expect(bloc.state).toEqual(new OtpRequestSuccess("کد ارسال شد"));
  });
});
