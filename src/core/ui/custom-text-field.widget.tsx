/**
 * `CustomTextField`: the app's form text field. 350 wide, filled (white unless told otherwise), right
 * to left, label in the title-small style, text in the title-medium style. Borders: light grey (grey 300)
 * at rest, grey 600 when focused, light red (red accent 200) when its validator fails; a given `border`
 * is used for every state instead. The error text takes no space below the field.
 *
 * The text is controlled (`value` + `onChange`) or kept by the field (`defaultValue`). Every edit goes
 * through `inputFormatters` in order. The validator runs when the enclosing `FormScope`'s controller
 * validates (then on every change), or always with `autoValidate`.
 *
 * It is drawn with plain elements and the static classes of custom-text-field.module.css, box for box
 * as MUI's outlined text field draws itself (label, input box with the icons, notched outline, error
 * text), so a screen with a field loads no MUI for it. The state MUI's FormControl keeps is kept here:
 * focused (the input's focus and blur), filled (the text, or the browser's autofill) and the label's
 * place that follows from them.
 */
import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from "preact/hooks";
import type { AriaAttributes, TargetedAnimationEvent, CSSProperties, HTMLAttributes, TargetedKeyboardEvent, TargetedMouseEvent, ComponentChildren, Ref } from "preact";
import { textStyle as namedTextStyle } from "../../config/text-style-scale";
import { unsafeTextError, type Validator } from "../utils/custom-validator";
import type { TextInputFormatter } from "../utils/input-formatter";
import { useFormattedInput } from "../utils/use-formatted-input";
import { cssLength } from "./css-length";
import css from "./custom-text-field.module.css";
import { useFocusOnMount } from "./focus-on-mount";
import { FOCUS_RING_AROUND } from "./focus-ring";
import { useFormScope } from "./form-scope.widget";

/** A given border's colour when it names none (the state colours are in the style sheet). */
const REST_COLOR = "var(--color-field-line)";

/** The input's text style unless the caller gives one. */
const INPUT_TEXT = namedTextStyle("titleMedium");

/** The names of the autofill keyframes (see the style sheet). */
const AUTOFILL = "text-field-autofill-start";
const AUTOFILL_CANCEL = "text-field-autofill-end";

/** A browser's translator leaves a zero-width space alone when marked so. */
const zeroWidthSpace = () => (
  <span className="notranslate" aria-hidden="true">
    {"\u200b"}
  </span>
);

const OUTLINE_CLASS = { outline: css.outlineAll, underline: css.outlineUnder, none: css.outlineNone } as const;

/** The class list of the given names, skipping the falsy ones. */
const classes = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(" ");

export interface FieldBorder {
  /** "outline" (default) draws all four sides, "underline" only the bottom, "none" nothing. */
  readonly kind?: "outline" | "underline" | "none";
  readonly color?: string;
  readonly width?: number;
  readonly radius?: number;
}

type TextElement = HTMLInputElement | HTMLTextAreaElement;

export interface CustomTextFieldProps {
  readonly label?: string;
  readonly hint?: string;
  /** The text, when the caller keeps it. */
  readonly value?: string;
  /** The first text, when the field keeps it. */
  readonly defaultValue?: string;
  readonly onChange?: (text: string) => void;
  readonly validator?: Validator;
  /** Validate on every change even outside a validated form. */
  readonly autoValidate?: boolean;
  /** An error shown whatever the validator says. */
  readonly errorText?: string | null;
  readonly readOnly?: boolean;
  readonly disabled?: boolean;
  readonly suffixIcon?: ComponentChildren;
  readonly prefixIcon?: ComponentChildren;
  readonly textAlign?: CSSProperties["textAlign"];
  readonly fillColor?: string;
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** The input element (to focus it, for instance). */
  readonly inputRef?: Ref<TextElement>;
  /** The on-screen keyboard to show. */
  readonly keyboardType?: HTMLAttributes<HTMLInputElement>["inputMode"];
  /** The input's type ("text" by default; "password" hides the text). */
  readonly type?: "text" | "password";
  readonly textStyle?: CSSProperties;
  readonly border?: FieldBorder;
  readonly maxLines?: number;
  readonly autoFocus?: boolean;
  /** The keyboard's action key (Enter) was pressed. */
  readonly onSubmitted?: (text: string) => void;
  /** A tap on the field (useful with `readOnly`). */
  readonly onClick?: () => void;
  readonly onFocus?: () => void;
  readonly onBlur?: () => void;
  readonly name?: string;
  readonly id?: string;
  readonly autoComplete?: string;
  /** Defaults to 350. */
  readonly width?: number | string;
  /** The input's role and ARIA state when it is part of a larger control (a combobox). */
  readonly inputAria?: AriaAttributes & { readonly role?: "combobox" };
  /** Keys pressed in the input, before the field's own (Enter submits unless this prevents it). */
  readonly onKeyDown?: (event: TargetedKeyboardEvent<TextElement>) => void;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === "function") ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

