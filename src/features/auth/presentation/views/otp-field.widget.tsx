/**
 * `OtpField`: the six-cell code input. One real input (numeric keyboard, the "one-time-code" autofill
 * hint, autofocus) lies over six boxed cells that show the digits; the keyboard's action key closes
 * the keyboard. While it is shown it listens for a code from an incoming SMS, which fills the cells.
 * Whenever the code changes and is exactly six characters long, it is remembered and reported.
 */
import { useCallback, useEffect, useRef, useState } from "preact/hooks";
import type { TargetedEvent, TargetedKeyboardEvent } from "preact";
import { useFocusOnMount } from "../../../../core/ui/focus-on-mount";
import { injector } from "../../../../core/di/injector";
import { SmsAutofill } from "../../../../core/platform/sms-autofill";
import { isCompleteOtp, OTP_LENGTH } from "../auth.logic";
import css from "./auth-screens.module.css";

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

  const onInput = (event: TargetedEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const next = otpDigits(input.value);
    // An edit that leaves the code as it was (a seventh digit, a letter) draws nothing new, so the
    // field's own text is put back here.
    if (input.value !== next) input.value = next;
    update(next);
  };
  const onKeyDown = (event: TargetedKeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Enter") {
      event.preventDefault();
      inputRef.current?.blur();
    }
  };

  const cells = Array.from({ length: OTP_LENGTH }, (_, i) => code[i] ?? "");
  const active = Math.min(code.length, OTP_LENGTH - 1);

  return (
    <div dir="ltr" className={css.otpField} onClick={() => inputRef.current?.focus()}>
      <div aria-hidden="true" className={css.cells}>
        {cells.map((digit, i) => (
          <div key={i} data-otp-cell={i} data-active={(focused && i === active) || undefined} className={css.cell}>
            {digit}
          </div>
        ))}
      </div>
      <input
        ref={inputRef}
        aria-label="کد تایید"
        value={code}
        onInput={onInput}
        onKeyDown={onKeyDown}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        inputMode="numeric"
        enterkeyhint="done"
        autoComplete="one-time-code"
        maxLength={OTP_LENGTH * 2}
        spellcheck={false}
        className={css.otpInput}
      />
    </div>
  );
}
