/*
 * Feeds the repository one prepared answer or failure at a time and compares the whole `DataState`
 * it returns. Code request, code validation and password sign-in or registration each have their
 * own rules for messages and status codes, so the tables are kept apart and the same input may
 * expect different texts. Two groups at the end cover what cuts across the operations: a 429
 * refusal and a session that ended during the call.
 */
import { describe, expect, it } from "vitest";
import { Failed, Success } from "../../../core/network/data-state";
import { SessionEndedError } from "../../../core/network/transport-error";
import { UserModel } from "../../../core/session/user.model";
import { response, transportError } from "../../../test/http-fake";
import { OtpRequestEntity } from "../domain/otp-request.entity";
import type { AuthRemoteDataSource } from "./auth.remote-data-source";
import { AuthRepositoryImpl } from "./auth.repository-impl";

/**
 * Builds a repository whose remote gives the same answer for each operation and logs the
 * arguments. An `Error` is thrown, as the client does with a failed call; anything else is
 * returned as the response.
 */
function repoAnswering(answer: unknown) {
  const calls: unknown[][] = [];
  const reply = async (...args: unknown[]) => {
    calls.push(args);
    if (answer instanceof Error) throw answer;
    return answer as ReturnType<typeof response>;
  };
  // One function serves all the methods, so `calls` shows the arguments but not which method was
  // used.
  const remote: AuthRemoteDataSource = { requestOtp: reply, validateOtp: reply, login: reply, register: reply, logout: reply };
  return { repo: new AuthRepositoryImpl(remote), calls };
}

const userData = {
  user: { id: 42, firstname: "سارا", lastname: "احمدی", phone: "09121234567", full_name: "سارا احمدی" },
  access_token: "tok",
};
/**
 * The expected user is read by the same model the repository's answer should come from, so these
 * tests check that the data reaches the model, not how the model parses it.
 */
const user = UserModel.fromJson(userData);
const TIMEOUT = "زمان درخواست به پایان رسید. لطفا اتصال اینترنت خود را بررسی کنید.";

describe("AuthRepositoryImpl.requestOtp", () => {
  it("reads data.message on 200 with status success", async () => {
    // Both places hold a text, and only the one under `data` may be used.
    const { repo, calls } = repoAnswering(response(200, { status: "success", message: "ignored", data: { message: "کد ارسال شد" } }));
    expect(await repo.requestOtp("0912")).toEqual(new Success(new OtpRequestEntity({ message: "کد ارسال شد" })));
    expect(calls).toEqual([["0912"]]);
  });

  // A code request succeeds only on exactly 200 with "success", so even a good body on 201 fails.
  // The error text is the first item of a list: ["A", "B"] gives "A", while an empty list or a
  // bare text gives the unknown-error text.
  it.each([
    ["status error with a list under error.message", response(200, { status: "error", error: { message: ["A", "B"] } }), "A"],
    ["status error without error", response(200, { status: "error" }), "خطای ناشناخته"],
    ["status success on 201", response(201, { status: "success", data: { message: "x" } }), "خطای ناشناخته"],
    ["an empty error list", response(200, { status: "error", error: { message: [] } }), "خطای ناشناخته"],
    ["a text under error.message", response(200, { status: "error", error: { message: "A" } }), "خطای ناشناخته"],
  ])("fails on %s", async (_n, answer, message) => {
    const { repo } = repoAnswering(answer);
    expect(await repo.requestOtp("0912")).toEqual(new Failed(message));
  });

  // For thrown failures the body's message is ignored here and the client's own text is shown,
  // even when the 422 carries a list. The status is filled in only when the server did answer, so
  // time-outs give null. A 429 is the exception and is tested further down.
  it.each([
    ["a 422 refusal", transportError("badResponse", 422, { error: { message: ["شماره ثبت نشده"] } }), "client text of badResponse", 422],
    ["an unknown number", transportError("badResponse", 404, { error: { message: ["ثبت نشده"] } }), "client text of badResponse", 404],
    ["a connect time-out", transportError("connectionTimeout"), "client text of connectionTimeout", null],
    ["a receive time-out", transportError("receiveTimeout"), "client text of receiveTimeout", null],
    ["a message that is not text", response(200, { status: "success", data: { message: 5 } }), "خطای ناشناخته", null],
    ["no data", response(200, { status: "success" }), "خطای ناشناخته", null],
  ])("gives the failure's own text, never a reader's, and the refusal's status on %s", async (_n, answer, message, status) => {
    const { repo } = repoAnswering(answer);
    expect(await repo.requestOtp("0912")).toEqual(new Failed(message, status));
  });
});

