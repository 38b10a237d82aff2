/*
 * Models a suggestion search as state classes over one base. The list is an empty array rather
 * than null outside the loaded state, so a reader can map over it without a check, and starting a
 * new search drops the earlier results.
 */
import type { AddressEntity } from "../../../core/map/domain/address.entity";

abstract class SuggestAddressStateBase {
  readonly suggestions: readonly AddressEntity[];
  readonly message: string | null;

  protected constructor(suggestions: readonly AddressEntity[], message: string | null) {
    this.suggestions = suggestions;
    this.message = message;
  }

  get props(): readonly unknown[] {
    return [this.suggestions, this.message];
  }
}

export class SuggestAddressInitial extends SuggestAddressStateBase {
  constructor() {
    super([], null);
  }
}

export class SuggestAddressLoading extends SuggestAddressStateBase {
  constructor() {
    super([], null);
  }
}

export class SuggestAddressLoaded extends SuggestAddressStateBase {
  constructor(suggestions: readonly AddressEntity[]) {
    super(suggestions, null);
  }
}

/**
 * The message may be null, because the bloc passes on the failed result's message without a
 * fallback text.
 */
export class SuggestAddressError extends SuggestAddressStateBase {
  constructor(message: string | null) {
    super([], message);
  }
}

export type SuggestAddressState = SuggestAddressInitial | SuggestAddressLoading | SuggestAddressLoaded | SuggestAddressError;