export function CustomTextField({
  label,
  hint,
  value,
  defaultValue,
  onChange,
  validator,
  autoValidate = false,
  errorText,
  readOnly = false,
  disabled = false,
  suffixIcon,
  prefixIcon,
  textAlign,
  fillColor = "var(--color-surface)",
  inputFormatters,
  inputRef,
  keyboardType,
  type,
  textStyle,
  border,
  maxLines = 1,
  autoFocus = false,
  onSubmitted,
  onClick,
  onFocus,
  onBlur,
  name,
  id,
  autoComplete,
  width = 350,
  inputAria,
  onKeyDown,
}: CustomTextFieldProps) {
  const generatedId = useId();
  const inputId = id ?? generatedId;

  const [ownText, setOwnText] = useState(defaultValue ?? "");
  const text = value ?? ownText;
  const setText = useCallback(
    (next: string) => {
      if (value === undefined) setOwnText(next);
      onChange?.(next);
    },
    [value, onChange],
  );

  const binding = useFormattedInput({ value: text, onChange: setText, formatters: inputFormatters ?? [] });
  const bindElement = binding.inputRef;
  const element = useRef<TextElement | null>(null);
  const setElement = useCallback(
    (el: TextElement | null) => {
      element.current = el;
      bindElement(el);
      assignRef(inputRef, el);
    },
    [bindElement, inputRef],
  );
  useFocusOnMount(element, autoFocus);

  // Validation: shown once the form has validated (or always with autoValidate).
  const form = useFormScope();
  const [validated, setValidated] = useState(false);
  // Every field refuses the characters no field takes, before its own validator.
  const check = (value: string, own: Validator | undefined) => unsafeTextError(value, label) ?? own?.(value) ?? null;
  const latest = useRef({ text, validator, check });
  useLayoutEffect(() => {
    latest.current = { text, validator, check };
  });
  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        setValidated(true);
        return latest.current.check(latest.current.text, latest.current.validator);
      },
      reset: () => setValidated(false),
    });
  }, [form]);
  const shownError = errorText ?? (validated || autoValidate ? check(text, validator) : null);
  const hasError = shownError !== null && shownError !== undefined;

  // Focus as the input reports it; a disabled field is never focused (it hears no blur when disabled).
  const [focusState, setFocusState] = useState(false);
  if (disabled && focusState) setFocusState(false);
  const focused = focusState && !disabled;
  // The text the browser's autofill showed when it started (before the page can read it), so the label
  // moves out of its way until the text changes.
  const [autofilledAt, setAutofilledAt] = useState<string | null>(null);
  const filled = text !== "" || autofilledAt === text;
  const hasStart = Boolean(prefixIcon);
  const hasEnd = Boolean(suffixIcon);
  // The label sits over the empty input only: focus, text or a start icon move it up into the notch.
  const shrink = filled || focused || hasStart;
  const multiline = maxLines > 1;
  const withLegendText = label !== undefined && label !== "";

  const kind = border?.kind ?? "outline";
  const boxStyle = {
    backgroundColor: fillColor,
    borderRadius: kind === "outline" ? `${border?.radius ?? 8}px` : 0,
    ...(border && { "--tf-fixed-color": border.color ?? REST_COLOR, "--tf-fixed-width": `${border.width ?? 1.5}px` }),
  } as CSSProperties;
  const states = {
    "data-focused": focused || undefined,
    "data-error": hasError || undefined,
    "data-disabled": disabled || undefined,
  };

  const handleKeyDown = (event: TargetedKeyboardEvent<TextElement>) => {
    onKeyDown?.(event);
    if (event.defaultPrevented || event.key !== "Enter" || event.isComposing) return;
    if (multiline && !event.ctrlKey) return;
    if (onSubmitted) {
      event.preventDefault();
      onSubmitted(text);
    }
  };
  const handleFocus = () => {
    onFocus?.();
    setFocusState(true);
  };
  const handleBlur = () => {
    onBlur?.();
    setFocusState(false);
  };
  const handleAnimationStart = (event: TargetedAnimationEvent<TextElement>) => {
    if (event.animationName === AUTOFILL) setAutofilledAt(event.currentTarget.value);
    else if (event.animationName === AUTOFILL_CANCEL) setAutofilledAt(null);
  };
  // A tap on the box beside the input (its padding, the outline) puts the focus in the input.
  const handleBoxClick = (event: TargetedMouseEvent<HTMLDivElement>) => {
    if (event.currentTarget === event.target) element.current?.focus();
  };

  // The role is the single-line input's: a text area is always a text box.
  const { role, ...aria } = inputAria ?? {};
  const inputProps = {
    ...aria,
    id: inputId,
    name,
    placeholder: hint,
    value: binding.value,
    onInput: binding.onInput,
    onSelect: binding.onSelect,
    ref: setElement,
    readOnly,
    disabled: disabled || undefined,
    autoComplete,
    dir: "rtl" as const,
    inputMode: keyboardType,
    "aria-invalid": hasError || undefined,
    // The error text is the field's description while it shows.
    "aria-describedby": hasError ? `${inputId}-error` : undefined,
    "data-hide-hint": (label !== undefined && !shrink) || undefined,
    className: classes(css.input, multiline && css.inputMultiline, hasStart && css.inputStart, hasEnd && css.inputEnd),
    style: { ...INPUT_TEXT, ...textStyle, textAlign },
    onKeyDown: handleKeyDown,
    onFocus: handleFocus,
    onBlur: handleBlur,
    onAnimationStart: handleAnimationStart,
  };

  return (
    <div className={css.root} style={{ width: cssLength(width) }} onClick={onClick}>
      {label !== undefined && (
        <label className={css.label} data-shrink={String(shrink)} htmlFor={inputId} {...states}>
          {label}
        </label>
      )}
      <div
        className={classes(css.box, FOCUS_RING_AROUND, hasStart && css.boxStart, hasEnd && css.boxEnd, multiline && css.boxMultiline)}
        style={boxStyle}
        onClick={handleBoxClick}
        {...states}
      >
        {hasStart && (
          <div className={`${css.adornment} ${css.adornmentStart}`}>
            {zeroWidthSpace()}
            {prefixIcon}
          </div>
        )}
        {multiline ? (
          <textarea rows={maxLines} {...inputProps} />
        ) : type === "password" ? (
          <input type="password" {...inputProps} />
        ) : (
          <input type="text" role={role} {...inputProps} />
        )}
        {hasEnd && <div className={`${css.adornment} ${css.adornmentEnd}`}>{suffixIcon}</div>}
        <fieldset aria-hidden="true" className={`${css.outline} ${OUTLINE_CLASS[kind]}`}>
          {withLegendText ? (
            <legend className={css.legend} data-notched={shrink || undefined}>
              <span className={css.legendText}>{label}</span>
            </legend>
          ) : (
            <legend className={css.legendClosed}>{zeroWidthSpace()}</legend>
          )}
        </fieldset>
      </div>
      {hasError && (
        <p id={`${inputId}-error`} className={css.error}>
          {shownError}
        </p>
      )}
    </div>
  );
}
