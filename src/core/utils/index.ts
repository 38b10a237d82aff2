/** Formatting, validation and input helpers shared by every screen (pure functions, plus one hook). */
export { groupThousands, toEnglishDigits, toPersianDigits } from "./digits";
export {
  formatPrice,
  formatToman,
  formatTomanDigits,
  groupedToman,
  isTopUpAmount,
  parseTypedAmount,
  readPriceText,
  TOMAN_SUFFIX,
  wholeToman,
  type Rounding,
} from "./money";
export { formatDuration } from "./duration";
export {
  formatJalaliDate,
  formatJalaliLong,
  JALALI_MONTHS,
  JALALI_WEEKDAYS,
  parseIsoDate,
  toJalaliParts,
  type JalaliLongOptions,
  type JalaliParts,
} from "./jalali";
export { isNullOrEmpty } from "./general-extensions";
export { CustomValidator, IRANIAN_MOBILE_PATTERN, type Validator } from "./custom-validator";
export {
  applyFormatters,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  PriceInputFormatter,
  textValue,
  ValidatingTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
  type TextSelection,
} from "./input-formatter";
export { useFormattedInput, type FormattedInputBinding, type FormattedInputOptions } from "./use-formatted-input";
