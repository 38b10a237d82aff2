import { ServiceEntity } from "../../../core/catalogue/domain/service.entity";
import { ServiceListError, ServiceListInitial, ServiceListLoading, ServiceListLoadingMore, type ServiceListState } from "./service-list.state";

/** What "/service-list" needs from its route extra. */
export interface ServiceListArgs {
  readonly services: readonly ServiceEntity[];
  readonly categoryName: string;
  readonly categoryId: number;
  readonly vehicleId: number;
}

/**
 * Reads the route extra map {"services", "categoryName", "categoryId", "vehicleId"}. A missing or
 * mistyped entry gives an empty list, an empty name or 0 (with 0 ids a refresh does nothing).
 */
export function serviceListArgs(extra: unknown): ServiceListArgs {
  const m = typeof extra === "object" && extra !== null ? (extra as Record<string, unknown>) : {};
  const services = Array.isArray(m["services"]) ? m["services"].filter((s): s is ServiceEntity => s instanceof ServiceEntity) : [];
  const int = (v: unknown) => (typeof v === "number" && Number.isInteger(v) ? v : 0);
  return {
    services,
    categoryName: typeof m["categoryName"] === "string" ? m["categoryName"] : "",
    categoryId: int(m["categoryId"]),
    vehicleId: int(m["vehicleId"]),
  };
}

/** Toast texts of the add-to-cart flow started from the list. */
export const SERVICE_LIST_ADDRESS_WARNING = "لطفا ابتدا آدرس خود را انتخاب کنید.";
export const SERVICE_LIST_VEHICLE_WARNING = "لطفا ابتدا خودرو خود را انتخاب کنید.";

/** Whether a page request is running (a spinner is shown and the bottom of the list asks nothing). */
export function isFetchingPage(state: ServiceListState): boolean {
  return state instanceof ServiceListLoading || state instanceof ServiceListLoadingMore;
}

/**
 * The scroll listener's test: only at the very bottom (the position equals the maximum extent, no early
 * threshold), while another page may exist and no page is being fetched.
 */
export function shouldLoadMore(position: number, maxScrollExtent: number, state: ServiceListState): boolean {
  return position === maxScrollExtent && state.hasMore && !isFetchingPage(state);
}

export type ServiceListFooter = { readonly kind: "spinner" } | { readonly kind: "end" } | { readonly kind: "error"; readonly message: string } | { readonly kind: "none" };

export type ServiceListBody =
  | { readonly kind: "spinner" }
  | { readonly kind: "empty"; readonly message: string }
  | { readonly kind: "grid"; readonly services: readonly ServiceEntity[]; readonly footer: ServiceListFooter };

/** The body of the list screen by state: a spinner, the empty-list text, or the grid with its footer line. */
export function serviceListBody(state: ServiceListState): ServiceListBody {
  if (state instanceof ServiceListInitial || (state instanceof ServiceListLoading && state.services.length === 0)) return { kind: "spinner" };
  if (state.services.length === 0 && !isFetchingPage(state)) {
    return { kind: "empty", message: state.message || "خدمتی برای این دسته وجود ندارد." };
  }
  let footer: ServiceListFooter;
  if (state instanceof ServiceListLoadingMore) footer = { kind: "spinner" };
  else if (!state.hasMore) footer = { kind: "end" };
  else if (state instanceof ServiceListError) footer = { kind: "error", message: state.message || "خطا در بارگذاری بیشتر." };
  else footer = { kind: "none" };
  return { kind: "grid", services: state.services, footer };
}

/** The error toast of a failed load. */
export function serviceListErrorText(state: ServiceListError): string {
  return state.message || "خطای ناشناخته";
}
