/*
 * Checks what registerVersion leaves in the shared injector: which tokens, in which order, with
 * which lifetime, and that one checker instance is handed out. The injector is reset after each
 * test because it is module-wide state that would otherwise carry over.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeHttp } from "../../test/http-fake";
import { injector } from "../di/injector";
import { HttpClient } from "../network/http-client.token";
import { VersionRemoteDataSource } from "./data/version.data";
import { CheckVersionUseCase, UpdateVersionUseCase, VersionRepository } from "./domain/version.entity";
import { VersionCheckerCubit, VersionCheckerInitial } from "./presentation/version-checker.cubit";
import { registerVersion } from "./version.injector";

describe("version registrations", () => {
  afterEach(() => injector.reset());

  it("registers the version chain and the application-wide checker as lazy singletons, in order", () => {
    const build = vi.fn(() => fakeHttp().client);
    injector.registerLazySingleton(HttpClient, build);
    registerVersion();
    const rows = [VersionRemoteDataSource, VersionRepository, CheckVersionUseCase, UpdateVersionUseCase, VersionCheckerCubit];
    // The first token is the HttpClient registered by the test itself, so it is cut off before
    // comparing.
    expect(injector.tokens.slice(1)).toEqual(rows);
    for (const row of rows) expect(injector.lifetimeOf(row)).toBe("lazy");
    // Registering must build nothing; the client's factory is still untouched here.
    expect(build).not.toHaveBeenCalled();
    const checker = injector.get(VersionCheckerCubit);
    expect(injector.get(VersionCheckerCubit)).toBe(checker);
    expect(checker.state).toBeInstanceOf(VersionCheckerInitial);
  });
});
