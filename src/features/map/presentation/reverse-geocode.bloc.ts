import { Bloc, type Emitter } from "../../../lib/bloc";
import { isSuccess } from "../../../core/network/data-state";
import type { GetReverseGeocodeUseCase } from "../../../core/map/domain/get-reverse-geocode.use-case";
import { ReverseGeocodeRequested, type ReverseGeocodeEvent } from "./reverse-geocode.event";
import {
  ReverseGeocodeError,
  ReverseGeocodeInitial,
  ReverseGeocodeLoaded,
  ReverseGeocodeLoading,
  type ReverseGeocodeState,
} from "./reverse-geocode.state";

/**
 * The address of the latest picked point. Requests are not cancelled; an answer for a point that has
 * since been replaced by another is dropped, so the panel always ends on the latest point.
 */
export class ReverseGeoCodeBloc extends Bloc<ReverseGeocodeEvent, ReverseGeocodeState> {
  #latest = 0;

  constructor(private readonly getReverseGeocode: GetReverseGeocodeUseCase) {
    super(new ReverseGeocodeInitial());

    this.on(ReverseGeocodeRequested, this.#onReverseGeocodeRequested);
  }

  readonly #onReverseGeocodeRequested = async (event: ReverseGeocodeRequested, emit: Emitter<ReverseGeocodeState>) => {
    const request = ++this.#latest;
    emit(new ReverseGeocodeLoading());
    const result = await this.getReverseGeocode.call(event.latitude, event.longitude);
    if (request !== this.#latest) return;
    if (isSuccess(result)) emit(new ReverseGeocodeLoaded(result.data));
    else emit(new ReverseGeocodeError(result.message ?? "خطای ناشناخته"));
  };
}
