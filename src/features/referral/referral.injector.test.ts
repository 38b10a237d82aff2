/*
 * Checks that registering the feature builds nothing, and that resolving the use case afterwards
 * links every layer down to the HTTP client.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeHttp } from "../../test/http-fake";
import { injector } from "../../core/di/injector";
import { HttpClient } from "../../core/network/http-client.token";
import { ReferralRemoteDataSource } from "./data/referral.remote-data-source";
import { GetReferralsUseCase, ReferralRepository } from "./domain/referral.repository";
import { registerReferral } from "./referral.injector";

describe("referral registrations", () => {
  afterEach(() => injector.reset());

  it("registers the referral chain as lazy singletons on the shared client", async () => {
    const http = fakeHttp();
    const build = vi.fn(() => http.client);
    injector.registerLazySingleton(HttpClient, build);
    registerReferral();
    const rows = [ReferralRemoteDataSource, ReferralRepository, GetReferralsUseCase];
    // The client was registered first, so `slice(1)` leaves the feature's own tokens in order.
    expect(injector.tokens.slice(1)).toEqual(rows);
    for (const row of rows) expect(injector.lifetimeOf(row)).toBe("lazy");
    expect(build).not.toHaveBeenCalled();
    // Resolving the use case builds the whole chain; page 2 reaches the query as text.
    await injector.get(GetReferralsUseCase).call(2);
    expect(http.last).toMatchObject({ method: "GET", path: "/referral", query: [["page", "2"]] });
  });
});
