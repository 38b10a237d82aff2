import { Bloc, type Emitter } from "../../../lib/bloc";
import { isSuccess } from "../../../core/network/data-state";
import type { GetAddressSuggestionsUseCase } from "../../../core/map/domain/get-address-suggestions.use-case";
import { BackToInit, FetchAddressSuggestions, type SuggestAddressEvent } from "./suggest-address.event";
import {
  SuggestAddressError,
  SuggestAddressInitial,
  SuggestAddressLoaded,
  SuggestAddressLoading,
  type SuggestAddressState,
} from "./suggest-address.state";

/** How long the search box waits after the last change before it searches. */
export const SEARCH_DEBOUNCE_MS = 1000;

/**
 * Place suggestions for the map's search box. Only the answer to the latest search counts; closing the
 * list (`BackToInit`) also drops the answers still on their way, so a late answer does not reopen it.
 *
 * `searchTextChanged` is the search box's debounce: every non-empty change (re)starts a 1-second timer,
 * and when it fires the text as it then is is searched. An empty text changes nothing, and a timer that
 * fires on an emptied box sends nothing, so clearing the box keeps the list that was shown.
 */
export class SuggestAddressBloc extends Bloc<SuggestAddressEvent, SuggestAddressState> {
  #latest = 0;
  #text = "";
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly getAddressSuggestions: GetAddressSuggestionsUseCase) {
    super(new SuggestAddressInitial());

    this.on(FetchAddressSuggestions, this.#onFetchAddressSuggestions);
    this.on(BackToInit, this.#onBackToInit);
  }

  readonly #onFetchAddressSuggestions = async (event: FetchAddressSuggestions, emit: Emitter<SuggestAddressState>) => {
    const request = ++this.#latest;
    emit(new SuggestAddressLoading());
    const result = await this.getAddressSuggestions.call(event.text);
    if (request !== this.#latest) return;
    if (isSuccess(result)) emit(new SuggestAddressLoaded(result.data));
    else emit(new SuggestAddressError(result.message));
  };

  readonly #onBackToInit = (_event: BackToInit, emit: Emitter<SuggestAddressState>) => {
    this.#latest++;
    emit(new SuggestAddressInitial());
  };

  /** Every change of the search box's text. */
  searchTextChanged(text: string): void {
    this.#text = text;
    if (text === "" || this.isClosed) return;
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      if (this.#text !== "") this.add(new FetchAddressSuggestions(this.#text));
    }, SEARCH_DEBOUNCE_MS);
  }

  override async close(): Promise<void> {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    await super.close();
  }
}
