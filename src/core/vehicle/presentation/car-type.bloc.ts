import { Bloc, type Emitter } from "../../../lib/bloc";
import { isSuccess } from "../../network/data-state";
import { toEnglishDigits } from "../../utils/digits";
import type { SearchCarTypesUseCase } from "../domain/search-car-types.use-case";
import { SearchCarTypeRequested, type CarTypeEvent } from "./car-type.event";
import { CarTypeFailed, CarTypeInitial, CarTypeLoading, CarTypeSuccess, type CarTypeState } from "./car-type.state";

/**
 * The model search of the add and edit screens. Searches are not cancelled, but only the answer to the
 * latest search is emitted: an older answer that arrives late never replaces the newer one.
 */
export class CarTypeBloc extends Bloc<CarTypeEvent, CarTypeState> {
  #latest = 0;

  constructor(private readonly searchCarTypes: SearchCarTypesUseCase) {
    super(new CarTypeInitial());

    this.on(SearchCarTypeRequested, this.#onSearchCarTypeRequested);
  }

  readonly #onSearchCarTypeRequested = async (event: SearchCarTypeRequested, emit: Emitter<CarTypeState>) => {
    const request = ++this.#latest;
    emit(new CarTypeLoading());
    const result = await this.searchCarTypes.call(toEnglishDigits(event.text));
    if (request !== this.#latest) return;
    if (isSuccess(result)) emit(new CarTypeSuccess(result.data));
    else emit(new CarTypeFailed(result.message ?? "خطا در دریافت اطلاعات"));
  };
}
