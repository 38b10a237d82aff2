/*
 * Models the list as a closed set of states that share the services, a flag for further pages and
 * a message. The class says what is happening, and readers tell the cases apart with instanceof.
 * Because loading and error states also carry the services, the grid can stay visible during a
 * further load or after a failure.
 */
import type { ServiceEntity } from "../../../core/catalogue/domain/service.entity";

abstract class ServiceListStateBase {
  readonly services: readonly ServiceEntity[];
  /** Another page may exist. */
  readonly hasMore: boolean;
  /**
   * Null in every state but the error one.
   */
  readonly message: string | null;

  protected constructor(services: readonly ServiceEntity[], hasMore: boolean, message: string | null) {
    this.services = services;
    this.hasMore = hasMore;
    this.message = message;
  }

  get props(): readonly unknown[] {
    return [this.services, this.hasMore, this.message];
  }
}

export class ServiceListInitial extends ServiceListStateBase {
  constructor() {
    super([], true, null);
  }
}

/** A first page is being fetched. */
export class ServiceListLoading extends ServiceListStateBase {
  constructor(services: readonly ServiceEntity[], hasMore: boolean) {
    super(services, hasMore, null);
  }
}

/** A further page is being fetched. */
export class ServiceListLoadingMore extends ServiceListStateBase {
  constructor(services: readonly ServiceEntity[], hasMore: boolean) {
    super(services, hasMore, null);
  }
}

export class ServiceListLoaded extends ServiceListStateBase {
  constructor(services: readonly ServiceEntity[], hasMore: boolean) {
    super(services, hasMore, null);
  }
}

export class ServiceListError extends ServiceListStateBase {
  /**
   * Narrows the inherited type without emitting a field, which could otherwise overwrite the value
   * the base constructor has just set.
   */
  declare readonly message: string;
  constructor(services: readonly ServiceEntity[], hasMore: boolean, message: string) {
    super(services, hasMore, message);
  }
}

export type ServiceListState = ServiceListInitial | ServiceListLoading | ServiceListLoadingMore | ServiceListLoaded | ServiceListError;
