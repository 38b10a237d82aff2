// Limits on sign-in: how often a number may be sent a code, how many wrong codes and passwords a number
// or a client address may try, how often a client address may register. Kept in memory: a restart
// forgets them, which an attacker cannot cause.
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

  clear(): void {
    this.events.clear();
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
const TOO_MANY_REGISTRATIONS = "تعداد ثبت‌نام‌ها از این شبکه بیش از حد مجاز است.";

/** Throws the 429 when `key` already has `max` events in `window` (a max of 0 is no limit). */
function refuseAtMax(window: EventWindow, key: string, max: number, what: string): void {
  if (max <= 0) return;
  const wait = window.waitBelow(key, max);
  if (wait > 0) throw new TooManyRequests(what, wait);
}

/**
 * The wait a number under attack imposes on every new try: none until `free` failures are in the
 * window, then the first wait after the latest failure, doubled by each further one (at most the window).
 * Gives the milliseconds still to wait.
 */
function slowdownWait(window: EventWindow, windowMs: number, key: string, free: number, firstWaitMs: number): number {
  if (free <= 0 || firstWaitMs <= 0) return 0;
  const failures = window.count(key);
  if (failures < free) return 0;
  const wait = Math.min(windowMs, firstWaitMs * 2 ** Math.min(failures - free, 40));
  return Math.max(0, wait - window.sinceLatest(key));
}

/** The key of a number tried from a client. */
const pair = (phone: string, client: string) => `${phone} ${client}`;

/**
 * The sign-in limits. Wrong codes and wrong passwords count for the number tried from one client: past
 * its limit that client waits, whatever code or password it sends. They also count for the number
 * from all clients: past a free number of them every new try of that number, from anywhere, waits
 * after the latest failure for a time that doubles with each further one, so a stranger can slow a
 * number down but not lock its owner out. A code asked for from a client that had no wrong codes for
 * the number is checked as usual, slowed down or not.
 */
export class SignInLimits {
  private readonly codesSent: EventWindow;
  private readonly codeRequestsByClient: EventWindow;
  private readonly wrongCodesByNumber: EventWindow;
  private readonly wrongCodesByNumberAndClient: EventWindow;
  private readonly loginFailuresByNumber: EventWindow;
  private readonly loginFailuresByNumberAndClient: EventWindow;
  private readonly loginFailuresByClient: EventWindow;
  private readonly registrationsByClient: EventWindow;
  private readonly limits: Limits;
  private readonly loginWindowMs: number;

  constructor(limits: Limits, clock: () => number) {
    this.limits = limits;
    this.codesSent = new EventWindow(HOUR_MS, clock);
    this.codeRequestsByClient = new EventWindow(HOUR_MS, clock);
    this.wrongCodesByNumber = new EventWindow(HOUR_MS, clock);
    this.wrongCodesByNumberAndClient = new EventWindow(HOUR_MS, clock);
    this.loginWindowMs = limits.loginFailureWindowSeconds * 1000;
    this.loginFailuresByNumber = new EventWindow(this.loginWindowMs, clock);
    this.loginFailuresByNumberAndClient = new EventWindow(this.loginWindowMs, clock);
    this.loginFailuresByClient = new EventWindow(this.loginWindowMs, clock);
    this.registrationsByClient = new EventWindow(HOUR_MS, clock);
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

  /** Whether a code asked for by this client now would be checked as usual: the client has no wrong codes for the number. */
  cleanClient(phone: string, client: string): boolean {
    return this.wrongCodesByNumberAndClient.count(pair(phone, client)) === 0;
  }

  codeSent(phone: string): void {
    this.codesSent.add(phone);
  }

  /**
   * Before a code is checked: a client with too many wrong codes for the number in the past hour is
   * refused, even with the right code; a number under attack makes every other client wait its turn.
   * `askedByThisClient` says whether the live code was asked for by this client while it was clean.
   */
  beforeCodeCheck(phone: string, client: string, askedByThisClient: boolean): void {
    const l = this.limits;
    refuseAtMax(this.wrongCodesByNumberAndClient, pair(phone, client), l.otpWrongPerNumberPerHour, TOO_MANY_WRONG_CODES);
    if (askedByThisClient) return;
    const wait = slowdownWait(this.wrongCodesByNumber, HOUR_MS, phone, l.otpWrongBeforeSlowdown, l.slowdownFirstWaitSeconds * 1000);
    if (wait > 0) throw new TooManyRequests(TOO_MANY_WRONG_CODES, wait);
  }

  wrongCode(phone: string, client: string): void {
    this.wrongCodesByNumber.add(phone);
    this.wrongCodesByNumberAndClient.add(pair(phone, client));
  }

  /** Before a password is checked: a client with too many recent failures, for the number or in all, is refused; a number under attack waits its turn. */
  beforePasswordCheck(phone: string, client: string): void {
    const l = this.limits;
    refuseAtMax(this.loginFailuresByClient, client, l.loginFailuresPerClient, TOO_MANY_PASSWORDS);
    refuseAtMax(this.loginFailuresByNumberAndClient, pair(phone, client), l.loginFailuresPerNumber, TOO_MANY_PASSWORDS);
    const wait = slowdownWait(this.loginFailuresByNumber, this.loginWindowMs, phone, l.loginFailuresBeforeSlowdown, l.slowdownFirstWaitSeconds * 1000);
    if (wait > 0) throw new TooManyRequests(TOO_MANY_PASSWORDS, wait);
  }

  passwordFailed(phone: string, client: string): void {
    this.loginFailuresByNumber.add(phone);
    this.loginFailuresByNumberAndClient.add(pair(phone, client));
    this.loginFailuresByClient.add(client);
  }

  /** Forgets every count (the development reset). */
  clear(): void {
    for (const w of [this.codesSent, this.codeRequestsByClient, this.wrongCodesByNumber, this.wrongCodesByNumberAndClient, this.loginFailuresByNumber, this.loginFailuresByNumberAndClient, this.loginFailuresByClient, this.registrationsByClient]) {
      w.clear();
    }
  }

  /** Before a registration: a client address registers a limited number of times per hour (refused ones count too). */
  beforeRegistration(client: string): void {
    refuseAtMax(this.registrationsByClient, client, this.limits.registrationsPerClientPerHour, TOO_MANY_REGISTRATIONS);
    this.registrationsByClient.add(client);
  }
}
