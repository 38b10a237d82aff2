/*
 * Feeds tables of inputs to the form validators and their blank check, and compares each result
 * with the exact Persian message, null or boolean expected. Rewording a message in the validators
 * therefore breaks these tests.
 */
import { CustomValidator, unsafeTextError } from "./custom-validator";
import { isNullOrEmpty } from "./general-extensions";

const INVALID = "لطفا شماره معتبر وارد کنید.";

describe("CustomValidator.phoneNumber", () => {
  it.each([null, undefined, "", "   "])("asks for a number when given %j", (text) => {
    expect(CustomValidator.phoneNumber(text)).toBe("لطفا شماره تماس خود را وارد کنید.");
  });

  // The last two rows use Persian and Arabic-Indic digits; they pass because phoneNumber converts
  // to ASCII digits before matching.
  it.each(["09121234567", "09011234567", "09391234567", "09221234567", "989121234567", "+989121234567", "00989121234567", "۰۹۱۲۱۲۳۴۵۶۷", "٠٩١٢١٢٣٤٥٦٧"])(
    "accepts %s",
    (text) => {
      expect(CustomValidator.phoneNumber(text)).toBeNull();
    },
  );

  // The text is not trimmed before matching, so a leading space or a trailing newline fails.
  // 09421234567 fails because 4 may not follow the 9, and two joined numbers fail because the
  // pattern is anchored at both ends.
  it.each([
    "9121234567",
    "0912123456",
    "091212345678",
    "09421234567",
    "08121234567",
    "0912-123-4567",
    "phone",
    "abc09121234567",
    "09121234567abc",
    " 09121234567",
    "09121234567\n",
    "0912123456709121234567",
    "۰۹۱۲۱۲۳۴۵۶۷۰۹۱۲۱۲۳۴۵۶۷",
    "+98912123456709121234567",
  ])(
    "rejects %j",
    (text) => {
      expect(CustomValidator.phoneNumber(text)).toBe(INVALID);
    },
  );
});

describe("CustomValidator.empty", () => {
  it.each([
    [null, "فیلد اجباری میباشد."],
    [" \t", "فیلد اجباری میباشد."],
    ["x", null],
  ])("%j → %j", (text, expected) => {
    expect(CustomValidator.empty(text)).toBe(expected);
  });
});

// The validators are passed detached from their object, which works only while neither of them
// uses this.
describe.each([
  ["name", CustomValidator.name, "لطفا نام خود را وارد کنید.", "نام خود را بصورت کامل وارد کنید."],
  ["lastName", CustomValidator.lastName, "لطفا نام خانوادگی خود را وارد کنید.", "نام خانوادگی خود را بصورت کامل وارد کنید."],
])("CustomValidator.%s", (_name, validate, emptyText, shortText) => {
  it.each([
    [null, emptyText],
    ["   ", emptyText],
    ["ع", shortText],
    ["عل", shortText],
    [" ع ", null], // the length counts the spaces
    ["علی", null],
  ])("%j → %j", (text, expected) => {
    expect(validate(text)).toBe(expected);
  });
});

describe("isNullOrEmpty", () => {
  // Zero, false and an empty object count as filled: only null, undefined, blank text and an empty
  // array are empty.
  it.each<[unknown, boolean]>([
    [null, true],
    [undefined, true],
    ["", true],
    ["  \n", true],
    [" a ", false],
    [[], true],
    [[0], false],
    [0, false],
    [false, false],
    [{}, false],
  ])("%j → %s", (value, expected) => {
    expect(isNullOrEmpty(value)).toBe(expected);
  });
});

describe("unsafeTextError", () => {
  // The emoji passes because its high surrogate is directly followed by a low one, while either
  // half alone is refused. The zero-width non-joiner, U+200C, lies outside the refused ranges, so
  // ordinary Persian spelling stays valid.
  it.each([
    ["a right-to-left override", "علی\u202Eرضا", true],
    ["a left-to-right embedding", "\u202Aabc", true],
    ["an isolate", "a\u2066b\u2069", true],
    ["NUL", "a\u0000b", true],
    ["a lone high surrogate", "a\uD83Db", true],
    ["a lone low surrogate", "a\uDE00b", true],
    ["an emoji (a whole surrogate pair)", "خوب 😀", false],
    ["Persian with a zero-width non-joiner", "می‌خواهم", false],
    ["an empty text", "", false],
  ])("refuses %s: %s", (_n, text, refused) => {
    expect(unsafeTextError(text, "نام")).toBe(refused ? "نام نویسه‌های غیرمجاز دارد" : null);
  });
});
