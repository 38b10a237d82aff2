import type { ServiceEntity } from "../../../core/catalogue/domain/service.entity";
import { SearchError, SearchLoading, SearchSuccess, type SearchServiceState } from "./search-service.state";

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
  | { readonly kind: "results"; readonly results: readonly ServiceEntity[] }
  | { readonly kind: "error"; readonly message: string };

/** The result area by state. */
export function searchResultView(state: SearchServiceState): SearchResultView {
  if (state instanceof SearchLoading) return { kind: "loading", placeholders: 8 };
  if (state instanceof SearchSuccess) {
    return state.results.length === 0 ? { kind: "none", text: "نتیجهای یافت نشد" } : { kind: "results", results: state.results };
  }
  if (state instanceof SearchError) return { kind: "error", message: state.message };
  return { kind: "prompt", text: "برای جستجو سرویس خود را وارد کنید(حداقل سه کاراکتر)" };
}
