/**
 * Form-field validators: each takes the field's text (null counts as empty) and gives an error text,
 * or null when the text is valid.
 */
import { toEnglishDigits } from "./digits";
import { isNullOrEmpty } from "./general-extensions";

/**
 * Iranian mobile number: 98, +98, 0098 or 0, then 9, then one of 0, 1, 2, 3, 9, then eight digits; exactly
 * one number (an older form of this pattern repeated the whole group, so two numbers written together passed).
 */
export const IRANIAN_MOBILE_PATTERN = /^((98)|(\+98)|(0098)|0)9[01239][0-9]{8}$/i;

export type Validator = (text: string | null | undefined) => string | null;

/**
 * Characters no text field takes: NUL, the bidirectional embeddings and overrides (U+202A–U+202E) and
 * isolates (U+2066–U+2069), which would turn the text after them around on other people's screens,
 * and halves of a character (a lone surrogate).
 */
// eslint-disable-next-line no-control-regex -- NUL is one of the characters refused.
const UNSAFE_TEXT = /[\u0000\u202A-\u202E\u2066-\u2069]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** The field's error for a text holding characters no field takes (see `UNSAFE_TEXT`), or null. */
export function unsafeTextError(text: string | null | undefined, label: string | undefined): string | null {
  return text && UNSAFE_TEXT.test(text) ? `${label?.trim() || "متن"} نویسه‌های غیرمجاز دارد` : null;
}

export const CustomValidator = {
  phoneNumber(text: string | null | undefined): string | null {
    if (text == null || isNullOrEmpty(text)) return "لطفا شماره تماس خود را وارد کنید.";
    if (!IRANIAN_MOBILE_PATTERN.test(toEnglishDigits(text))) return "لطفا شماره معتبر وارد کنید.";
    return null;
  },

  empty(text: string | null | undefined): string | null {
    if (text == null || isNullOrEmpty(text)) return "فیلد اجباری میباشد.";
    return null;
  },

  name(text: string | null | undefined): string | null {
    if (text == null || isNullOrEmpty(text)) return "لطفا نام خود را وارد کنید.";
    if (text.length <= 2) return "نام خود را بصورت کامل وارد کنید.";
    return null;
  },

  lastName(text: string | null | undefined): string | null {
    if (text == null || isNullOrEmpty(text)) return "لطفا نام خانوادگی خود را وارد کنید.";
    if (text.length <= 2) return "نام خانوادگی خود را بصورت کامل وارد کنید.";
    return null;
  },
} as const;
