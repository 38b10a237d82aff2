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
  /** Null while the account is a pending registration (no code has proven its number yet). */
  verified_at: string | null;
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

/** The account of a number, pending or proven. */
export function userByPhone(ctx: Context, phone: string): UserRow | undefined {
  return ctx.db.get<UserRow>("SELECT * FROM users WHERE phone = ?", phone);
}

/** The account of a number once a code has proven it: the customer of that number. */
export function customerByPhone(ctx: Context, phone: string): UserRow | undefined {
  return ctx.db.get<UserRow>("SELECT * FROM users WHERE phone = ? AND verified_at IS NOT NULL", phone);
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

/**
 * A hash in the stored form that no password gives (its key was drawn at random, not derived): checked
 * for numbers without a password, so that every password sign-in costs one scrypt.
 */
const NO_PASSWORD_HASH = "scrypt$6b1f0c2e9a4d7538e0c91b2a4f6d8e13$3c9e1a7f52d04b8e6a1c3f5e7d9b2a4c6e8f0a1b3c5d7e9f1a2b4c6d8e0f1a3b";

// ---- sessions: random tokens, stored as their SHA-256, ending after the token lifetime without use ----

/** A token is written back as used at most this often: its lifetime then counts from that use. */
const TOKEN_USE_RESOLUTION_MS = 60_000;

function newToken(): string {
  return randomBytes(32).toString("base64url");
}

export function issueToken(ctx: Context, userId: number): string {
  const token = newToken();
  const now = ctx.clock();
  ctx.db.run(
    "INSERT INTO tokens (hash, user_id, expires_ms, last_used_ms, created_at) VALUES (?, ?, ?, ?, ?)",
    sha256(token),
    userId,
    now + ctx.settings.tokenTtlSeconds * 1000,
    now,
    nowIso(ctx),
  );
  return token;
}

function plausibleToken(token: string): boolean {
  return token !== "" && token.length <= 200;
}

/**
 * The user a session token belongs to, when the token is known and has been used within its lifetime;
 * the use moves its end. A pending registration's token is no session.
 */
export function userForToken(ctx: Context, token: string): UserRow | undefined {
  if (!plausibleToken(token)) return undefined;
  const now = ctx.clock();
  const hash = sha256(token);
  const row = ctx.db.get<UserRow & { token_last_used_ms: number }>(
    "SELECT u.*, t.last_used_ms AS token_last_used_ms FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.hash = ? AND t.expires_ms > ?",
    hash,
    now,
  );
  if (!row) return undefined;
  if (now - row.token_last_used_ms >= TOKEN_USE_RESOLUTION_MS) {
    ctx.db.run("UPDATE tokens SET last_used_ms = ?, expires_ms = ? WHERE hash = ?", now, now + ctx.settings.tokenTtlSeconds * 1000, hash);
  }
  const { token_last_used_ms: _used, ...user } = row;
  return user;
}

/** Ends the session or the pending registration of a token; gives whether there was one. */
export function endToken(ctx: Context, token: string): boolean {
  if (!plausibleToken(token)) return false;
  const hash = sha256(token);
  return ctx.db.tx(() => ctx.db.run("DELETE FROM tokens WHERE hash = ?", hash).changes + ctx.db.run("DELETE FROM registrations WHERE hash = ?", hash).changes > 0);
}

export function signInAnswer(ctx: Context, user: UserRow) {
  return { user: userJson(user), access_token: issueToken(ctx, user.id) };
}

// ---- pending registrations ----

interface RegistrationRow {
  hash: string;
  user_id: number;
  firstname: string;
  lastname: string;
  referrer_id: number | null;
}

/** The live registration `token` (possibly null) made for this account, if it is one. */
function registrationOf(ctx: Context, token: string | null, userId: number): RegistrationRow | undefined {
  if (token === null || !plausibleToken(token)) return undefined;
  return ctx.db.get<RegistrationRow>(
    "SELECT hash, user_id, firstname, lastname, referrer_id FROM registrations WHERE hash = ? AND user_id = ? AND expires_ms > ?",
    sha256(token),
    userId,
    ctx.clock(),
  );
}

/**
 * The account a code may be asked for and checked for: a customer's, or a pending one when the request
 * carries a registration token made for it. A pending account reached any other way is no one's yet.
 */
function codeAccount(ctx: Context, phone: string, token: string | null): { user: UserRow; registration: RegistrationRow | undefined } | undefined {
  const user = userByPhone(ctx, phone);
  if (!user) return undefined;
  if (user.verified_at !== null) return { user, registration: undefined };
  const registration = registrationOf(ctx, token, user.id);
  return registration ? { user, registration } : undefined;
}

/**
 * Removes what has outlived its time: accounts whose number no code proved within the registration's
 * lifetime (counted from the latest registration), expired registrations and sessions. Gives how many
 * accounts went.
 */
export function removeExpiredSignIns(ctx: Context): number {
  const now = ctx.clock();
  return ctx.db.tx(() => {
    const before = new Date(now - ctx.settings.pendingRegistrationTtlSeconds * 1000).toISOString();
    const { changes } = ctx.db.run("DELETE FROM users WHERE verified_at IS NULL AND created_at <= ?", before);
    ctx.db.run("DELETE FROM registrations WHERE expires_ms <= ?", now);
    ctx.db.run("DELETE FROM tokens WHERE expires_ms <= ?", now);
    return changes;
  });
}

// ---- one-time codes ----

function codeHash(phone: string, code: string): string {
  return sha256(`${phone}:${code}`);
}

const NO_SUCH_CUSTOMER = "کاربری با این شماره موبایل ثبت نشده است";
const WRONG_CODE = "کد تایید وارد شده معتبر نیست!";

/** Who asked for a code. */
export interface CodeAsker {
  /** The client address. */
  client: string;
  /** Whether that client had no wrong codes for the number when it asked. */
  trusted: boolean;
}

/**
 * Sends a new six-digit code to a customer's number, or to a pending one for the holder of its
 * registration token; it replaces any earlier code of that number.
 */
export function requestOtp(ctx: Context, phone: string, asker: CodeAsker, token: string | null): string {
  if (!codeAccount(ctx, phone, token)) throw notFound(NO_SUCH_CUSTOMER);
  const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
  ctx.db.run(
    `INSERT INTO otp_codes (phone, code_hash, expires_ms, attempts, client, trusted) VALUES (?, ?, ?, 0, ?, ?)
     ON CONFLICT(phone) DO UPDATE SET code_hash = excluded.code_hash, expires_ms = excluded.expires_ms, attempts = 0,
       client = excluded.client, trusted = excluded.trusted`,
    phone,
    codeHash(phone, code),
    ctx.clock() + ctx.settings.otpTtlSeconds * 1000,
    asker.client,
    asker.trusted,
  );
  ctx.sms.send(phone, `تاورین\nکد ورود شما: ${code}\nاین کد را در اختیار دیگران قرار ندهید.`, code, nowIso(ctx));
  return `کد تایید به شماره ${phone} ارسال شد`;
}

/** Who asked for the live code of a number, if it has one. */
export function codeAskedBy(ctx: Context, phone: string): CodeAsker | undefined {
  const row = ctx.db.get<{ client: string; trusted: number }>("SELECT client, trusted FROM otp_codes WHERE phone = ? AND expires_ms > ?", phone, ctx.clock());
  return row && { client: row.client, trusted: row.trusted === 1 };
}

/**
 * Checks a code sent from `client`. A correct one is used up; wrong tries from the client that asked
 * for the code count toward its lock (wrong tries from others never lock it: they are held back by the
 * sign-in limits instead); an old one has expired. The code check of a pending account proves its
 * number: the account takes the names of the registration whose token came with the check, and every
 * token made for it before ends.
 */
export function validateOtp(ctx: Context, phone: string, code: string, client: string, token: string | null, onWrongCode: () => void = () => {}): UserRow {
  // The outcome is decided in one transaction that always commits, so a wrong try is counted
  // even though the call then fails.
  const outcome = ctx.db.tx((): UserRow | ApiError => {
    const row = ctx.db.get<{ code_hash: string; expires_ms: number; attempts: number; client: string }>(
      "SELECT code_hash, expires_ms, attempts, client FROM otp_codes WHERE phone = ?",
      phone,
    );
    const account = codeAccount(ctx, phone, token);
    if (!row || !account) return invalid(WRONG_CODE);
    if (row.attempts >= ctx.settings.otpMaxAttempts) {
      return new ApiError(429, "تعداد تلاش‌های ناموفق بیش از حد مجاز است. لطفا کد جدید درخواست کنید");
    }
    if (row.expires_ms <= ctx.clock()) return invalid("کد تایید منقضی شده است. لطفا کد جدید درخواست کنید");
    if (!/^\d{6}$/.test(code) || !sameHex(codeHash(phone, code), row.code_hash)) {
      if (row.client === client) ctx.db.run("UPDATE otp_codes SET attempts = attempts + 1 WHERE phone = ?", phone);
      onWrongCode();
      return invalid(WRONG_CODE);
    }
    ctx.db.run("DELETE FROM otp_codes WHERE phone = ?", phone);
    const { user, registration } = account;
    if (registration) {
      ctx.db.run(
        "UPDATE users SET firstname = ?, lastname = ?, referrer_id = ?, verified_at = ? WHERE id = ?",
        registration.firstname,
        registration.lastname,
        registration.referrer_id,
        nowIso(ctx),
        user.id,
      );
      ctx.db.run("DELETE FROM registrations WHERE user_id = ?", user.id);
      ctx.db.run("DELETE FROM tokens WHERE user_id = ?", user.id);
    }
    return userById(ctx, user.id)!;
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

/**
 * Registers a number that is no customer's: a pending account (made again with the later names while
 * it is pending) and a registration token that opens only the code request and check of that number.
 */
export function register(ctx: Context, r: Registration): { user: UserRow; token: string } {
  return ctx.db.tx(() => {
    const existing = userByPhone(ctx, r.phone);
    if (existing && existing.verified_at !== null) {
      throw new ApiError(422, "این شماره موبایل قبلا ثبت شده است", { phone: ["این شماره موبایل قبلا ثبت شده است"] });
    }
    let referrerId: number | null = null;
    if (r.referralCode !== "") {
      const referrer = customerByPhone(ctx, r.referralCode);
      if (!referrer) throw new ApiError(422, "کد معرف معتبر نیست", { referral_code: ["کد معرف معتبر نیست"] });
      referrerId = referrer.id;
    }
    const now = nowIso(ctx);
    let id: number;
    if (existing) {
      id = existing.id;
      ctx.db.run("UPDATE users SET firstname = ?, lastname = ?, referrer_id = ?, created_at = ? WHERE id = ?", r.firstname, r.lastname, referrerId, now, id);
    } else {
      id = ctx.db.run("INSERT INTO users (firstname, lastname, phone, referrer_id, created_at) VALUES (?, ?, ?, ?, ?)", r.firstname, r.lastname, r.phone, referrerId, now).id;
    }
    const token = newToken();
    ctx.db.run(
      "INSERT INTO registrations (hash, user_id, firstname, lastname, referrer_id, expires_ms, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
      sha256(token),
      id,
      r.firstname,
      r.lastname,
      referrerId,
      ctx.clock() + ctx.settings.pendingRegistrationTtlSeconds * 1000,
      now,
    );
    return { user: userById(ctx, id)!, token };
  });
}

export function login(ctx: Context, phone: string, password: string): UserRow {
  const user = customerByPhone(ctx, phone);
  // The same work, and the same answer, for an unknown number, a number without a password and a wrong
  // password; never 401, which the app reads as "signed out".
  const stored = user?.password_hash ?? null;
  const right = verifyPassword(password, stored ?? NO_PASSWORD_HASH);
  if (!user || stored === null || !right) throw invalid("شماره موبایل یا رمز عبور اشتباه است");
  return user;
}
