/*
 * Describes where a page stands in a longer list and builds that description from the server's
 * snake_case JSON. The model adds only parsing, so it can be used wherever the entity is expected.
 */
import { reqBool, reqInt } from "../network/json-reader";

/** The page descriptor of a paged list. */
export class PaginationEntity {
  readonly perPage: number;
  readonly currentPage: number;
  readonly lastPage: number;
  readonly hasMorePages: boolean;
  readonly totalCount: number;
  constructor(f: { perPage: number; currentPage: number; lastPage: number; hasMorePages: boolean; totalCount: number }) {
    this.perPage = f.perPage;
    this.currentPage = f.currentPage;
    this.lastPage = f.lastPage;
    this.hasMorePages = f.hasMorePages;
    this.totalCount = f.totalCount;
  }
  get props() {
    return [this.perPage, this.currentPage, this.lastPage, this.hasMorePages, this.totalCount];
  }
}

export class PaginationModel extends PaginationEntity {
  /**
   * All five keys go through the `req` readers and none has a default here. `has_more_pages` is
   * taken as sent, not worked out from the current and last page.
   */
  static fromJson(json: unknown): PaginationModel {
    return new PaginationModel({
      perPage: reqInt(json, "per_page"),
      currentPage: reqInt(json, "current_page"),
      lastPage: reqInt(json, "last_page"),
      hasMorePages: reqBool(json, "has_more_pages"),
      totalCount: reqInt(json, "total_count"),
    });
  }
}
