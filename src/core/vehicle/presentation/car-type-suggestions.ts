/**
 * The model field's suggestions (`CarSelectionTypeAhead`): the 500 ms wait after the last change of
 * the text, the request through `CarTypeBloc`, and what the panel shows when there is no suggestion.
 * The view only renders what these report.
 */
import type { CarTypeEntity } from "../domain/car-type.entity";
import type { CarTypeBloc } from "./car-type.bloc";
import { SearchCarTypeRequested } from "./car-type.event";
import { CarTypeFailed, CarTypeInitial, CarTypeLoading, CarTypeSuccess, type CarTypeState } from "./car-type.state";

export const SUGGESTION_DELAY_MS = 500;

/**
 * Suggestions for one text: none at once, without a request, for the empty text; otherwise the list of
 * the first `CarTypeSuccess` the bloc emits after the search is added, or none on the first `CarTypeFailed`.
 */
export function requestCarTypeSuggestions(bloc: CarTypeBloc, text: string): Promise<readonly CarTypeEntity[]> {
  if (text === "" || bloc.isClosed) return Promise.resolve([]);
  return new Promise((resolve) => {
    const off = bloc.subscribe((state) => {
      if (state instanceof CarTypeSuccess) {
        off();
        resolve(state.carTypes);
      } else if (state instanceof CarTypeFailed) {
        off();
        resolve([]);
      }
    });
    bloc.add(new SearchCarTypeRequested(text));
  });
}

export interface SuggestionsView {
  /** True while the answer to the latest text is awaited (the skeleton rows show). */
  readonly loading: boolean;
  readonly suggestions: readonly CarTypeEntity[];
}

const CLOSED: SuggestionsView = { loading: false, suggestions: [] };

/**
 * Drives the suggestions of the model field. The field calls `textChanged` on every edit by the user;
 * the request goes out 500 ms after the last one. When the text changes again before an answer arrives,
 * only the answer to the latest text is reported.
 */
export class CarTypeSuggestions {
  readonly #bloc: CarTypeBloc;
  readonly #onChange: (view: SuggestionsView) => void;
  readonly #delayMs: number;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #latest = 0;
  #disposed = false;

  constructor(bloc: CarTypeBloc, onChange: (view: SuggestionsView) => void, delayMs = SUGGESTION_DELAY_MS) {
    this.#bloc = bloc;
    this.#onChange = onChange;
    this.#delayMs = delayMs;
  }

  textChanged(text: string): void {
    if (this.#disposed) return;
    clearTimeout(this.#timer);
    if (text === "") {
      // Clearing the field closes the suggestions without a request.
      this.#latest++;
      this.#onChange(CLOSED);
      return;
    }
    this.#timer = setTimeout(() => void this.#fetch(text), this.#delayMs);
  }

  /** Drops the waiting and pending requests (after a pick, for instance). */
  cancel(): void {
    clearTimeout(this.#timer);
    this.#latest++;
    if (!this.#disposed) this.#onChange(CLOSED);
  }

  dispose(): void {
    clearTimeout(this.#timer);
    this.#latest++;
    this.#disposed = true;
  }

  async #fetch(text: string): Promise<void> {
    const request = ++this.#latest;
    this.#onChange({ loading: true, suggestions: [] });
    const suggestions = await requestCarTypeSuggestions(this.#bloc, text);
    if (this.#disposed || request !== this.#latest) return;
    this.#onChange({ loading: false, suggestions });
  }
}

export type CarTypePanel =
  | { readonly kind: "failed"; readonly message: string }
  | { readonly kind: "noResults"; readonly message: string }
  | { readonly kind: "searching"; readonly message: string }
  | { readonly kind: "hint"; readonly message: string }
  | { readonly kind: "nothing" };

/** The text of the skeleton rows shown while suggestions are awaited. */
export const SUGGESTIONS_LOADING_TEXT = "در حال بارگذاری...";

/** What the suggestion panel shows when there are no suggestions, by the bloc's current state. */
export function carTypePanel(state: CarTypeState): CarTypePanel {
  if (state instanceof CarTypeFailed) return { kind: "failed", message: state.message || "خطایی رخ داده است" };
  if (state instanceof CarTypeSuccess) return state.carTypes.length === 0 ? { kind: "noResults", message: "خودرویی یافت نشد." } : { kind: "nothing" };
  if (state instanceof CarTypeLoading) return { kind: "searching", message: "در حال جستجو..." };
  if (state instanceof CarTypeInitial) return { kind: "hint", message: "برای مشاهده لیست خودروها، نام خودرو را جستجو کنید." };
  return { kind: "nothing" };
}
