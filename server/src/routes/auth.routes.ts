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
import { COMMON_REFUSALS, TEXT, answer, described, obj, refusal, routeDoc, success, tooMany } from "../docs/schema.ts";
import { SignIn } from "../docs/models.ts";

/**
 * Shared by the bodies of the code request, the code check, registration and password sign-in. In
 * the handlers the number itself is checked by phoneOf, so a change to the accepted forms has to
 * be made there and told here.
 */
const MOBILE = described(TEXT, "09xxxxxxxxx; Persian digits and a +98 or 0098 prefix are read too", { examples: ["09121234567"] });

/**
 * Both code routes append this to their description, because both handlers hand bearer(request) on
 * to the domain call, which can then tie the request to a pending registration.
 */
const REGISTRATION_TOKEN =
  "A pending registration's token in `Authorization: Bearer` opens this call for its number; any other token is not looked at.";

/**
 * The 200 answer of the two routes that end in signInAnswer, the code check and the password
 * sign-in. The message given here has to be the text the handler passes to ok().
 */
const signedIn = (message: string) => answer("signed in: the user and the session's token", success(SignIn, message));

/**
 * Reads a mobile number from the body and gives it in the form normalisePhone makes. A refusal is
 * noted on `f` instead of thrown, so that a body with several bad fields is answered once. The
 * caller must therefore call f.done() before it uses the result: until then "" may stand for a
 * refused number.
 */
function phoneOf(f: Fields, key: string): string {
  const raw = f.text(key, "شماره موبایل");
  const phone = normalisePhone(raw);
  // The two tests cannot both hold, so one value never gets both messages: "abc" is refused here
  // as not valid, while "" is left to the next line.
  if (raw !== "" && phone === null) f.fail(key, "شماره موبایل معتبر نیست");
  // Only a number that was sent but is empty is refused here. f.has() keeps this message off a
  // body without the key, whose absence is for f.text to deal with.
  if (raw === "" && f.has(key)) f.fail(key, "شماره موبایل الزامی است");
  return phone ?? "";
}

/**
 * The handlers that take a body keep one order: read the fields, settle them with f.done(), ask
 * `limits`, then call the domain function. Malformed input so never reaches the counters, and a
 * request over a limit never reaches the domain. The `before…` calls give nothing back that is
 * used; they can stop a request only by throwing.
 */
