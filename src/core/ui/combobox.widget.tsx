/**
 * `Combobox`: a text field with a list of suggestions under it (the WAI-ARIA combobox pattern with a
 * list). The list opens while the field has the focus and the user types; what it shows is the caller's:
 * the `options` found for the text, or, when there are none, the `status` (a message, `ComboboxMessage`,
 * or placeholder rows, `ComboboxWaiting`). The arrow keys move through the options (the field keeps the
 * focus and names the reached option as its active descendant), Enter picks the reached option, Escape
 * closes the list, a tap on an option picks it. Picking reports the option, closes the list and takes
 * the focus away; the text is the caller's to set.
 *
 *     <Combobox label="انتخاب خودرو" listLabel="خودروها" value={text} onChange={setText} options={found}
 *       optionKey={(c) => c.id} optionLabel={(c) => c.name} onPick={choose} status={<ComboboxMessage>…</ComboboxMessage>} />
 */
import { useId, useRef, useState } from "preact/hooks";
import type { TargetedKeyboardEvent, ComponentChildren, Ref } from "preact";
import type { Validator } from "../utils/custom-validator";
import { buttonClass } from "./button-class";
import { CustomTextField } from "./custom-text-field.widget";
import { RIPPLE } from "./ripple";
import { Skeleton } from "./skeleton.widget";
import css from "./combobox.module.css";

type TextElement = HTMLInputElement | HTMLTextAreaElement;

export interface ComboboxProps<T> {
  readonly label: string;
  readonly hint?: string;
  /** The list's accessible name. */
  readonly listLabel: string;
  readonly value: string;
  /** Every edit of the text (the list opens with it). */
  readonly onChange: (text: string) => void;
  readonly options: readonly T[];
  readonly optionKey: (option: T) => string | number;
  readonly optionLabel: (option: T) => string;
  /** Drawn before each option's text. */
  readonly optionIcon?: ComponentChildren;
  readonly onPick: (option: T) => void;
  /** What the open list shows when there are no options (nothing when null). */
  readonly status?: ComponentChildren;
  readonly validator?: Validator;
  readonly suffixIcon?: ComponentChildren;
  readonly textAlign?: "center" | "start" | "end";
  readonly inputRef?: Ref<TextElement>;
  /** Whether the list opens (and closes) is reported here too. */
  readonly onOpenChange?: (open: boolean) => void;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === "function") ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

export function Combobox<T>({
  label,
  hint,
  listLabel,
  value,
  onChange,
  options,
  optionKey,
  optionLabel,
  optionIcon,
  onPick,
  status = null,
  validator,
  suffixIcon,
  textAlign,
  inputRef,
  onOpenChange,
}: ComboboxProps<T>) {
  const listId = useId();
  const [open, setOpenState] = useState(false);
  const [active, setActive] = useState(-1);
  const input = useRef<TextElement | null>(null);
  const shown = open ? options : [];
  const activeIndex = active < shown.length ? active : -1;

  const setOpen = (next: boolean) => {
    setOpenState(next);
    if (!next) setActive(-1);
    onOpenChange?.(next);
  };
  const pick = (option: T) => {
    onPick(option);
    setOpen(false);
    input.current?.blur();
  };
  const onKeyDown = (e: TargetedKeyboardEvent<TextElement>) => {
    if (e.key === "ArrowDown" || e.key === "ArrowUp") {
      e.preventDefault();
      if (!open) setOpen(true);
      if (shown.length === 0) return;
      const step = e.key === "ArrowDown" ? 1 : -1;
      setActive((activeIndex + step + shown.length) % shown.length);
    } else if (e.key === "Enter" && activeIndex >= 0) {
      e.preventDefault();
      pick(shown[activeIndex]!);
    } else if (e.key === "Escape" && open) {
      // The list closes; a dialog or sheet around the field stays open.
      e.stopPropagation();
      e.preventDefault();
      setOpen(false);
    }
  };

  return (
    <div className={css.root}>
      <CustomTextField
        label={label}
        hint={hint}
        value={value}
        onChange={(text) => {
          onChange(text);
          if (!open) setOpen(true);
        }}
        validator={validator}
        suffixIcon={suffixIcon}
        textAlign={textAlign}
        inputRef={(el) => {
          input.current = el;
          assignRef(inputRef, el);
        }}
        onFocus={() => setOpen(true)}
        onBlur={() => setOpen(false)}
        onKeyDown={onKeyDown}
        inputAria={{
          role: "combobox",
          "aria-autocomplete": "list",
          "aria-expanded": open,
          "aria-controls": listId,
          "aria-activedescendant": activeIndex >= 0 ? `${listId}-${activeIndex}` : undefined,
        }}
        autoComplete="off"
        width="100%"
      />
      {open && (
        // Pressing a row keeps the focus in the field, so the pick is not lost to its blur.
        <div id={listId} role="listbox" aria-label={listLabel} className={css.panel} onMouseDown={(e) => e.preventDefault()}>
          {shown.length > 0
            ? shown.map((option, i) => (
                <button
                  key={optionKey(option)}
                  id={`${listId}-${i}`}
                  type="button"
                  role="option"
                  tabIndex={-1}
                  aria-selected={i === activeIndex}
                  className={buttonClass("base", css.option)}
                  onClick={() => pick(option)}
                  {...RIPPLE}
                >
                  {optionIcon && <span className={css.optionIcon}>{optionIcon}</span>}
                  <span className={css.optionText}>{optionLabel(option)}</span>
                </button>
              ))
            : status}
        </div>
      )}
    </div>
  );
}

/** A line of text in the open list (a hint, no results, a failure in `color`). */
export function ComboboxMessage({ children, color }: { readonly children: ComponentChildren; readonly color?: string }) {
  return (
    <p className={css.message} style={color ? { color } : undefined}>
      {children}
    </p>
  );
}

/** Two placeholder rows while the options are awaited, read as `text` ("در حال جستجو…"). */
export function ComboboxWaiting({ text }: { readonly text: string }) {
  return (
    <div role="status" aria-label={text} className={css.waiting}>
      {[0, 1].map((i) => (
        <div key={i} className={css.waitingRow}>
          <Skeleton variant="circular" width={24} height={24} />
          <Skeleton variant="text" className={css.waitingText}>
            <span>{text}</span>
          </Skeleton>
        </div>
      ))}
    </div>
  );
}
