/**
 * The five families that turn a thrown failure into `Failed`. Each repository names its family and its
 * fixed texts; every family is a plain function of the failure.
 */
import { Failed } from "./data-state";
import { asRecord, errorMessageField, firstErrorMessage, messageText } from "./envelope";
import { SessionEndedError, TransportError, describeFailure } from "./transport-error";
import { NoDeviceCopyError } from "./device-copies";

const TIMEOUT_TEXT = "زمان درخواست به پایان رسید. لطفا اتصال اینترنت خود را بررسی کنید.";
const UNKNOWN_TEXT = "خطای ناشناخته";

/**
 * A failure that is not a transport error means the answer could not be read (a reader refused it,
 * or the model code tripped over it). Its text is for developers: it is logged in full, and the user
 * is shown `fallback` instead.
 */
export function unreadableAnswer(e: unknown, fallback: string = UNKNOWN_TEXT): string {
  console.debug("the answer could not be read:", describeFailure(e));
  return fallback;
}

/**
 * A call ended by the forced sign-out (or by the end of its session), or a read of a copy the device
 * does not keep: its caller gets a plain failure without a message or status (nothing is shown for
 * it). Null for any other failure. Repositories with their own failure rules call it first.
 */
export function sessionEnded(e: unknown): Failed | null {
  return e instanceof SessionEndedError || e instanceof NoDeviceCopyError ? new Failed(null, null) : null;
}

/**
 * Family 1, status-code mapping. `badResponseMessage` picks where a non-2xx body carries its text:
 * the top-level "message" (cart) or the first element of "error" → "message" (code validation).
 */
export function statusCodeFailure(e: unknown, badResponseMessage: "topLevel" | "firstError"): Failed {
  const ended = sessionEnded(e);
  if (ended) return ended;
  if (!(e instanceof TransportError)) return new Failed(unreadableAnswer(e));
  const res = e.response;
  if (res && res.status === 422) return new Failed(firstErrorMessage(res.data) ?? "خطای ناشناخته", 422);
  switch (e.kind) {
    case "connectionError":
    case "receiveTimeout":
      return new Failed(TIMEOUT_TEXT);
    case "badResponse": {
      const text = badResponseMessage === "topLevel" ? messageText(res?.data) : firstErrorMessage(res?.data);
      return new Failed(text ?? "خطای سرور", res?.status ?? null);
    }
    case "cancel":
      return new Failed("درخواست لغو شد");
    default:
      return new Failed("خطای ناشناخته رخ داد: " + e.message);
  }
}

export interface MessageExtractionTexts {
  /** The failure is not a transport error. */
  a: string;
  /** No response, no body, or a message that is neither a list nor a text. */
  b: string;
  /** Fall back from an "error" → "message" that is neither list nor text to the top-level "message". */
  topLevelFallback?: boolean;
  /** Also write the failure to the debug log. */
  log?: boolean;
}

/** Family 2, message-extraction mapping: a message only, no status code. */
export function messageExtractionFailure(e: unknown, t: MessageExtractionTexts): Failed {
  const ended = sessionEnded(e);
  if (ended) return ended;
  if (!(e instanceof TransportError)) return new Failed(unreadableAnswer(e, t.a));
  if (t.log) console.debug("request failed:", describeFailure(e));
  const body = e.response?.data;
  if (!e.response || body === null || body === undefined || body === "") return new Failed(t.b);
  const record = asRecord(body);
  const fromError = errorMessageField(body);
  let m: unknown = fromError !== undefined ? fromError : record?.message;
  if (t.topLevelFallback && fromError !== undefined && !isTextOrList(fromError)) m = record?.message;
  return new Failed(joinMessage(m) ?? t.b);
}

function isTextOrList(m: unknown): boolean {
  return typeof m === "string" || Array.isArray(m);
}

/** A list joined by line breaks, a text unchanged, anything else nothing. */
export function joinMessage(m: unknown): string | null {
  if (typeof m === "string") return m;
  if (Array.isArray(m)) return m.map((x) => (typeof x === "string" ? x : JSON.stringify(x))).join("\n");
  return null;
}

/**
 * Family 3, transport-message mapping: the client's own text and the response's status; other
 * failures give `other` (a fixed text, or a function of the failure for address creation).
 */
export function transportMessageFailure(e: unknown, other: string | ((e: unknown) => Failed) = "خطای ناشناخته"): Failed {
  const ended = sessionEnded(e);
  if (ended) return ended;
  if (e instanceof TransportError) return new Failed(e.message, e.response?.status ?? null);
  return typeof other === "string" ? new Failed(unreadableAnswer(e, other)) : other(e);
}

/** Family 4, network-message mapping: the client's own text, or `fixed` when it has none. */
export function networkMessageFailure(e: unknown, fixed: string): Failed {
  const ended = sessionEnded(e);
  if (ended) return ended;
  if (e instanceof TransportError) return new Failed(e.message || fixed);
  return new Failed(unreadableAnswer(e, fixed));
}

/** Family 5, fixed-message mapping. */
export function fixedFailure(e: unknown, text: string, statusCode: number | null = null): Failed {
  return sessionEnded(e) ?? new Failed(text, statusCode);
}

/**
 * The failure's own text as the user sees it (for the mappings that append it to a fixed text): the
 * client's text of a transport error; for an answer that could not be read, "خطای ناشناخته".
 */
export function failureText(e: unknown): string {
  if (e instanceof TransportError) return e.message;
  // A call the sign-out ended, or a read of a copy the device does not have, shows nothing.
  if (e instanceof SessionEndedError || e instanceof NoDeviceCopyError) return "";
  return unreadableAnswer(e);
}
