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

export class SearchSuccess extends SearchStateBase {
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

export type SearchServiceState = SearchInitial | SearchLoading | SearchSuccess | SearchError;
