// Sign-in by one-time code, registration, password sign-in and sign-out.
import type { FastifyInstance } from "fastify";
import type { Context } from "../context.ts";
import { API } from "./paths.ts";
import { Fields, objectBody } from "../http/fields.ts";
import { ApiError } from "../http/api-error.ts";
import { ok } from "../http/envelope.ts";
import { bearer } from "../http/session.ts";
import { codeAskedBy, endToken, login, register, requestOtp, signInAnswer, userJson, validateOtp } from "../domain/auth.ts";
import { normalisePhone, toAsciiDigits } from "../util/text.ts";
import type { SignInLimits } from "../domain/sign-in-limits.ts";

function phoneOf(f: Fields, key: string): string {
  const raw = f.text(key, "شماره موبایل");
  const phone = normalisePhone(raw);
  if (raw !== "" && phone === null) f.fail(key, "شماره موبایل معتبر نیست");
  if (raw === "" && f.has(key)) f.fail(key, "شماره موبایل الزامی است");
  return phone ?? "";
}

export function authRoutes(app: FastifyInstance, ctx: Context, limits: SignInLimits): void {
  // The code request and the code check read the registration token of a pending account from the
  // Authorization header; any other token there is no business of theirs.
  app.post(`${API}/auth/login/request-otp`, async (request) => {
    const f = new Fields(objectBody(request.body));
    const phone = phoneOf(f, "mobile");
    f.done();
    limits.beforeCodeRequest(phone, request.ip);
    const message = requestOtp(ctx, phone, { client: request.ip, trusted: limits.cleanClient(phone, request.ip) }, bearer(request));
    limits.codeSent(phone);
    return ok({ message }, "کد تایید ارسال شد");
  });

  app.post(`${API}/auth/login/validate-otp`, async (request) => {
    const f = new Fields(objectBody(request.body));
    const phone = phoneOf(f, "mobile");
    const code = toAsciiDigits(f.text("otp", "کد تایید")).trim();
    f.done();
    const asker = codeAskedBy(ctx, phone);
    limits.beforeCodeCheck(phone, request.ip, asker !== undefined && asker.client === request.ip && asker.trusted);
    const user = validateOtp(ctx, phone, code, request.ip, bearer(request), () => limits.wrongCode(phone, request.ip));
    return ok(signInAnswer(ctx, user), "ورود با موفقیت انجام شد");
  });

  app.post(`${API}/auth/register`, async (request) => {
    const f = new Fields(objectBody(request.body));
    const firstname = f.text("firstname", "نام", { nonEmpty: true, maxLength: 50 }).trim();
    const lastname = f.text("lastname", "نام خانوادگی", { nonEmpty: true, maxLength: 50 }).trim();
    const phone = phoneOf(f, "phone");
    const group = f.optionalInt("customer_group_id", "گروه مشتری");
    if (group !== undefined && group !== 1) f.fail("customer_group_id", "گروه مشتری معتبر نیست");
    const referral = toAsciiDigits(f.optionalText("referral_code", "کد معرف", { maxLength: 20 })).trim();
    f.done(true);
    let referralCode = "";
    if (referral !== "") {
      const normal = normalisePhone(referral);
      if (!normal) throw new ApiError(422, "کد معرف معتبر نیست", { referral_code: ["کد معرف معتبر نیست"] });
      referralCode = normal;
    }
    limits.beforeRegistration(request.ip);
    // The token answered is the pending registration's: it opens the code request and check of this
    // number and nothing else; the code check answers the session's token.
    const { user, token } = register(ctx, { firstname, lastname, phone, referralCode });
    return ok({ user: userJson(user), access_token: token }, "ثبت نام با موفقیت انجام شد");
  });

  app.post("/api/v1/login", async (request) => {
    const f = new Fields(objectBody(request.body));
    const phone = phoneOf(f, "phone");
    const password = f.text("password", "رمز عبور", { nonEmpty: true, maxLength: 100 });
    f.done();
    limits.beforePasswordCheck(phone, request.ip);
    let user;
    try {
      user = login(ctx, phone, password);
    } catch (e) {
      limits.passwordFailed(phone, request.ip);
      throw e;
    }
    return ok(signInAnswer(ctx, user), "ورود با موفقیت انجام شد");
  });

  // Ends the session (or the pending registration) of the token it is called with. Calling it again, or
  // with a token that has already ended, answers the same: that token opens nothing any more.
  app.post(`${API}/auth/logout`, async (request) => {
    const token = bearer(request);
    if (token === null) throw new ApiError(401, "لطفا دوباره وارد حساب کاربری خود شوید");
    endToken(ctx, token);
    return ok(null, "از حساب کاربری خارج شدید");
  });
}
