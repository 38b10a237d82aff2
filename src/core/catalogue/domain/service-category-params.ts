import type { QueryValue } from "../../network/api-client";

/** The filter of a category's service list. */
export const CATEGORY_FILTER = "category";

/** The query of the service and category lists; every field is optional. */
export class ServiceCategoryParams {
  readonly page: number | null;
  readonly perPage: number | null;
  /** One query key per entry: "filter[" + key + "]", in the map's own order. */
  readonly filters: Readonly<Record<string, QueryValue>> | null;
  readonly searchBy: string | null;
  readonly searchValue: string | null;

  constructor(
    f: {
      page?: number | null;
      perPage?: number | null;
      filters?: Readonly<Record<string, QueryValue>> | null;
      searchBy?: string | null;
      searchValue?: string | null;
    } = {},
  ) {
    this.page = f.page ?? null;
    this.perPage = f.perPage ?? null;
    this.filters = f.filters ?? null;
    this.searchBy = f.searchBy ?? null;
    this.searchValue = f.searchValue ?? null;
  }

  /** The query of category `id`'s service list (the home tab's blocks). */
  static forCategory(id: QueryValue): ServiceCategoryParams {
    return new ServiceCategoryParams({ filters: { [CATEGORY_FILTER]: id } });
  }

  /** The query key of filter `name`, as `toQueryParameters` writes it. */
  static filterKey(name: string): string {
    return `filter[${name}]`;
  }

  get props(): readonly unknown[] {
    return [this.page, this.perPage, this.filters, this.searchBy, this.searchValue];
  }

  /**
   * The query map, keys in this order, each only when its field is set: "page", "per_page", the filter
   * entries, "search_by", "search_value". An empty parameter object gives an empty map.
   */
  toQueryParameters(): Record<string, QueryValue> {
    const q: Record<string, QueryValue> = {};
    if (this.page !== null) q["page"] = this.page;
    if (this.perPage !== null) q["per_page"] = this.perPage;
    if (this.filters) for (const [k, v] of Object.entries(this.filters)) q[ServiceCategoryParams.filterKey(k)] = v;
    if (this.searchBy !== null) q["search_by"] = this.searchBy;
    if (this.searchValue !== null) q["search_value"] = this.searchValue;
    return q;
  }
}
