/**
 * `TextArea`: a text box of several lines without an outline (MUI's multi-line InputBase). It is
 * `minRows` lines high and grows with its text up to `maxRows`, then scrolls. The text is in the
 * body-large style; the box's ground, corners and padding come from the screen (`className`).
 * It is named by `label` for screen readers (a placeholder is a hint, not a name).
 *
 *     <TextArea label="نظر" placeholder="نظر خود را بنویسید..." minRows={3} maxRows={6} value={text} onChange={setText} className={css.field} />
 */
import { useCallback, useLayoutEffect, useRef } from "preact/hooks";
import type { HTMLAttributes, TargetedMouseEvent, Ref } from "preact";
import css from "./text-area.module.css";

export interface TextAreaProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** The text box's name. */
  readonly label: string;
  readonly placeholder?: string;
  /** Lines shown when empty (default 1). */
  readonly minRows?: number;
  /** Lines it grows to before it scrolls (default: no limit). */
  readonly maxRows?: number;
  readonly disabled?: boolean;
  /** The text area element (to focus it, for instance). */
  readonly inputRef?: Ref<HTMLTextAreaElement>;
  /** The on-screen keyboard's action key. */
  readonly enterKeyHint?: HTMLAttributes<HTMLTextAreaElement>["enterkeyhint"];
  readonly className?: string;
}

/** Sets the text area's height to its text's, between `minRows` and `maxRows` lines; it scrolls only beyond. */
export function fitRows(el: HTMLTextAreaElement, minRows: number, maxRows: number): void {
  const line = parseFloat(getComputedStyle(el).lineHeight);
  if (!(line > 0)) return;
  el.style.height = "auto";
  // At its `rows` (minRows) the box's scroll height is the larger of those lines and the text.
  const text = el.scrollHeight;
  const max = maxRows * line;
  el.style.height = `${Math.min(Math.max(text, minRows * line), max)}px`;
  el.style.overflow = text > max ? "" : "hidden";
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === "function") ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

export function TextArea({ value, onChange, label, placeholder, minRows = 1, maxRows = Infinity, disabled = false, inputRef, enterKeyHint, className }: TextAreaProps) {
  const element = useRef<HTMLTextAreaElement | null>(null);
  const setElement = useCallback(
    (el: HTMLTextAreaElement | null) => {
      element.current = el;
      assignRef(inputRef, el);
    },
    [inputRef],
  );
  useLayoutEffect(() => {
    if (element.current) fitRows(element.current, minRows, maxRows);
  }, [value, minRows, maxRows]);
  // A new width wraps the text anew.
  useLayoutEffect(() => {
    const el = element.current;
    if (!el || typeof ResizeObserver === "undefined") return undefined;
    let width = el.clientWidth;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      fitRows(el, minRows, maxRows);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [minRows, maxRows]);
  // A tap on the box beside the text (its padding) puts the focus in the text.
  const onBoxClick = (event: TargetedMouseEvent<HTMLDivElement>) => {
    if (event.currentTarget === event.target) element.current?.focus();
  };
  return (
    <div className={[css.box, className].filter(Boolean).join(" ")} data-disabled={disabled || undefined} onClick={onBoxClick}>
      <textarea
        ref={setElement}
        className={css.input}
        rows={minRows}
        value={value}
        onInput={(e) => onChange(e.currentTarget.value)}
        placeholder={placeholder}
        aria-label={label}
        disabled={disabled}
        enterkeyhint={enterKeyHint}
      />
    </div>
  );
}
