import { Bloc, type Emitter } from "../../../lib/bloc";
import type { DataState } from "../../../core/network/data-state";
import { isSuccess } from "../../../core/network/data-state";
import type { GetServicesUseCase } from "../../../core/catalogue/domain/get-services.use-case";
import type { ServiceEntity } from "../../../core/catalogue/domain/service.entity";
import { ServiceCategoryParams } from "../../../core/catalogue/domain/service-category-params";
import { FetchServices, LoadMoreServices, RefreshServices, type ServiceListEvent } from "./service-list.event";
import {
  ServiceListError,
  ServiceListInitial,
  ServiceListLoaded,
  ServiceListLoading,
  ServiceListLoadingMore,
  type ServiceListState,
} from "./service-list.state";

/** Page size of the list; a full page means another one may follow. */
export const SERVICE_PAGE_SIZE = 10;

/**
 * The services of one category for one vehicle, page by page. At most one page request of the current
 * list is in flight: a further page is not asked while another page (including the one that follows
 * the services handed over by the home screen) is on its way. A new `FetchServices` or a refresh
 * supersedes the requests still on their way; their answers are dropped.
 */
export class ServiceListBloc extends Bloc<ServiceListEvent, ServiceListState> {
  #currentPage = 1;
  #categoryId = 0;
  #vehicleId = 0;
  readonly #perPage = SERVICE_PAGE_SIZE;
  #generation = 0;
  #pageInFlight = false;

  constructor(private readonly getServices: GetServicesUseCase) {
    super(new ServiceListInitial());

    this.on(FetchServices, this.#onFetchServices);
    this.on(LoadMoreServices, this.#onLoadMoreServices);
    this.on(RefreshServices, this.#onRefreshServices);
  }

  readonly #onFetchServices = async (event: FetchServices, emit: Emitter<ServiceListState>) => {
    this.#categoryId = event.categoryId;
    this.#vehicleId = event.vehicleId;
    this.#currentPage = 1;
    const generation = ++this.#generation;
    this.#pageInFlight = false;
    const initial = event.initialServices;
    const handedOver = initial.length > 0;
    const first = firstPageAsked(initial.length);
    if (handedOver) emit(new ServiceListLoaded(initial, this.#isFull(initial)));
    else emit(new ServiceListLoading(this.state.services, true));
    if (first === null) return;
    this.#currentPage = first;
    const result = await this.#requestPage(this.#currentPage, generation);
    if (generation !== this.#generation) return;
    if (isSuccess(result)) {
      const page = result.data ?? [];
      emit(new ServiceListLoaded(handedOver ? [...initial, ...page] : page, this.#isFull(page)));
    } else {
      emit(
        new ServiceListError(
          handedOver ? initial : this.state.services,
          handedOver ? this.#isFull(initial) : this.state.hasMore,
          result.message ?? "Unknown error fetching services",
        ),
      );
    }
  };

  readonly #onLoadMoreServices = async (_event: LoadMoreServices, emit: Emitter<ServiceListState>) => {
    const s = this.state;
    if (!s.hasMore || s instanceof ServiceListLoading || s instanceof ServiceListLoadingMore || this.#pageInFlight) return;
    const generation = this.#generation;
    this.#currentPage += 1;
    emit(new ServiceListLoadingMore(s.services, s.hasMore));
    const result = await this.#requestPage(this.#currentPage, generation);
    if (generation !== this.#generation) return;
    if (isSuccess(result)) {
      const page = result.data ?? [];
      emit(new ServiceListLoaded([...this.state.services, ...page], this.#isFull(page)));
    } else {
      this.#currentPage -= 1;
      emit(new ServiceListError(this.state.services, this.state.hasMore, result.message ?? "Unknown error loading more services"));
    }
  };

  readonly #onRefreshServices = async (_event: RefreshServices, emit: Emitter<ServiceListState>) => {
    if (this.#categoryId === 0 || this.#vehicleId === 0) return;
    this.#currentPage = 1;
    const generation = ++this.#generation;
    this.#pageInFlight = false;
    emit(new ServiceListLoading([], true));
    const result = await this.#requestPage(1, generation);
    if (generation !== this.#generation) return;
    if (isSuccess(result)) {
      const page = result.data ?? [];
      emit(new ServiceListLoaded(page, this.#isFull(page)));
    } else {
      emit(new ServiceListError([], true, result.message ?? "Unknown error refreshing services"));
    }
  };

  #isFull(page: readonly ServiceEntity[]): boolean {
    return page.length === this.#perPage;
  }

  /** Page n of the category: page n, page size 10, the category id as decimal text, the vehicle filter. */
  async #requestPage(page: number, generation: number): Promise<DataState<ServiceEntity[]>> {
    this.#pageInFlight = true;
    try {
      return await this.getServices.call(serviceListPage(this.#categoryId, page), this.#vehicleId);
    } finally {
      if (generation === this.#generation) this.#pageInFlight = false;
    }
  }
}

/** The query of page `page` of a category's list: the page, its size, the category id as decimal text. */
export function serviceListPage(categoryId: number, page: number): ServiceCategoryParams {
  return new ServiceCategoryParams({ page, perPage: SERVICE_PAGE_SIZE, filters: { category: String(categoryId) } });
}

/**
 * The page the list asks for first, given how many services the home screen handed over: page 1 when
 * none, page 2 after a full first page, none after a shorter one (there is no more).
 */
export function firstPageAsked(handedOver: number): number | null {
  if (handedOver === 0) return 1;
  return handedOver === SERVICE_PAGE_SIZE ? 2 : null;
}
