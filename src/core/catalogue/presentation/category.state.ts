import type { KeptMark } from "../../network/device-copies";
import type { ServiceEntity } from "../domain/service.entity";
import type { ServiceCategoryEntity } from "../domain/service-category.entity";

/** Services of each category, keyed by the category id written as decimal text. */
export type ServicesByCategory = Readonly<Record<string, readonly ServiceEntity[]>>;

/** Why the list of a category could not be loaded, keyed like `ServicesByCategory`. */
export type FailedCategories = Readonly<Record<string, string>>;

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

/**
 * The categories with the lists that loaded; a category whose list failed has no list here but its
 * failure in `failedCategories`, so an empty list ("no services for this car") is never a fault.
 */
export class CategorySuccess extends CategoryStateBase {
  readonly failedCategories: FailedCategories;
  /** When the categories and lists are the device's copy from the last open (see `KeptMark`). */
  readonly kept: KeptMark | null;

  constructor(categories: readonly ServiceCategoryEntity[], servicesByCategory: ServicesByCategory, failedCategories: FailedCategories = {}, kept: KeptMark | null = null) {
    super(categories, servicesByCategory, null);
    this.failedCategories = failedCategories;
    this.kept = kept;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.failedCategories, this.kept];
  }

  /** The same data with another mark. */
  marked(kept: KeptMark | null): CategorySuccess {
    return new CategorySuccess(this.categories, this.servicesByCategory, this.failedCategories, kept);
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
