export class FetchAddressSuggestions {
  readonly text: string;
  constructor(text: string) {
    this.text = text;
  }
  get props(): readonly unknown[] {
    return [this.text];
  }
}

/** Closes the suggestion list. */
export class BackToInit {
  get props(): readonly unknown[] {
    return [];
  }
}

export type SuggestAddressEvent = FetchAddressSuggestions | BackToInit;
