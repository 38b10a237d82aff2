/**
 * What the map screen decides, kept out of the view: the starting camera, what a tap, a suggestion or
 * the my-location button does to the three state holders, what the address panel shows, and what its
 * confirm button does. The view only draws these and moves the camera when asked.
 */
import { isCovered } from "../../../core/coverage/coverage-check";
import { helpers, type CurrentLocationSource } from "../../../core/map/current-location.helper";
import type { AddressEntity } from "../../../core/map/domain/address.entity";
import { MapPoint } from "../../../core/map/domain/map-point";
import type { ReverseAddressEntity } from "../../../core/map/domain/reverse-address.entity";
import type { MarkerCubit } from "./marker.cubit";
import type { ReverseGeoCodeBloc } from "./reverse-geocode.bloc";
import { ReverseGeocodeRequested } from "./reverse-geocode.event";
import { ReverseGeocodeLoaded, type ReverseGeocodeState } from "./reverse-geocode.state";
import type { SuggestAddressBloc } from "./suggest-address.bloc";
import { BackToInit } from "./suggest-address.event";
import { SuggestAddressLoaded, type SuggestAddressState } from "./suggest-address.state";

export const MAP_VIEW = {
  center: new MapPoint({ latitude: 35.709692, longitude: 51.492207 }),
  zoom: 15.5,
  minZoom: 3,
  maxZoom: 19,
  tileFadeMs: 100,
  suggestionZoom: 18.5,
  myLocationZoom: 18,
  /** The address panel's slide, in and out of sight. */
  panelSlideMs: 300,
  panelHiddenOffset: -250,
} as const;

export const LOCATION_NOT_FOUND = "لوکیشن شما یافت نشد";
export const NOT_COVERED_TOAST = "این موقعیت تحت پوشش نیست";
export const NO_ADDRESS_PICKED = "انتخاب نشده";

/** The red line of a location outside the service area; an empty city when there is no result. */
export function notCoveredText(result: ReverseAddressEntity | null): string {
  return "متاسفانه در حال حاضر " + (result?.city ?? "") + " تحت پوشش نمیباشد.";
}

export interface AddressPanel {
  /** Slid into sight only while a result is loaded. */
  readonly visible: boolean;
  readonly result: ReverseAddressEntity | null;
  /** The red line, or null when the result is covered. */
  readonly notCoveredText: string | null;
  readonly addressText: string;
}

export function addressPanelOf(state: ReverseGeocodeState): AddressPanel {
  const result = state instanceof ReverseGeocodeLoaded ? state.reverseAddress : null;
  return {
    visible: result !== null,
    result,
    notCoveredText: isCovered(result) ? null : notCoveredText(result),
    addressText: result ? result.address : NO_ADDRESS_PICKED,
  };
}

export type ConfirmOutcome = { readonly kind: "close"; readonly result: ReverseAddressEntity } | { readonly kind: "refuse"; readonly toast: string };

/** The panel's "تایید": a covered result closes the map with it; anything else is refused with a toast. */
export function confirmPick(result: ReverseAddressEntity | null): ConfirmOutcome {
  return result && isCovered(result) ? { kind: "close", result } : { kind: "refuse", toast: NOT_COVERED_TOAST };
}

/** The suggestion list is shown only with at least one loaded suggestion. */
export function visibleSuggestions(state: SuggestAddressState): readonly AddressEntity[] {
  return state instanceof SuggestAddressLoaded ? state.suggestions : [];
}

export interface MapCamera {
  moveTo(point: MapPoint, zoom: number): void;
}

export interface MapActionsDeps {
  readonly suggestions: SuggestAddressBloc;
  readonly marker: MarkerCubit;
  readonly reverseGeocode: ReverseGeoCodeBloc;
  readonly location: CurrentLocationSource;
  readonly camera: MapCamera;
  readonly showError: (text: string) => void;
}

/** The map's three ways of picking a point. */
export class MapActions {
  readonly #d: MapActionsDeps;

  constructor(deps: MapActionsDeps) {
    this.#d = deps;
  }

  /** A tap on the map: close the suggestions, mark the point, ask for its address; the camera stays. */
  tapMap(point: MapPoint): void {
    this.#d.suggestions.add(new BackToInit());
    this.#pick(point);
  }

  /** A tap on a suggestion: move there, close the suggestions, mark the point, ask for its address. */
  pickSuggestion(suggestion: AddressEntity): void {
    const point = new MapPoint({ latitude: suggestion.latitude, longitude: suggestion.longitude });
    this.#d.camera.moveTo(point, MAP_VIEW.suggestionZoom);
    this.#d.suggestions.add(new BackToInit());
    this.#pick(point);
  }

  /** The my-location button: move to the device's position and pick it, or say it was not found. */
  async goToMyLocation(): Promise<void> {
    const point = await helpers.getCurrentLocation(this.#d.location);
    if (!point) {
      this.#d.showError(LOCATION_NOT_FOUND);
      return;
    }
    this.#d.camera.moveTo(point, MAP_VIEW.myLocationZoom);
    this.#pick(point);
  }

  #pick(point: MapPoint): void {
    this.#d.marker.emit(point);
    this.#d.reverseGeocode.add(new ReverseGeocodeRequested(point.latitude, point.longitude));
  }
}
