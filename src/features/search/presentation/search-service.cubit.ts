import { Cubit } from "../../../lib/bloc";
import type { GetServicesUseCase } from "../../../core/catalogue/domain/get-services.use-case";
import { ServiceCategoryParams } from "../../../core/catalogue/domain/service-category-params";
import { isSuccess } from "../../../core/network/data-state";
import { SearchError, SearchInitial, SearchLoading, SearchSuccess, type SearchServiceState } from "./search-service.state";

/**
 * Searches services by name as the user types. Searches are not serialised: each one starts its own
 * request, and only the answer of the latest search is shown (older answers arriving late are dropped).
 */
export class SearchServiceCubit extends Cubit<SearchServiceState> {
  #latest = 0;

  constructor(private readonly getServices: GetServicesUseCase) {
    super(new SearchInitial());
  }

  /** Searches `text` as typed (untrimmed); a text that is blank once trimmed does nothing. */
  async search(text: string, vehicleId: number): Promise<void> {
    if (text.trim() === "") return;
    const request = ++this.#latest;
    this.emit(new SearchLoading());
    const result = await this.getServices.call(new ServiceCategoryParams({ searchBy: "name", searchValue: text }), vehicleId);
    if (request !== this.#latest) return;
    if (isSuccess(result)) this.emit(new SearchSuccess(result.data ?? []));
    else this.emit(new SearchError(result.message ?? "خطا در جستجو"));
  }
}