describe("AuthRepositoryImpl.validateOtp", () => {
  it("reads the user and its token on 200 with status success", async () => {
    const { repo, calls } = repoAnswering(response(200, { status: "success", data: userData }));
    const result = await repo.validateOtp("0912", "123456");
    expect(result).toEqual(new Success(user));
    expect(calls).toEqual([["0912", "123456"]]);
  });

  // A missing token does not fail the validation: the user is still returned, with an empty text
  // as token.
  it("stores an empty token when the answer has none", async () => {
    const { repo } = repoAnswering(response(200, { status: "success", data: { user: userData.user } }));
    expect((await repo.validateOtp("0912", "1"))?.data?.accessToken).toBe("");
  });

  // A 200 with status "error" fails without a status code, while a thrown refusal keeps its own.
  // Without a list, the fallback depends on the case: a wrong-code text for 200, the unknown-error
  // text for 422 and a server-error text for 500, whose top-level message is not used. Receive
  // time-outs and connection errors share one text, but a connect time-out is worded differently.
  it.each([
    ["status error with a list", response(200, { status: "error", error: { message: ["کد اشتباه است", "دوم"] } }), new Failed("کد اشتباه است")],
    ["status error without a list", response(200, { status: "error" }), new Failed("کد تایید وارد شده معتبر نیست!")],
    ["a 422 with a list", transportError("badResponse", 422, { error: { message: ["کد منقضی شده", "x"] } }), new Failed("کد منقضی شده", 422)],
    ["a 422 without a list", transportError("badResponse", 422, { message: "x" }), new Failed("خطای ناشناخته", 422)],
    ["a receive time-out", transportError("receiveTimeout"), new Failed(TIMEOUT)],
    ["a connection error", transportError("connectionError"), new Failed(TIMEOUT)],
    ["a connect time-out", transportError("connectionTimeout"), new Failed("خطای ناشناخته رخ داد: client text of connectionTimeout")],
    ["a 500 with error.message", transportError("badResponse", 500, { error: { message: ["خرابی"] }, message: "top" }), new Failed("خرابی", 500)],
    ["a 500 with only a top-level message", transportError("badResponse", 500, { message: "top" }), new Failed("خطای سرور", 500)],
    ["a cancelled call", transportError("cancel"), new Failed("درخواست لغو شد")],
    ["a user that does not read", response(200, { status: "success", data: { user: { ...userData.user, phone: null } } }), new Failed("خطای ناشناخته")],
    ["a successful answer cut short (no envelope), which says nothing about the code", response(200, '{"status":"success","data":{"us'), new Failed("خطای ناشناخته")],
  ])("fails on %s", async (_n, answer, expected) => {
    const { repo } = repoAnswering(answer);
    expect(await repo.validateOtp("0912", "123456")).toEqual(expected);
  });
});

// Password sign-in and registration read their answers alike, so this block runs the same cases
// once for each; where they differ is tested separately below.
describe.each([
  ["login", (r: AuthRepositoryImpl) => r.login("0912", "pw")],
  ["register", (r: AuthRepositoryImpl) => r.register("سارا", "احمدی", "0912", "")],
] as const)("AuthRepositoryImpl.%s answers", (_op, call) => {
  it("gives the user, the server's message and the status code on status success", async () => {
    // Here 201 counts as success, unlike in the code request, and the status and top-level message
    // are passed on with the user.
    const { repo } = repoAnswering(response(201, { status: "success", message: "خوش آمدید", data: userData }));
    expect(await call(repo)).toEqual(new Success(user, "خوش آمدید", 201));
  });

  // The status in the result is the HTTP one as long as the envelope has a text status. When the
  // envelope or the user cannot be read, it becomes 400 although the server answered 200. An
  // "error" without a message gives null, so the caller has to supply a text; another status
  // without a message gets the connection text.
  it.each([
    ["status error with a message", response(200, { status: "error", message: "رمز اشتباه" }), new Failed("رمز اشتباه", 200)],
    ["status error without a message", response(200, { status: "error" }), new Failed(null, 200)],
    ["another status with a message", response(200, { status: "pending", message: "صبر کنید" }), new Failed("صبر کنید", 200)],
    ["another status without a message", response(202, { status: "pending" }), new Failed("خطا در برقراری ارتباط", 202)],
    ["no status", response(200, { message: "x" }), new Failed("خطا در برقراری ارتباط", 400)],
    ["a status that is not text", response(200, { status: 1 }), new Failed("خطا در برقراری ارتباط", 400)],
    ["a body that is not JSON", response(200, "<html>"), new Failed("خطا در برقراری ارتباط", 400)],
    ["a user that does not read", response(200, { status: "success", data: { user: {} } }), new Failed("خطا در برقراری ارتباط", 400)],
    ["a connection error", transportError("connectionError"), new Failed("مشکلی در ارتباط با سرور پیش آمده است.")],
    ["a connect time-out", transportError("connectionTimeout"), new Failed("مشکلی در ارتباط با سرور پیش آمده است.")],
    ["a receive time-out", transportError("receiveTimeout"), new Failed("مشکلی در ارتباط با سرور پیش آمده است.")],
    ["a non-2xx answer without a body", transportError("badResponse", 500, null), new Failed("خطای نامشخص", 500)],
    ["a non-2xx answer with a text message", transportError("badResponse", 403, { message: "مسدود" }), new Failed("مسدود", 403)],
  ])("fails on %s", async (_n, answer, expected) => {
    const { repo } = repoAnswering(answer);
    expect(await call(repo)).toEqual(expected);
  });
});

