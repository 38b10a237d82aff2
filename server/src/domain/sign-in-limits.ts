// Limits on sign-in: how often a number may be sent a code, how many wrong codes and passwords a number
// or a client address may try. Kept in memory: a restart forgets them, which an attacker cannot cause.
import type { Limits } from "../config.ts";
import { ApiError } from "../http/api-error.ts";
import { toPersianDigits } from "../util/text.ts";

const HOUR_MS = 3600 * 1000;
/** Above this many keys, keys whose events have all left their window are dropped. */
const PRUNE_ABOVE = 10_000;

/** Events per key in a sliding window. */
export class EventWindow {
  private readonly events = new Map<string, number[]>();
  private readonly windowMs: number;
  private readonly clock: () => number;

  constructor(windowMs: number, clock: () => number) {
    this.windowMs = windowMs;
    this.clock = clock;
  }

  private live(key: string): number[] {
    const since = this.clock() - this.windowMs;
    const list = (this.events.get(key) ?? []).filter((t) => t > since);
    if (list.length === 0) this.events.delete(key);
    else this.events.set(key, list);
    return list;
  }

  count(key: string): number {
    return this.live(key).length;
  }

  /** Milliseconds until the count of `key` drops below `max` (0 when it already is). */
  waitBelow(key: string, max: number): number {
    const list = this.live(key);
    if (list.length < max) return 0;
    return list[list.length - max]! + this.windowMs - this.clock();
  }

  /** Milliseconds since the latest event of `key`, or Infinity. */
  sinceLatest(key: string): number {
    const list = this.live(key);
    return list.length === 0 ? Infinity : this.clock() - list[list.length - 1]!;
  }

  add(key: string): void {
    if (this.events.size > PRUNE_ABOVE) for (const k of [...this.events.keys()]) this.live(k);
    const list = this.live(key);
    list.push(this.clock());
    this.events.set(key, list);
  }
}

/** The wait in whole minutes or seconds, in Persian digits. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 120) return `${toPersianDigits(String(seconds))} ثانیه`;
  return `${toPersianDigits(String(Math.ceil(seconds / 60)))} دقیقه`;
}

/** A 429 answer naming the wait; `retryAfterSeconds` goes out as the Retry-After header. */
export class TooManyRequests extends ApiError {
  readonly retryAfterSeconds: number;

  constructor(what: string, waitMs: number) {
    super(429, `${what} لطفا ${waitText(waitMs)} دیگر دوباره تلاش کنید`);
    this.retryAfterSeconds = Math.max(1, Math.ceil(waitMs / 1000));
  }
}

const TOO_MANY_CODES = "تعداد درخواست‌های کد تایید بیش از حد مجاز است.";
const TOO_MANY_WRONG_CODES = "تعداد تلاش‌های ناموفق برای کد تایید بیش از حد مجاز است.";
const TOO_MANY_PASSWORDS = "تعداد تلاش‌های ناموفق برای ورود بیش از حد مجاز است.";

/** Throws the 429 when `key` already has `max` events in `window` (a max of 0 is no limit). */
function refuseAtMax(window: EventWindow, key: string, max: number, what: string): void {
  if (max <= 0) return;
  const wait = window.waitBelow(key, max);
  if (wait > 0) throw new TooManyRequests(what, wait);
}

export class SignInLimits {
  private readonly codesSent: EventWindow;
  private readonly codeRequestsByClient: EventWindow;
  private readonly wrongCodes: EventWindow;
  private readonly loginFailuresByNumber: EventWindow;
  private readonly loginFailuresByClient: EventWindow;
  private readonly limits: Limits;

  constructor(limits: Limits, clock: () => number) {
    this.limits = limits;
    this.codesSent = new EventWindow(HOUR_MS, clock);
    this.codeRequestsByClient = new EventWindow(HOUR_MS, clock);
    this.wrongCodes = new EventWindow(HOUR_MS, clock);
    const loginWindow = limits.loginFailureWindowSeconds * 1000;
    this.loginFailuresByNumber = new EventWindow(loginWindow, clock);
    this.loginFailuresByClient = new EventWindow(loginWindow, clock);
  }

  /**
   * Before a code request: every request counts for its client address; the number is held to the gap
   * between codes and to its codes per hour (only codes actually sent count there).
   */
  beforeCodeRequest(phone: string, client: string): void {
    const l = this.limits;
    refuseAtMax(this.codeRequestsByClient, client, l.otpRequestsPerClientPerHour, TOO_MANY_CODES);
    this.codeRequestsByClient.add(client);
    const gapMs = l.otpRequestIntervalSeconds * 1000;
    const since = this.codesSent.sinceLatest(phone);
    if (gapMs > 0 && since < gapMs) throw new TooManyRequests(TOO_MANY_CODES, gapMs - since);
    refuseAtMax(this.codesSent, phone, l.otpRequestsPerNumberPerHour, TOO_MANY_CODES);
  }

  codeSent(phone: string): void {
    this.codesSent.add(phone);
  }

  /** Before a code is checked: a number with too many wrong codes in the past hour is refused, even with the right one. */
  beforeCodeCheck(phone: string): void {
    refuseAtMax(this.wrongCodes, phone, this.limits.otpWrongPerNumberPerHour, TOO_MANY_WRONG_CODES);
  }

  wrongCode(phone: string): void {
    this.wrongCodes.add(phone);
  }

  /** Before a password is checked: a number or a client with too many recent failures is refused. */
  beforePasswordCheck(phone: string, client: string): void {
    refuseAtMax(this.loginFailuresByClient, client, this.limits.loginFailuresPerClient, TOO_MANY_PASSWORDS);
    refuseAtMax(this.loginFailuresByNumber, phone, this.limits.loginFailuresPerNumber, TOO_MANY_PASSWORDS);
  }

  passwordFailed(phone: string, client: string): void {
    this.loginFailuresByNumber.add(phone);
    this.loginFailuresByClient.add(client);
  }
}
