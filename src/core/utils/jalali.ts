/**
 * Jalali (Persian calendar) date texts.
 *
 * Back-end date-times are ISO-8601 texts. A text with "Z" or an offset names an instant and is shown in
 * the device's local time; a text without one (a bare date, or a date and time) is read as local time.
 *
 * - `formatJalaliDate(iso)` → "۱۴۰۳/۰۵/۰۹" (year/month/day, two-digit month and day, Persian digits).
 * - `formatJalaliLong(iso)` → "سه شنبه ۹ مرداد ۱۴۰۳" (weekday, day, month name, year).
 * Both give `fallback` (default "") for a missing or unreadable date.
 */
import { toJalaali } from "jalaali-js";
import { toPersianDigits } from "./digits";

/** Weekday names, from Saturday. */
export const JALALI_WEEKDAYS = ["شنبه", "یک شنبه", "دو شنبه", "سه شنبه", "چهار شنبه", "پنج شنبه", "جمعه"] as const;

/** Month names, from the first month. */
export const JALALI_MONTHS = [
  "فروردین",
  "اردیبهشت",
  "خرداد",
  "تیر",
  "مرداد",
  "شهریور",
  "مهر",
  "آبان",
  "آذر",
  "دی",
  "بهمن",
  "اسفند",
] as const;

export interface JalaliParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  /** 0 = Saturday … 6 = Friday. */
  readonly weekday: number;
}

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Reads an ISO-8601 date or date-time; null when it is not one. */
export function parseIsoDate(iso: string): Date | null {
  const m = ISO_PATTERN.exec(iso.trim());
  if (!m) return null;
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "", zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const ms = Number((frac + "000").slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > 31 || Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) {
    return null;
  }
  // Reject days the month does not have (e.g. 2024-02-31).
  if (new Date(Date.UTC(year, month - 1, day)).getUTCDate() !== day) return null;
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month - 1, day, Number(h), Number(mi), Number(s), ms);
  } else {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== "Z") {
      const sign = zone.startsWith("-") ? -1 : 1;
      const digits = zone.slice(1).replace(":", "");
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0"));
    }
    date = new Date(Date.UTC(year, month - 1, day, Number(h), Number(mi), Number(s), ms) - offsetMinutes * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function toDate(value: string | Date | null | undefined): Date | null {
  if (value == null) return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  return parseIsoDate(value);
}

/** The machine-readable form of a date for `<time dateTime>`; undefined for a missing or unreadable one. */
export function machineDateTime(value: string | Date | null | undefined): string | undefined {
  return toDate(value)?.toISOString();
}

/** The local calendar day of `value` in the Jalali calendar; null for a missing or unreadable date. */
export function toJalaliParts(value: string | Date | null | undefined): JalaliParts | null {
  const date = toDate(value);
  if (!date) return null;
  try {
    const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
    return { year: jy, month: jm, day: jd, weekday: (date.getDay() + 1) % 7 };
  } catch {
    return null;
  }
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** Year "/" month "/" day, month and day with two digits, in Persian digits: "۱۴۰۳/۰۵/۰۹". */
export function formatJalaliDate(value: string | Date | null | undefined, fallback = ""): string {
  const p = toJalaliParts(value);
  if (!p) return fallback;
  return toPersianDigits(`${p.year}/${pad2(p.month)}/${pad2(p.day)}`);
}

export interface JalaliLongOptions {
  /** "persian" (default) writes ۰–۹; "latin" keeps ASCII digits. */
  readonly digits?: "persian" | "latin";
  /** Text for a missing or unreadable date; default "". */
  readonly fallback?: string;
}

/** Weekday name, day of the month (no leading zero), month name and year, separated by single spaces. */
export function formatJalaliLong(value: string | Date | null | undefined, options: JalaliLongOptions = {}): string {
  const p = toJalaliParts(value);
  if (!p) return options.fallback ?? "";
  const text = `${JALALI_WEEKDAYS[p.weekday]} ${p.day} ${JALALI_MONTHS[p.month - 1]} ${p.year}`;
  return options.digits === "latin" ? text : toPersianDigits(text);
}
