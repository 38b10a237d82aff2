/*
 * Turns one read of the district file into loading followed by loaded or error.
 */
import { Bloc, type Emitter } from "../../../lib/bloc";
import type { GetGeoFeaturesUseCase } from "../../../core/coverage/domain/get-geo-features.use-case";
import { LoadGeoFuturesEvent, type CityEvent } from "./city.event";
import { CITY_LOAD_FAILED, CityError, CityInitial, CityLoading, GeoFutureLoaded, type CityState } from "./city.state";

/** Gates the add-address form on the packaged district file reading. */
export class CityBloc extends Bloc<CityEvent, CityState> {
  constructor(private readonly getGeoFeatures: GetGeoFeaturesUseCase) {
    super(new CityInitial());

    this.on(LoadGeoFuturesEvent, this.#onLoadGeoFuturesEvent);
  }

  readonly #onLoadGeoFuturesEvent = async (_event: LoadGeoFuturesEvent, emit: Emitter<CityState>) => {
    emit(new CityLoading());
    try {
      // The districts themselves are dropped; what counts is whether the call rejects.
      await this.getGeoFeatures.call();
    } catch {
      emit(new CityError(CITY_LOAD_FAILED));
      // Without this return the loaded state would follow the error and replace it, opening the
      // form.
      return;
    }
    emit(new GeoFutureLoaded());
  };
}
