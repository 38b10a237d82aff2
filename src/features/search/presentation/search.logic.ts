import type { ServiceEntity } from "../../../core/catalogue/domain/service.entity";
import { SearchError, SearchLoading, SearchLoadingMore, SearchSuccess, type SearchServiceState } from "./search-service.state";

/** A text searches once it is longer than 2 characters, counted before trimming. */
export function qualifiesForSearch(text: string): boolean {
  return Array.from(text).length > 2;
}

/** The vehicle whose prices are searched: the selected one, or 0 without one. */
export function searchVehicleId(selected: { readonly id: number } | null | undefined): number {
  return selected ? selected.id : 0;
}

export type SearchResultView =
  | { readonly kind: "prompt"; readonly text: string }
  | { readonly kind: "loading"; readonly placeholders: number }
  | { readonly kind: "none"; readonly text: string }
  | { readonly kind: "results"; readonly results: readonly ServiceEntity[]; readonly footer: SearchFooter }
  | { readonly kind: "error"; readonly message: string };

/** Under the matches: a spinner while a further page loads, the red line of a failed one, or nothing. */
export type SearchFooter = { readonly kind: "spinner" } | { readonly kind: "error"; readonly text: string } | { readonly kind: "none" };

/** The result area by state. */
export function searchResultView(state: SearchServiceState): SearchResultView {
  if (state instanceof SearchLoading) return { kind: "loading", placeholders: 8 };
  if (state instanceof SearchLoadingMore) return { kind: "results", results: state.results, footer: { kind: "spinner" } };
  if (state instanceof SearchSuccess) {
    if (state.results.length === 0) return { kind: "none", text: "نتیجهای یافت نشد" };
    const footer: SearchFooter = state.moreMessage !== null ? { kind: "error", text: state.moreMessage } : { kind: "none" };
    return { kind: "results", results: state.results, footer };
  }
  if (state instanceof SearchError) return { kind: "error", message: state.message };
  return { kind: "prompt", text: "برای جستجو سرویس خود را وارد کنید(حداقل سه کاراکتر)" };
}

/** Whether a scroll position is at the very bottom of its list (within a pixel, for fractional layouts). */
export function atListBottom(el: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  return el.scrollHeight > el.clientHeight && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}
