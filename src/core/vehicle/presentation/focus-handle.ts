/** What a focus handle drives: the input element of a field (or a fake in tests). */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The input focus of one field, which a state holder can move without knowing the view: the field
 * attaches its element, the holder asks for the focus or gives it up. Asking before the field is on
 * screen, or after the handle is released, does nothing.
 */
export class FocusHandle {
  #target: Focusable | null = null;
  #disposed = false;

  /** Called by the field with its element (and with null when it goes away). */
  attach(target: Focusable | null): void {
    if (!this.#disposed) this.#target = target;
  }

  requestFocus(): void {
    this.#target?.focus();
  }

  /** Gives up the focus (on a phone, the keyboard closes). */
  unfocus(): void {
    this.#target?.blur();
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  dispose(): void {
    this.#disposed = true;
    this.#target = null;
  }
}
