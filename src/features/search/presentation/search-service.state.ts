import type { ServiceEntity } from "../../../core/catalogue/domain/service.entity";

abstract class SearchStateBase {
  readonly results: readonly ServiceEntity[];
  readonly message: string | null;

  protected constructor(results: readonly ServiceEntity[], message: string | null) {
    this.results = results;
    this.message = message;
  }

  get props(): readonly unknown[] {
    return [this.results, this.message];
  }
}

export class SearchInitial extends SearchStateBase {
  constructor() {
    super([], null);
  }
}

export class SearchLoading extends SearchStateBase {
  constructor() {
    super([], null);
  }
}

/**
 * The matches found so far. `hasMore`: the last page was full, so another may exist; `moreMessage`: why
 * the last further page failed (shown under the list; reaching the bottom asks for that page again).
 */
export class SearchSuccess extends SearchStateBase {
  readonly hasMore: boolean;
  readonly moreMessage: string | null;

  constructor(results: readonly ServiceEntity[], hasMore = false, moreMessage: string | null = null) {
    super(results, null);
    this.hasMore = hasMore;
    this.moreMessage = moreMessage;
  }

  override get props(): readonly unknown[] {
    return [this.results, this.message, this.hasMore, this.moreMessage];
  }
}

/** A further page of the same search is being fetched; the matches so far stay shown. */
export class SearchLoadingMore extends SearchStateBase {
  constructor(results: readonly ServiceEntity[]) {
    super(results, null);
  }
}

export class SearchError extends SearchStateBase {
  declare readonly message: string;
  constructor(message: string) {
    super([], message);
  }
}

export type SearchServiceState = SearchInitial | SearchLoading | SearchSuccess | SearchLoadingMore | SearchError;
