/*
 * Defines the states the category bloc emits, all with the same three fields, so a view can read
 * the lists without first asking which state it has. Only a success can carry categories and
 * services, and only a failure carries a message.
 */
import type { ServiceEntity } from "../domain/service.entity";
import type { ServiceCategoryEntity } from "../domain/service-category.entity";

/** Services of each category, keyed by the category id written as decimal text. */
export type ServicesByCategory = Readonly<Record<string, readonly ServiceEntity[]>>;

abstract class CategoryStateBase {
  readonly categories: readonly ServiceCategoryEntity[];
  readonly servicesByCategory: ServicesByCategory;
  readonly message: string | null;

  protected constructor(categories: readonly ServiceCategoryEntity[], servicesByCategory: ServicesByCategory, message: string | null) {
    this.categories = categories;
    this.servicesByCategory = servicesByCategory;
    this.message = message;
  }

  get props(): readonly unknown[] {
    return [this.categories, this.servicesByCategory, this.message];
  }
}

export class CategoryInitial extends CategoryStateBase {
  constructor() {
    super([], {}, null);
  }
}

/**
 * Holds the same values as `CategoryInitial`, so the two differ by class and not by `props`.
 */
export class CategoryLoading extends CategoryStateBase {
  constructor() {
    super([], {}, null);
  }
}

export class CategorySuccess extends CategoryStateBase {
  constructor(categories: readonly ServiceCategoryEntity[], servicesByCategory: ServicesByCategory) {
    super(categories, servicesByCategory, null);
  }
}

export class CategoryFailure extends CategoryStateBase {
  /**
   * `declare` narrows the type without creating a field; a real field could overwrite the value
   * the base constructor has set.
   */
  declare readonly message: string;
  constructor(message: string) {
    super([], {}, message);
  }
}

export type CategoryState = CategoryInitial | CategoryLoading | CategorySuccess | CategoryFailure;
