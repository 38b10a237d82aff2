/**
 * Binds input formatters to a controlled text input (the kit's text field or a plain <input>): every edit
 * goes through the formatters, the field shows their result, and the cursor goes where they put it.
 * A refused edit leaves both the text and the cursor as they were.
 *
 *   const bind = useFormattedInput({ value, onChange: setValue, formatters: [PriceInputFormatter] });
 *   <input value={bind.value} onInput={bind.onInput} onSelect={bind.onSelect} ref={bind.inputRef} />
 */
import { useCallback, useLayoutEffect, useReducer, useRef } from "preact/hooks";
import type { TargetedEvent } from "preact";
import { applyFormatters, type TextInputFormatter, type TextSelection } from "./input-formatter";

type TextElement = HTMLInputElement | HTMLTextAreaElement;

export interface FormattedInputOptions {
  /** The text the field shows. */
  readonly value: string;
  /** Called with the formatted text when an edit changes it. */
  readonly onChange: (text: string) => void;
  readonly formatters: readonly TextInputFormatter[];
}

export interface FormattedInputBinding {
  readonly value: string;
  readonly onInput: (event: TargetedEvent<TextElement>) => void;
  readonly onSelect: (event: TargetedEvent<TextElement>) => void;
  readonly inputRef: (element: TextElement | null) => void;
}

const atEnd = (text: string): TextSelection => ({ start: text.length, end: text.length });

export function useFormattedInput({ value, onChange, formatters }: FormattedInputOptions): FormattedInputBinding {
  const element = useRef<TextElement | null>(null);
  // The selection the field had, and the text it had it in (a value set from outside puts it at the end).
  const selection = useRef<{ text: string; selection: TextSelection }>({ text: value, selection: atEnd(value) });
  const pending = useRef<TextSelection | null>(null);
  const [edits, bumpEdits] = useReducer((n: number, _edit: void) => n + 1, 0);
  const latest = useRef({ value, onChange, formatters });
  useLayoutEffect(() => {
    latest.current = { value, onChange, formatters };
  });

  // After every edit (even a refused one, which puts the old text back and may move the
  // cursor to the end) put the cursor where the formatters said.
  useLayoutEffect(() => {
    const target = pending.current;
    const el = element.current;
    pending.current = null;
    if (!target || !el || el.ownerDocument.activeElement !== el) return;
    const max = el.value.length;
    el.setSelectionRange(Math.min(target.start, max), Math.min(target.end, max));
  }, [edits, value]);

  const handleInput = useCallback((event: TargetedEvent<TextElement>) => {
    const { value: current, onChange: report, formatters: chain } = latest.current;
    const el = event.currentTarget;
    const known = selection.current;
    const oldValue = { text: current, selection: known.text === current ? known.selection : atEnd(current) };
    const newText = el.value;
    const newValue = {
      text: newText,
      selection: { start: el.selectionStart ?? newText.length, end: el.selectionEnd ?? newText.length },
    };
    const result = applyFormatters(chain, oldValue, newValue);
    selection.current = { text: result.text, selection: result.selection };
    pending.current = result.selection;
    if (result.text !== current) report(result.text);
    bumpEdits();
  }, []);

  const handleSelect = useCallback((event: TargetedEvent<TextElement>) => {
    const el = event.currentTarget;
    const length = el.value.length;
    selection.current = {
      text: el.value,
      selection: { start: el.selectionStart ?? length, end: el.selectionEnd ?? length },
    };
  }, []);

  const inputRef = useCallback((el: TextElement | null) => {
    element.current = el;
  }, []);

  return { value, onInput: handleInput, onSelect: handleSelect, inputRef };
}