describe("non-2xx bodies of password sign-in and registration", () => {
  // Mixes lists with a plain text on purpose: only lists count as field errors, so `note` has to
  // be passed over.
  const fieldErrors = { message: { phone: ["X"], note: "skipped", firstname: ["Y", "Z"] } };

  // Only registration unpacks field errors: ["X"] and ["Y", "Z"] are joined in key order into "X,
  // Y, Z". Password sign-in shows its general text for the same body. Any other shape of message
  // in this table gives the general text in both.
  it.each([
    ["field errors", fieldErrors, "خطای نامشخص", "X, Y, Z"],
    ["field errors without lists", { message: { phone: "x" } }, "خطای نامشخص", "خطای نامشخص"],
    ["an empty object", { message: {} }, "خطای نامشخص", "خطای نامشخص"],
    ["a list message", { message: ["a", "b"] }, "خطای نامشخص", "خطای نامشخص"],
    ["a text body", "Server Error", "خطای نامشخص", "خطای نامشخص"],
  ])("read %s as login %j and register %j", async (_n, body, forLogin, forRegister) => {
    const error = transportError("badResponse", 422, body);
    // Each call gets its own repository around the same error, so the two readings cannot
    // influence each other.
    expect(await repoAnswering(error).repo.login("0912", "pw")).toEqual(new Failed(forLogin, 422));
    expect(await repoAnswering(error).repo.register("a", "b", "0912", "")).toEqual(new Failed(forRegister, 422));
  });

  it("passes the registration values in order", async () => {
    const { repo, calls } = repoAnswering(response(200, { status: "success", data: userData }));
    // All four arguments are texts, so a swapped pair would compile; only comparing the logged
    // order reveals it.
    await repo.register("سارا", "احمدی", "0912", "REF");
    expect(calls).toEqual([["سارا", "احمدی", "0912", "REF"]]);
  });
});

describe("a refusal for asking too often (429)", () => {
  const text = "تعداد درخواست‌های کد تایید بیش از حد مجاز است. لطفا ۴۰ ثانیه دیگر دوباره تلاش کنید";
  // Carries the text both at the top level and in the error list, because the operations look for
  // it in different places.
  const tooMany = transportError("badResponse", 429, { status: "error", message: text, error: { message: [text] } });

  it.each([
    ["requestOtp", (r: AuthRepositoryImpl) => r.requestOtp("0912")],
    ["validateOtp", (r: AuthRepositoryImpl) => r.validateOtp("0912", "123456")],
    ["login", (r: AuthRepositoryImpl) => r.login("0912", "pw")],
  ] as const)("%s gives the back end's text with status 429", async (_n, call) => {
    // The wait time is in the server's sentence, so it has to reach the user unchanged. For
    // `requestOtp` this departs from its 404 and 422 handling, where the body's text is ignored.
    expect(await call(repoAnswering(tooMany).repo)).toEqual(new Failed(text, 429));
  });

  it("gives the unknown-error text to a code request whose 429 carries no message", async () => {
    // The body is plain text with no message to read, so the fallback is used, but the 429 is kept
    // for the caller.
    expect(await repoAnswering(transportError("badResponse", 429, "busy")).repo.requestOtp("0912")).toEqual(new Failed("خطای ناشناخته", 429));
  });
});

// Such a call returns a failure rather than throwing, so callers need no `catch` for it, and it
// has no text to show.
describe("a call ended by the forced sign-out", () => {
  it.each([
    ["requestOtp", (r: AuthRepositoryImpl) => r.requestOtp("0912")],
    ["validateOtp", (r: AuthRepositoryImpl) => r.validateOtp("0912", "1")],
    ["login", (r: AuthRepositoryImpl) => r.login("0912", "pw")],
    ["register", (r: AuthRepositoryImpl) => r.register("a", "b", "0912", "")],
  ] as const)("%s ends without a message", async (_n, call) => {
    // The 401 inside the error is dropped as well: both message and status are null, which sets
    // this apart from a refusal by the server.
    expect(await call(repoAnswering(new SessionEndedError(401)).repo)).toEqual(new Failed(null, null));
  });
});
