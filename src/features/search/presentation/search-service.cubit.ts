import { Cubit } from "../../../lib/bloc";
import type { GetServicesUseCase } from "../../../core/catalogue/domain/get-services.use-case";
import { ServiceCategoryParams } from "../../../core/catalogue/domain/service-category-params";
import { isSuccess } from "../../../core/network/data-state";
import { SearchError, SearchInitial, SearchLoading, SearchLoadingMore, SearchSuccess, type SearchServiceState } from "./search-service.state";

/** Page size of the search, as the service list pages: a full page means another may follow. */
export const SEARCH_PAGE_SIZE = 10;

/**
 * Searches services by name as the user types, a page at a time. Searches are not serialised: each one
 * starts its own request, and only the answers of the latest search are shown (older answers arriving
 * late, first pages or further ones, are dropped).
 */
export class SearchServiceCubit extends Cubit<SearchServiceState> {
  #latest = 0;
  #text = "";
  #vehicleId = 0;
  #page = 1;

  constructor(private readonly getServices: GetServicesUseCase) {
    super(new SearchInitial());
  }

  /** Searches `text` as typed (untrimmed) from its first page; a text that is blank once trimmed does nothing. */
  async search(text: string, vehicleId: number): Promise<void> {
    if (text.trim() === "") return;
    const request = ++this.#latest;
    this.#text = text;
    this.#vehicleId = vehicleId;
    this.#page = 1;
    this.emit(new SearchLoading());
    const result = await this.#fetch(1);
    if (request !== this.#latest) return;
    if (isSuccess(result)) {
      const page = result.data ?? [];
      this.emit(new SearchSuccess(page, page.length === SEARCH_PAGE_SIZE));
    } else {
      this.emit(new SearchError(result.message ?? "خطا در جستجو"));
    }
  }

  /** The next page of the current search, when the last page was full and none is being fetched. */
  async loadMore(): Promise<void> {
    const current = this.state;
    if (!(current instanceof SearchSuccess) || !current.hasMore) return;
    const request = this.#latest;
    const next = this.#page + 1;
    this.emit(new SearchLoadingMore(current.results));
    const result = await this.#fetch(next);
    if (request !== this.#latest) return;
    if (isSuccess(result)) {
      const page = result.data ?? [];
      this.#page = next;
      this.emit(new SearchSuccess([...current.results, ...page], page.length === SEARCH_PAGE_SIZE));
    } else {
      this.emit(new SearchSuccess(current.results, true, result.message ?? "خطا در بارگذاری بیشتر."));
    }
  }

  #fetch(page: number) {
    return this.getServices.call(
      new ServiceCategoryParams({ page, perPage: SEARCH_PAGE_SIZE, searchBy: "name", searchValue: this.#text }),
      this.#vehicleId,
    );
  }
}
