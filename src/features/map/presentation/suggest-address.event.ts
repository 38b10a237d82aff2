/**
 * Carries the text to search, which the bloc's debounce has already checked is non-empty.
 */
export class FetchAddressSuggestions {
  readonly text: string;
  constructor(text: string) {
    this.text = text;
  }
}

/** Closes the suggestion list. */
export class BackToInit {}

export type SuggestAddressEvent = FetchAddressSuggestions | BackToInit;
