/**
 * `OtpField`: the six-cell code input. One real input (numeric keyboard, the "one-time-code" autofill
 * hint, autofocus) lies over six boxed cells that show the digits; the keyboard's action key closes
 * the keyboard. While it is shown it listens for a code from an incoming SMS, which fills the cells.
 * Whenever the code changes and is exactly six characters long, it is remembered and reported.
 */
import { useCallback, useEffect, useRef, useState, type ChangeEvent, type KeyboardEvent } from "react";
import { useFocusOnMount } from "../../../../core/ui/focus-on-mount";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { injector } from "../../../../core/di/injector";
import { SmsAutofill } from "../../../../core/platform/sms-autofill";
import { isCompleteOtp, OTP_LENGTH } from "../auth.logic";

/** Blue grey (500) and its darker shade for the cell that takes the next digit. */
const CELL_COLOR = "#607D8B";
const ACTIVE_COLOR = "#37474F";
const FIELD_WIDTH = 360;
const CELL_GAP = 5;

/** Keeps the digits (ASCII, Persian or Arabic-Indic) of an edit, at most six. */
export function otpDigits(text: string): string {
  return Array.from(text.replace(/[^0-9\u06F0-\u06F9\u0660-\u0669]/g, ""))
    .slice(0, OTP_LENGTH)
    .join("");
}

export interface OtpFieldProps {
  /** Called with the code each time it becomes six characters long. */
  readonly onCompleted: (code: string) => void;
  /** Where SMS codes come from; the app's own service by default. */
  readonly autofill?: SmsAutofill;
}

export function OtpField({ onCompleted, autofill }: OtpFieldProps) {
  const theme = useTheme();
  const [code, setCode] = useState("");
  const [focused, setFocused] = useState(false);
  const current = useRef("");
  const inputRef = useRef<HTMLInputElement>(null);
  const report = useRef(onCompleted);
  useEffect(() => {
    report.current = onCompleted;
  });

  const update = useCallback((next: string) => {
    if (next === current.current) return;
    current.current = next;
    setCode(next);
    if (isCompleteOtp(next)) report.current(next);
  }, []);

  const source = autofill ?? injector.get(SmsAutofill);
  useEffect(() => source.listen((smsCode) => update(otpDigits(smsCode))), [source, update]);

  useFocusOnMount(inputRef);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = otpDigits(event.target.value);
    // An edit that leaves the code as it was (a seventh digit, a letter) draws nothing new, so the
    // field's own text is put back here.
    if (event.target.value !== next) event.target.value = next;
    update(next);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Enter") {
      event.preventDefault();
      inputRef.current?.blur();
    }
  };

  const cells = Array.from({ length: OTP_LENGTH }, (_, i) => code[i] ?? "");
  const active = Math.min(code.length, OTP_LENGTH - 1);

  return (
    <Box
      dir="ltr"
      sx={{ position: "relative", width: FIELD_WIDTH, maxWidth: "100%", mx: "auto", height: 56 }}
      onClick={() => inputRef.current?.focus()}
    >
      <Box aria-hidden="true" sx={{ display: "flex", gap: `${CELL_GAP}px`, height: "100%" }}>
        {cells.map((digit, i) => (
          <Box
            key={i}
            data-otp-cell={i}
            sx={{
              flex: 1,
              minWidth: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              borderRadius: "8px",
              border: `1px solid ${focused && i === active ? ACTIVE_COLOR : CELL_COLOR}`,
              boxShadow: focused && i === active ? `inset 0 0 0 1px ${ACTIVE_COLOR}` : "none",
              bgcolor: "#FFFFFF",
              ...theme.typography.titleMedium,
              letterSpacing: "3px",
            }}
          >
            {digit}
          </Box>
        ))}
      </Box>
      <Box
        component="input"
        ref={inputRef}
        aria-label="کد تایید"
        value={code}
        onChange={onChange}
        onKeyDown={onKeyDown}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
        maxLength={OTP_LENGTH * 2}
        spellCheck={false}
        sx={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          border: "none",
          outline: "none",
          p: 0,
          m: 0,
          fontSize: 16,
          color: "transparent",
          caretColor: "transparent",
          bgcolor: "transparent",
          "&::selection": { bgcolor: "transparent" },
        }}
      />
    </Box>
  );
}
