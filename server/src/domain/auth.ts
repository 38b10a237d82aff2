// Users, sign-in codes, passwords and bearer tokens.
import { createHash, randomBytes, randomInt, scryptSync, timingSafeEqual } from "node:crypto";
import { type Context, nowIso } from "../context.ts";
import { ApiError, invalid, notFound } from "../http/api-error.ts";

export interface UserRow {
  id: number;
  firstname: string;
  lastname: string;
  phone: string;
  password_hash: string | null;
  referrer_id: number | null;
  referral_status: number;
  app_version: string | null;
  wallet_balance: number;
  created_at: string;
}

export function sha256(text: string): string {
  return createHash("sha256").update(text).digest("hex");
}

function sameHex(a: string, b: string): boolean {
  const x = Buffer.from(a, "hex");
  const y = Buffer.from(b, "hex");
  return x.length === y.length && timingSafeEqual(x, y);
}

export function fullName(u: Pick<UserRow, "firstname" | "lastname">): string {
  return `${u.firstname} ${u.lastname}`.trim();
}

/** The user object of sign-in answers. */
export function userJson(u: UserRow) {
  return { id: u.id, firstname: u.firstname, lastname: u.lastname, phone: u.phone, full_name: fullName(u) };
}

export function userByPhone(ctx: Context, phone: string): UserRow | undefined {
  return ctx.db.get<UserRow>("SELECT * FROM users WHERE phone = ?", phone);
}

export function userById(ctx: Context, id: number): UserRow | undefined {
  return ctx.db.get<UserRow>("SELECT * FROM users WHERE id = ?", id);
}

// ---- passwords (scrypt with a random salt) ----

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, 32);
  return `scrypt$${salt.toString("hex")}$${key.toString("hex")}`;
}

export function verifyPassword(password: string, stored: string | null): boolean {
  if (!stored) return false;
  const [scheme, saltHex, keyHex] = stored.split("$");
  if (scheme !== "scrypt" || !saltHex || !keyHex) return false;
  const key = scryptSync(password, Buffer.from(saltHex, "hex"), 32);
  return sameHex(key.toString("hex"), keyHex);
}

// ---- tokens: random, stored as their SHA-256, with an expiry ----

export function issueToken(ctx: Context, userId: number): string {
  const token = randomBytes(32).toString("base64url");
  ctx.db.run("DELETE FROM tokens WHERE expires_ms <= ?", ctx.clock());
  ctx.db.run(
    "INSERT INTO tokens (hash, user_id, expires_ms, created_at) VALUES (?, ?, ?, ?)",
    sha256(token),
    userId,
    ctx.clock() + ctx.settings.tokenTtlSeconds * 1000,
    nowIso(ctx),
  );
  return token;
}

/** The user a bearer token belongs to, when the token is known and not expired. */
export function userForToken(ctx: Context, token: string): UserRow | undefined {
  if (token === "" || token.length > 200) return undefined;
  return ctx.db.get<UserRow>(
    "SELECT u.* FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.hash = ? AND t.expires_ms > ?",
    sha256(token),
    ctx.clock(),
  );
}

export function signInAnswer(ctx: Context, user: UserRow) {
  return { user: userJson(user), access_token: issueToken(ctx, user.id) };
}

// ---- one-time codes ----

function codeHash(phone: string, code: string): string {
  return sha256(`${phone}:${code}`);
}

/** Sends a new six-digit code to a registered number; it replaces any earlier code of that number. */
export function requestOtp(ctx: Context, phone: string): string {
  if (!userByPhone(ctx, phone)) throw notFound("کاربری با این شماره موبایل ثبت نشده است");
  const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
  ctx.db.run(
    `INSERT INTO otp_codes (phone, code_hash, expires_ms, attempts) VALUES (?, ?, ?, 0)
     ON CONFLICT(phone) DO UPDATE SET code_hash = excluded.code_hash, expires_ms = excluded.expires_ms, attempts = 0`,
    phone,
    codeHash(phone, code),
    ctx.clock() + ctx.settings.otpTtlSeconds * 1000,
  );
  ctx.sms.send(phone, `تاورین\nکد ورود شما: ${code}\nاین کد را در اختیار دیگران قرار ندهید.`, code, nowIso(ctx));
  return `کد تایید به شماره ${phone} ارسال شد`;
}

/** Checks a code; a correct one is used up, five wrong ones lock it, an old one has expired. */
export function validateOtp(ctx: Context, phone: string, code: string, onWrongCode: () => void = () => {}): UserRow {
  // The outcome is decided in one transaction that always commits, so a wrong try is counted
  // even though the call then fails.
  const outcome = ctx.db.tx((): UserRow | ApiError => {
    const row = ctx.db.get<{ code_hash: string; expires_ms: number; attempts: number }>(
      "SELECT code_hash, expires_ms, attempts FROM otp_codes WHERE phone = ?",
      phone,
    );
    const user = userByPhone(ctx, phone);
    if (!row || !user) return invalid("کد تایید وارد شده معتبر نیست!");
    if (row.attempts >= ctx.settings.otpMaxAttempts) {
      return new ApiError(429, "تعداد تلاش‌های ناموفق بیش از حد مجاز است. لطفا کد جدید درخواست کنید");
    }
    if (row.expires_ms <= ctx.clock()) return invalid("کد تایید منقضی شده است. لطفا کد جدید درخواست کنید");
    if (!/^\d{6}$/.test(code) || !sameHex(codeHash(phone, code), row.code_hash)) {
      ctx.db.run("UPDATE otp_codes SET attempts = attempts + 1 WHERE phone = ?", phone);
      onWrongCode();
      return invalid("کد تایید وارد شده معتبر نیست!");
    }
    ctx.db.run("DELETE FROM otp_codes WHERE phone = ?", phone);
    return user;
  });
  if (outcome instanceof ApiError) throw outcome;
  return outcome;
}

// ---- registration and password sign-in ----

export interface Registration {
  firstname: string;
  lastname: string;
  phone: string;
  referralCode: string;
}

export function register(ctx: Context, r: Registration): UserRow {
  return ctx.db.tx(() => {
    if (userByPhone(ctx, r.phone)) {
      throw new ApiError(422, "این شماره موبایل قبلا ثبت شده است", { phone: ["این شماره موبایل قبلا ثبت شده است"] });
    }
    let referrerId: number | null = null;
    if (r.referralCode !== "") {
      const referrer = userByPhone(ctx, r.referralCode);
      if (!referrer) throw new ApiError(422, "کد معرف معتبر نیست", { referral_code: ["کد معرف معتبر نیست"] });
      referrerId = referrer.id;
    }
    const { id } = ctx.db.run(
      "INSERT INTO users (firstname, lastname, phone, referrer_id, created_at) VALUES (?, ?, ?, ?, ?)",
      r.firstname,
      r.lastname,
      r.phone,
      referrerId,
      nowIso(ctx),
    );
    return userById(ctx, id)!;
  });
}

export function login(ctx: Context, phone: string, password: string): UserRow {
  const user = userByPhone(ctx, phone);
  // Same answer for an unknown number and a wrong password; never 401, which the app reads as "signed out".
  if (!user || !verifyPassword(password, user.password_hash)) throw invalid("شماره موبایل یا رمز عبور اشتباه است");
  return user;
}
