/**
 * `CustomTextField`: the app's form text field. 350 wide, filled (white unless told otherwise), right
 * to left, label in the title-small style, text in the title-medium style. Borders: light grey (grey 300)
 * at rest, grey 600 when focused, light red (red accent 200) when its validator fails; a given `border`
 * is used for every state instead. The error text takes no space below the field.
 *
 * The text is controlled (`value` + `onChange`) or kept by the field (`defaultValue`). Every edit goes
 * through `inputFormatters` in order. The validator runs when the enclosing `FormScope`'s controller
 * validates (then on every change), or always with `autoValidate`.
 */
import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from "react";
import FormControl from "@mui/material/FormControl";
import FormHelperText from "@mui/material/FormHelperText";
import InputAdornment from "@mui/material/InputAdornment";
import InputLabel from "@mui/material/InputLabel";
import OutlinedInput from "@mui/material/OutlinedInput";
import { useTheme } from "@mui/material/styles";
import type { Validator } from "../utils/custom-validator";
import type { TextInputFormatter } from "../utils/input-formatter";
import { useFormattedInput } from "../utils/use-formatted-input";
import { useFocusOnMount } from "./focus-on-mount";
import { useFormScope } from "./form-scope.widget";

/** Grey 300, grey 600 and red accent 200. */
const REST_COLOR = "#E0E0E0";
const FOCUS_COLOR = "#757575";
const ERROR_COLOR = "#FF5252";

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
  readonly suffixIcon?: ReactNode;
  readonly prefixIcon?: ReactNode;
  readonly textAlign?: CSSProperties["textAlign"];
  readonly fillColor?: string;
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** The input element (to focus it, for instance). */
  readonly inputRef?: Ref<TextElement>;
  /** The on-screen keyboard to show. */
  readonly keyboardType?: HTMLAttributes<HTMLInputElement>["inputMode"];
  /** The input's type ("text" by default; "password" hides the text). */
  readonly type?: string;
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
  fillColor = "#FFFFFF",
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
}: CustomTextFieldProps) {
  const theme = useTheme();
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
  const latest = useRef({ text, validator });
  useLayoutEffect(() => {
    latest.current = { text, validator };
  });
  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        setValidated(true);
        return latest.current.validator?.(latest.current.text) ?? null;
      },
      reset: () => setValidated(false),
    });
  }, [form]);
  const shownError = errorText ?? (validated || autoValidate ? (validator?.(text) ?? null) : null);
  const hasError = shownError !== null && shownError !== undefined;

  const kind = border?.kind ?? "outline";
  const outline = (color: string, widthPx: number) =>
    kind === "none"
      ? { border: "none" }
      : kind === "underline"
        ? { border: "none", borderBottom: `${widthPx}px solid ${color}`, borderRadius: 0 }
        : { borderColor: color, borderWidth: widthPx, borderRadius: border?.radius ?? 8 };
  const fixed = border ? outline(border.color ?? REST_COLOR, border.width ?? 1.5) : null;

  const handleKeyDown = (event: KeyboardEvent<TextElement>) => {
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    if (maxLines > 1 && !event.ctrlKey) return;
    if (onSubmitted) {
      event.preventDefault();
      onSubmitted(text);
    }
  };

  return (
    <FormControl
      error={hasError}
      disabled={disabled}
      sx={{ width, maxWidth: "100%", position: "relative" }}
      onClick={onClick}
    >
      {label !== undefined && (
        <InputLabel htmlFor={inputId} sx={{ ...theme.typography.titleSmall, lineHeight: 1.4 }}>
          {label}
        </InputLabel>
      )}
      <OutlinedInput
        id={inputId}
        name={name}
        label={label}
        placeholder={hint}
        value={binding.value}
        onChange={binding.onChange}
        inputRef={setElement}
        readOnly={readOnly}
        autoComplete={autoComplete}
        type={type}
        multiline={maxLines > 1}
        rows={maxLines > 1 ? maxLines : undefined}
        onKeyDown={handleKeyDown}
        onFocus={onFocus}
        onBlur={onBlur}
        startAdornment={prefixIcon ? <InputAdornment position="start">{prefixIcon}</InputAdornment> : undefined}
        endAdornment={suffixIcon ? <InputAdornment position="end">{suffixIcon}</InputAdornment> : undefined}
        inputProps={{
          dir: "rtl",
          inputMode: keyboardType,
          onSelect: binding.onSelect,
          "aria-invalid": hasError || undefined,
          // The error text is the field's description while it shows.
          "aria-describedby": hasError ? `${inputId}-error` : undefined,
          style: { textAlign },
        }}
        sx={{
          bgcolor: fillColor,
          borderRadius: kind === "outline" ? `${border?.radius ?? 8}px` : 0,
          "& input, & textarea": { ...theme.typography.titleMedium, ...textStyle },
          "& .MuiOutlinedInput-notchedOutline": fixed ?? outline(REST_COLOR, 1.3),
          "&:hover:not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline": fixed ?? outline(REST_COLOR, 1.3),
          "&.Mui-disabled .MuiOutlinedInput-notchedOutline": fixed ?? outline(REST_COLOR, 1.5),
          "&.Mui-focused .MuiOutlinedInput-notchedOutline": fixed ?? outline(FOCUS_COLOR, 1.5),
          "&.Mui-error .MuiOutlinedInput-notchedOutline": fixed ?? outline(ERROR_COLOR, 1.5),
        }}
      />
      {hasError && (
        <FormHelperText
          id={`${inputId}-error`}
          sx={{ position: "absolute", top: "100%", insetInlineStart: 0, m: 0, mt: "1px", px: "12px", lineHeight: 1.3 }}
        >
          {shownError}
        </FormHelperText>
      )}
    </FormControl>
  );
}
