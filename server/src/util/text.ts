// Text helpers: digit conversion, search normalisation, phone numbers.

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/** Replaces Persian (U+06F0–U+06F9) and Arabic-Indic (U+0660–U+0669) digits by ASCII digits. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (d) => {
    const c = d.charCodeAt(0);
    return String(c >= PERSIAN_ZERO ? c - PERSIAN_ZERO : c - ARABIC_INDIC_ZERO);
  });
}

/** Replaces ASCII digits by Persian digits. */
export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(PERSIAN_ZERO + Number(d)));
}

/** A form for matching: ASCII digits, Persian ی/ک for their Arabic forms, no joiners or diacritics, lower case, single spaces. */
export function searchKey(text: string): string {
  return toAsciiDigits(text)
    .replace(/[\u064A\u0649]/g, "ی")
    .replace(/\u0643/g, "ک")
    .replace(/[\u0629]/g, "ه")
    .replace(/[\u064B-\u065F\u0670]/g, "")
    .replace(/\u200C|\u200D|\u200E|\u200F|\u00AD/g, "")
    .replace(/[-_،,.()\u200B]/g, " ")
    .toLowerCase()
    .replace(/\s+/g, " ")
    .trim();
}

/** The LIKE pattern for a search key, with the LIKE wildcards of the input escaped (used with ESCAPE '\\'). */
export function likePattern(key: string): string {
  return `%${key.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/**
 * Normalises an Iranian mobile number to the eleven-digit form starting with 09.
 * Accepts the prefixes 0, 98, +98 and 0098 and Persian or Arabic-Indic digits; gives null for anything else.
 */
export function normalisePhone(input: string): string | null {
  const t = toAsciiDigits(input).replace(/[\s-]/g, "");
  const m = /^(?:0|98|\+98|0098)(9\d{9})$/.exec(t);
  return m ? `0${m[1]}` : null;
}

/** Masks the middle of a phone number for logs: 0912***4567. */
export function maskPhone(phone: string): string {
  return phone.length >= 8 ? `${phone.slice(0, 4)}***${phone.slice(-4)}` : "***";
}

/** Groups an integer by three with "," and writes it in Persian digits. */
export function formatToman(amount: number): string {
  return toPersianDigits(Math.round(amount).toLocaleString("en-US"));
}

/** Escapes text for HTML element content and attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!);
}

/**
 * Characters that show nothing: NUL and other C0/C1 controls, zero-width spaces and joiners, the soft
 * hyphen, the word joiner and the byte-order mark, and the bidirectional marks, embeddings, overrides
 * and isolates.
 */
// eslint-disable-next-line no-control-regex -- the controls are what it finds
const INVISIBLE = /[\u0000-\u001F\u007F-\u009F\u00AD\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u206F\uFEFF]/g;
/** A high surrogate not followed by a low one, or a low surrogate not preceded by a high one. */
const UNPAIRED_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text without invisible characters and unpaired surrogates, trimmed: empty when nothing would show. */
export function visibleText(text: string): string {
  return text.replace(UNPAIRED_SURROGATE, "").replace(INVISIBLE, "").trim();
}

/**
 * Characters a stored text may not hold: NUL, the bidirectional embeddings and overrides (U+202A–U+202E)
 * and isolates (U+2066–U+2069), which turn the text after them around on other people's screens, and
 * unpaired surrogates, which are no text at all.
 */
const UNSAFE = new RegExp(`[\\u0000\\u202A-\\u202E\\u2066-\\u2069]|${UNPAIRED_SURROGATE.source}`);

export function hasUnsafeCharacters(text: string): boolean {
  return UNSAFE.test(text);
}