export function authRoutes(app: FastifyInstance, ctx: Context, limits: SignInLimits): void {
  // The code request and the code check read the registration token of a pending account from the
  // Authorization header; any other token there is no business of theirs.
  app.post(
    `${API}/auth/login/request-otp`,
    {
      schema: routeDoc({
        tag: "auth",
        summary: "Sends a sign-in code by SMS",
        description: `The code lives 2 minutes; a new one replaces it. ${REGISTRATION_TOKEN}`,
        access: "optional",
        body: obj({ mobile: MOBILE }),
        response: {
          200: answer("the code was sent", success(obj({ message: described(TEXT, "names the number the code went to") }), "کد تایید ارسال شد")),
          404: refusal("no customer has this number (or it is a pending registration asked without its token): the app goes on to registration", "کاربری با این شماره موبایل ثبت نشده است"),
          422: refusal("the number is missing or not a mobile number", "شماره موبایل معتبر نیست", "شماره موبایل الزامی است"),
          429: tooMany("too soon after the last code to this number, too many codes to it this hour, or too many code requests from this client this hour", [
            "تعداد درخواست‌های کد تایید بیش از حد مجاز است. لطفا ۴۰ ثانیه دیگر دوباره تلاش کنید",
          ]),
        },
      }),
    },
    async (request) => {
      const f = new Fields(objectBody(request.body));
      const phone = phoneOf(f, "mobile");
      f.done();
      limits.beforeCodeRequest(phone, request.ip);
      // The client's address and the cleanClient flag go along with the code request. The code
      // check gets an object with the same two fields from codeAskedBy and compares it with the
      // client then asking.
      const message = requestOtp(ctx, phone, { client: request.ip, trusted: limits.cleanClient(phone, request.ip) }, bearer(request));
      // Reached only when requestOtp has returned, so a request it refused, such as one for an
      // unknown number, is not counted as a code sent. requestOtp is called without await; were it
      // to become asynchronous, it would have to be awaited before this line.
      limits.codeSent(phone);
      return ok({ message }, "کد تایید ارسال شد");
    },
  );

  app.post(
    `${API}/auth/login/validate-otp`,
    {
      schema: routeDoc({
        tag: "auth",
        summary: "Checks a sign-in code and opens a session",
        description: `The right code proves the number: a pending registration's names and referrer become the account's, and every token made for the account before ends. ${REGISTRATION_TOKEN}`,
        access: "optional",
        body: obj({ mobile: MOBILE, otp: described(TEXT, "the six digits of the SMS (Persian digits are read too)", { examples: ["123456"] }) }),
        response: {
          200: signedIn("ورود با موفقیت انجام شد"),
          422: refusal("a wrong or expired code", "کد تایید وارد شده معتبر نیست!", "کد تایید منقضی شده است. لطفا کد جدید درخواست کنید"),
          429: tooMany(
            "too many wrong codes for this number from this client this hour, or a number tried from many clients (with `Retry-After`); or this code locked after its wrong tries (without: ask for a new code)",
            ["تعداد تلاش‌های ناموفق برای کد تایید بیش از حد مجاز است. لطفا ۲ دقیقه دیگر دوباره تلاش کنید", "تعداد تلاش‌های ناموفق بیش از حد مجاز است. لطفا کد جدید درخواست کنید"],
            "sometimes",
          ),
        },
      }),
    },
    async (request) => {
      const f = new Fields(objectBody(request.body));
      const phone = phoneOf(f, "mobile");
      // Digits are turned to ASCII and outer spaces dropped before the comparison, so "۱۲۳۴۵۶ " is
      // checked as "123456".
      const code = toAsciiDigits(f.text("otp", "کد تایید")).trim();
      f.done();
      const asker = codeAskedBy(ctx, phone);
      // The last argument is true only when a code was asked for this number, from the same
      // address as this check, with its flag set. A code asked for at one address and typed at
      // another gives false, and so does a number with no asker; the undefined test comes first so
      // that no field of a missing asker is read.
      limits.beforeCodeCheck(phone, request.ip, asker !== undefined && asker.client === request.ip && asker.trusted);
      // The counting of wrong codes is passed in as a callback, so validateOtp decides which of
      // its refusals count as a wrong try. The password sign-in below differs: there, whatever
      // login throws is counted.
      const user = validateOtp(ctx, phone, code, request.ip, bearer(request), () => limits.wrongCode(phone, request.ip));
      return ok(signInAnswer(ctx, user), "ورود با موفقیت انجام شد");
    },
  );

  app.post(
    `${API}/auth/register`,
    {
      schema: routeDoc({
        tag: "auth",
        summary: "Registers a new customer (pending until a code proves the number)",
        description:
          "Answers the user and a token of the pending registration: it opens only the code request and the code check of this number, and every signed-in call answers it 401. A pending number may register again (the later names stand). An account no code proved is removed a day after its latest registration.",
        body: obj(
          {
            firstname: described(TEXT, "at most 50 characters"),
            lastname: described(TEXT, "at most 50 characters"),
            phone: MOBILE,
            customer_group_id: described({ const: 1 }, "the customer group; 1 when given"),
            referral_code: described(TEXT, "the inviting customer's number, or empty"),
          },
          ["customer_group_id", "referral_code"],
        ),
        response: {
          200: answer("registered, pending: the user and the pending registration's token", success(SignIn, "ثبت نام با موفقیت انجام شد")),
          422: refusal(
            "a field refused; `message` is then the object of each refused field with its messages",
            "این شماره موبایل قبلا ثبت شده است",
            "کد معرف معتبر نیست",
            "نام الزامی است",
            "نام نویسه‌های غیرمجاز دارد",
          ),
          429: tooMany("too many registrations from this client this hour", ["تعداد ثبت‌نام‌ها از این شبکه بیش از حد مجاز است. لطفا ۵۹ دقیقه دیگر دوباره تلاش کنید"]),
        },
      }),
    },
    async (request) => {
      const f = new Fields(objectBody(request.body));
      const firstname = f.text("firstname", "نام", { nonEmpty: true, maxLength: 50 }).trim();
      const lastname = f.text("lastname", "نام خانوادگی", { nonEmpty: true, maxLength: 50 }).trim();
      const phone = phoneOf(f, "phone");
      const group = f.optionalInt("customer_group_id", "گروه مشتری");
      // The group may be left out, but 1 is the one value accepted; 2 is refused. It is only
      // checked: register() is not given it.
      if (group !== undefined && group !== 1) f.fail("customer_group_id", "گروه مشتری معتبر نیست");
      const referral = toAsciiDigits(f.optionalText("referral_code", "کد معرف", { maxLength: 20 })).trim();
      // Registration alone passes true here, and its documented 422 carries an object of the
      // refused fields in `message`. The other handlers call done() without it.
      f.done(true);
      let referralCode = "";
      if (referral !== "") {
        const normal = normalisePhone(referral);
        // Thrown after f.done(), so a bad referral code is answered by itself, not together with
        // other refused fields. An empty code skips this block and reaches register() as "". One
        // typed with a +98 prefix is brought to the same form as a registered phone.
        if (!normal) throw new ApiError(422, "کد معرف معتبر نیست", { referral_code: ["کد معرف معتبر نیست"] });
        referralCode = normal;
      }
      // Counted by client address alone, and placed after the field and referral checks but before
      // register(), so a form with a typing error does not use up the client's registrations.
      limits.beforeRegistration(request.ip);
      // The token answered is the pending registration's: it opens the code request and check of this
      // number and nothing else; the code check answers the session's token.
      const { user, token } = register(ctx, { firstname, lastname, phone, referralCode });
      return ok({ user: userJson(user), access_token: token }, "ثبت نام با موفقیت انجام شد");
    },
  );

  app.post(
    "/api/v1/login",
    {
      schema: routeDoc({
        tag: "auth",
        summary: "Signs in with a password",
        description: "Outside the customer API's base path. One password hash is checked whether the number has a password or not.",
        body: obj({ phone: MOBILE, password: described(TEXT, "at most 100 characters") }),
        response: {
          200: signedIn("ورود با موفقیت انجام شد"),
          422: refusal("a wrong number or password", "شماره موبایل یا رمز عبور اشتباه است"),
          429: tooMany("too many failed sign-ins of this number or from this client in the window, or a number slowed down", [
            "تعداد تلاش‌های ناموفق برای ورود بیش از حد مجاز است. لطفا ۱۵ دقیقه دیگر دوباره تلاش کنید",
          ]),
        },
      }),
    },
    async (request) => {
      const f = new Fields(objectBody(request.body));
      const phone = phoneOf(f, "phone");
      const password = f.text("password", "رمز عبور", { nonEmpty: true, maxLength: 100 });
      f.done();
      // Kept outside the try: a refusal by the limiter itself must not be counted as one more
      // failed password.
      limits.beforePasswordCheck(phone, request.ip);
      let user;
      try {
        user = login(ctx, phone, password);
      } catch (e) {
        // Anything login throws is counted against both the number and the client, then rethrown
        // unchanged so that the caller gets login's own answer. The catch sees only what is thrown
        // during the call; an asynchronous login would need an await inside the try.
        limits.passwordFailed(phone, request.ip);
        throw e;
      }
      return ok(signInAnswer(ctx, user), "ورود با موفقیت انجام شد");
    },
  );

  // Ends the session (or the pending registration) of the token it is called with. Calling it again, or
  // with a token that has already ended, answers the same: that token opens nothing any more.
  app.post(
    `${API}/auth/logout`,
    {
      schema: routeDoc({
        tag: "auth",
        summary: "Ends the session of the token it is called with",
        description: "No body. Ends that token (a session's or a pending registration's); the account's other sessions go on. Called again with that token it answers the same.",
        access: "signed-in",
        response: {
          200: answer("the token opens nothing any more", success({ type: "null" }, "از حساب کاربری خارج شدید")),
          401: { ...COMMON_REFUSALS.unauthorized, description: "no token in the request" },
        },
      }),
    },
    async (request) => {
      const token = bearer(request);
      // Only a request without a token is refused. No session is looked up here, which is why a
      // token that has already ended still gets the normal answer.
      if (token === null) throw new ApiError(401, "لطفا دوباره وارد حساب کاربری خود شوید");
      endToken(ctx, token);
      return ok(null, "از حساب کاربری خارج شدید");
    },
  );
}
