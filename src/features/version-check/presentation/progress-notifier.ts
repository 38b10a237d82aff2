import type { ProgressValue } from "../../../core/version/presentation/update-manager";

/** An observable progress value from 0 to 1: the download writes it, the update dialog redraws on it. */
export class ProgressNotifier implements ProgressValue {
  #value: number;
  readonly #listeners = new Set<() => void>();

  constructor(initial = 0) {
    this.#value = initial;
  }

  get value(): number {
    return this.#value;
  }

  set value(next: number) {
    if (next === this.#value) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };
}
