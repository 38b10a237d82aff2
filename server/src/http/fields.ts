// Strict readers of request bodies and queries. Each problem becomes one Persian message; `done()` throws 422.
import { ApiError } from "./api-error.ts";
import { hasUnsafeCharacters, toAsciiDigits, visibleText } from "../util/text.ts";

type Json = Record<string, unknown>;

/** The body as a JSON object, or a 400 failure. */
export function objectBody(body: unknown): Json {
  if (body === null || typeof body !== "object" || Array.isArray(body)) {
    throw new ApiError(400, "بدنه درخواست باید یک شیء JSON باشد");
  }
  return body as Json;
}

export interface IntOptions {
  min?: number;
  max?: number;
}

export interface TextOptions {
  maxLength?: number;
  /** Refuse a text that shows nothing: empty after removing invisible characters and trimming. */
  nonEmpty?: boolean;
}

export class Fields {
  private readonly source: Json;
  private readonly problems: string[] = [];
  private readonly byField: Record<string, string[]> = {};

  constructor(source: Json) {
    this.source = source;
  }

  has(key: string): boolean {
    return this.source[key] !== undefined && this.source[key] !== null;
  }

  fail(key: string, message: string): void {
    this.problems.push(message);
    (this.byField[key] ??= []).push(message);
  }

  /** A required JSON integer. */
  int(key: string, label: string, o: IntOptions = {}): number {
    const v = this.source[key];
    if (v === undefined || v === null) {
      this.fail(key, `${label} الزامی است`);
      return 0;
    }
    if (typeof v !== "number" || !Number.isSafeInteger(v)) {
      this.fail(key, `${label} باید عدد صحیح باشد`);
      return 0;
    }
    this.range(key, label, v, o);
    return v;
  }

  /** An optional JSON integer (absent or null gives undefined). */
  optionalInt(key: string, label: string, o: IntOptions = {}): number | undefined {
    return this.has(key) ? this.int(key, label, o) : undefined;
  }

  /** A required text. */
  text(key: string, label: string, o: TextOptions = {}): string {
    const v = this.source[key];
    if (v === undefined || v === null) {
      this.fail(key, `${label} الزامی است`);
      return "";
    }
    if (typeof v !== "string") {
      this.fail(key, `${label} باید متن باشد`);
      return "";
    }
    if (hasUnsafeCharacters(v)) this.fail(key, `${label} نویسه‌های غیرمجاز دارد`);
    else if (o.nonEmpty && visibleText(v) === "") this.fail(key, `${label} الزامی است`);
    if (o.maxLength !== undefined && [...v].length > o.maxLength) this.fail(key, `${label} نباید بیشتر از ${o.maxLength} نویسه باشد`);
    return v;
  }

  /** An optional text (absent or null gives the empty text). */
  optionalText(key: string, label: string, o: TextOptions = {}): string {
    return this.has(key) ? this.text(key, label, o) : "";
  }

  /** A decimal number given as a JSON number or as a text of digits. */
  decimal(key: string, label: string, min: number, max: number): number {
    const v = this.source[key];
    let n = NaN;
    if (typeof v === "number") n = v;
    else if (typeof v === "string" && /^\s*-?\d+(\.\d+)?\s*$/.test(toAsciiDigits(v))) n = Number(toAsciiDigits(v));
    if (v === undefined || v === null) this.fail(key, `${label} الزامی است`);
    else if (!Number.isFinite(n)) this.fail(key, `${label} باید عدد باشد`);
    else if (n < min || n > max) this.fail(key, `${label} خارج از محدوده مجاز است`);
    return n;
  }

  private range(key: string, label: string, v: number, o: IntOptions): void {
    if (o.min !== undefined && v < o.min) this.fail(key, `${label} نباید کمتر از ${o.min} باشد`);
    else if (o.max !== undefined && v > o.max) this.fail(key, `${label} نباید بیشتر از ${o.max} باشد`);
  }

  get ok(): boolean {
    return this.problems.length === 0;
  }

  /** Throws the collected problems as one 422 failure. */
  done(reportByField = false): void {
    if (this.problems.length > 0) throw new ApiError(422, this.problems, reportByField ? this.byField : undefined);
  }
}

/** A query value that must be a positive integer when present (page numbers, ids). */
export function queryInt(query: Json, key: string, label: string, fallback: number, o: IntOptions = {}): number {
  const raw = query[key];
  if (raw === undefined || raw === "") return fallback;
  const text = Array.isArray(raw) ? raw[raw.length - 1] : raw;
  if (typeof text !== "string" || !/^-?\d{1,15}$/.test(toAsciiDigits(text.trim()))) {
    throw new ApiError(422, `${label} باید عدد صحیح باشد`);
  }
  const n = Number(toAsciiDigits(text.trim()));
  if ((o.min !== undefined && n < o.min) || (o.max !== undefined && n > o.max)) throw new ApiError(422, `${label} خارج از محدوده مجاز است`);
  return n;
}

/** A query value as text (the last one when repeated), or undefined. */
export function queryText(query: Json, key: string): string | undefined {
  const raw = query[key];
  const v = Array.isArray(raw) ? raw[raw.length - 1] : raw;
  return typeof v === "string" ? v : undefined;
}

/** A path parameter that must be a positive integer id; anything else is an unknown resource (404). */
export function pathId(params: unknown, key: string, what: string): number {
  const v = (params as Record<string, unknown> | undefined)?.[key];
  if (typeof v !== "string" || !/^\d{1,15}$/.test(v) || Number(v) < 1) throw new ApiError(404, `${what} یافت نشد`);
  return Number(v);
}

/**
 * The request's Idempotency-Key header: undefined when absent, else 1–255 visible ASCII characters
 * (anything else is a 400 failure).
 */
export function idempotencyKey(headers: Record<string, string | string[] | undefined>): string | undefined {
  const v = headers["idempotency-key"];
  if (v === undefined) return undefined;
  if (typeof v !== "string" || !/^[\x21-\x7E]{1,255}$/.test(v)) throw new ApiError(400, "سرآیند Idempotency-Key معتبر نیست");
  return v;
}
