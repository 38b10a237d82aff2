/*
 * Calls each method of the data source against a fake HTTP client and inspects the last request it
 * recorded: address, body, key order and content type. Answers are not looked at, since this layer
 * hands them on unread.
 */
import { describe, expect, it } from "vitest";
import { Environment } from "../../../config/environment";
import { fakeHttp } from "../../../test/http-fake";
import { AuthRemoteDataSourceImpl } from "./auth.remote-data-source";

function source() {
  const http = fakeHttp();
  return { http, ds: new AuthRemoteDataSourceImpl(http.client) };
}

describe("AuthRemoteDataSourceImpl", () => {
  it("asks for a code under the API base, with the number in ASCII digits", async () => {
    const { http, ds } = source();
    // Mixes three scripts in one number: Persian "۰۹۱۲", Arabic-Indic "١٢٣" and ASCII "4567"
    // together become "09121234567".
    await ds.requestOtp("۰۹۱۲١٢٣4567");
    expect(http.last).toMatchObject({ method: "POST", path: "/auth/login/request-otp", query: [], bodyKeys: ["mobile"], body: { mobile: "09121234567" } });
    expect(http.last.headers["content-type"]).toBe("application/json");
  });

  it("validates a code with the number and the code in ASCII digits, in that order", async () => {
    const { http, ds } = source();
    // The code is mixed in the same way: "۱۲۳", "٤٥" and "6" become "123456". The key order is
    // checked apart from the values because comparing objects ignores it.
    await ds.validateOtp("۰۹۱۲۱۲۳۴۵۶۷", "۱۲۳٤٥6");
    expect(http.last).toMatchObject({ method: "POST", path: "/auth/login/validate-otp", bodyKeys: ["mobile", "otp"], body: { mobile: "09121234567", otp: "123456" } });
    expect(http.last.headers["content-type"]).toBe("application/json");
  });

  it("signs out with a bare POST under the API base", async () => {
    const { http, ds } = source();
    await ds.logout();
    expect(http.last).toMatchObject({ method: "POST", path: "/auth/logout", query: [] });
  });

  it("signs in with a password at the full URL, values unchanged", async () => {
    const { http, ds } = source();
    // The "۱" inside the password must survive: converting it would send a different password. The
    // phone is passed on as given too, so the caller has to convert it beforehand.
    await ds.login("۰۹۱۲۱۲۳۴۵۶۷", "pa۱ss");
    // Compared as a whole URL, because this call does not go under the API base the way the code
    // calls do.
    expect(http.last.url).toBe(Environment.baseUrl + "/api/v1/login");
    expect(http.last).toMatchObject({ method: "POST", bodyKeys: ["phone", "password"], body: { phone: "۰۹۱۲۱۲۳۴۵۶۷", password: "pa۱ss" } });
    expect(http.last.headers["content-type"]).toBe("application/json");
  });

  it.each([
    ["with a referral code", "AB12", "AB12"],
    ["with the empty referral code", "", ""],
  ])("registers %s at the full URL, always in customer group 1", async (_n, code, sent) => {
    const { http, ds } = source();
    // Unlike the password sign-in, registration converts the phone itself, so the body below holds
    // ASCII digits.
    await ds.register("سارا", "احمدی", "۰۹۱۲۱۲۳۴۵۶۷", code);
    expect(http.last.url).toBe(Environment.baseUrl + "/api/customer/v1/auth/register");
    expect(http.last.method).toBe("POST");
    // The referral key is present even when the code is empty; it is sent as an empty text rather
    // than left out.
    expect(http.last.bodyKeys).toEqual(["firstname", "lastname", "phone", "customer_group_id", "referral_code"]);
    expect(http.last.body).toEqual({ firstname: "سارا", lastname: "احمدی", phone: "09121234567", customer_group_id: 1, referral_code: sent });
    expect(http.last.headers["content-type"]).toBe("application/json");
  });
});
