/*
 * Checks the map screen's decisions without drawing a map. The pure functions run through tables
 * of states and expected results, while MapActions drives the real blocs and marker cubit over
 * stubbed use cases, a stubbed device position and a spy camera. Because the blocs handle events
 * asynchronously, a test acts, flushes, and only then reads their states and the recorded lookups.
 */
import { describe, expect, it, vi } from "vitest";
import { flush } from "../../../lib/bloc/bloc-test";
import { Success } from "../../../core/network/data-state";
import type { CurrentLocationSource, DevicePositionResult } from "../../../core/map/current-location.helper";
import { AddressEntity } from "../../../core/map/domain/address.entity";
import { MapPoint } from "../../../core/map/domain/map-point";
import { ReverseAddressEntity } from "../../../core/map/domain/reverse-address.entity";
import type { GetAddressSuggestionsUseCase } from "../../../core/map/domain/get-address-suggestions.use-case";
import type { GetReverseGeocodeUseCase } from "../../../core/map/domain/get-reverse-geocode.use-case";
import { MapActions, addressPanelOf, confirmPick, visibleSuggestions } from "./map-screen.logic";
import { MarkerCubit } from "./marker.cubit";
import { ReverseGeoCodeBloc } from "./reverse-geocode.bloc";
import { ReverseGeocodeError, ReverseGeocodeInitial, ReverseGeocodeLoaded, ReverseGeocodeLoading } from "./reverse-geocode.state";
import { SuggestAddressBloc } from "./suggest-address.bloc";
import { FetchAddressSuggestions } from "./suggest-address.event";
import { SuggestAddressError, SuggestAddressInitial, SuggestAddressLoaded, SuggestAddressLoading } from "./suggest-address.state";

/**
 * Varies only the city and the address, the two fields the panel's texts are made from. The
 * province stays the same in all rows, so the refused rows also show that the province alone does
 * not make a place covered.
 */
const result = (city: string, address: string) =>
  new ReverseAddressEntity({ address, province: "تهران", city, district: "", latitude: 35.7, longitude: 51.4, region: null });

describe("address panel", () => {
  // Visibility depends on having a result, not on its content: the empty result still slides in,
  // with an empty address instead of the "not picked" text. An empty city and a missing result
  // give the same red line, with two spaces in a row where the city would stand.
  it.each([
    ["a covered result", new ReverseGeocodeLoaded(result("تهران", "تهران، ونک")), { visible: true, notCoveredText: null, addressText: "تهران، ونک" }],
    [
      "a result in another city",
      new ReverseGeocodeLoaded(result("کرج", "کرج، گوهردشت")),
      { visible: true, notCoveredText: "متاسفانه در حال حاضر کرج تحت پوشش نمیباشد.", addressText: "کرج، گوهردشت" },
    ],
    ["an empty result", new ReverseGeocodeLoaded(result("", "")), { visible: true, notCoveredText: "متاسفانه در حال حاضر  تحت پوشش نمیباشد.", addressText: "" }],
    ["the initial state", new ReverseGeocodeInitial(), { visible: false, result: null, notCoveredText: "متاسفانه در حال حاضر  تحت پوشش نمیباشد.", addressText: "انتخاب نشده" }],
    ["loading", new ReverseGeocodeLoading(), { visible: false, addressText: "انتخاب نشده" }],
    ["a failed lookup", new ReverseGeocodeError("آدرسی یافت نشد"), { visible: false, addressText: "انتخاب نشده" }],
  ])("shows %s", (_name, state, panel) => {
    // toMatchObject compares only the fields a row lists, so the loading and failed rows say
    // nothing about the red line.
    expect(addressPanelOf(state)).toMatchObject(panel);
  });

  // A missing result is refused with the same toast as one outside the area. The covered row
  // expects a separately built result, which toEqual accepts because it compares by content.
  it.each([
    ["covered", result("تهران", "x"), { kind: "close", result: result("تهران", "x") }],
    ["not covered", result("کرج", "کرج"), { kind: "refuse", toast: "این موقعیت تحت پوشش نیست" }],
    ["missing", null, { kind: "refuse", toast: "این موقعیت تحت پوشش نیست" }],
  ])("confirms a %s result accordingly", (_name, r, outcome) => {
    expect(confirmPick(r)).toEqual(outcome);
  });

  // An empty loaded list and the three states that are not loaded all come out as an empty array,
  // so a caller cannot tell them apart by the length.
  it.each([
    [new SuggestAddressLoaded([new AddressEntity({ title: "a", address: "b", latitude: 1, longitude: 2 })]), 1],
    [new SuggestAddressLoaded([]), 0],
    [new SuggestAddressLoading(), 0],
    [new SuggestAddressError("آدرسی یافت نشد"), 0],
    [new SuggestAddressInitial(), 0],
  ])("lists suggestions only when loaded: %o", (state, count) => {
    expect(visibleSuggestions(state)).toHaveLength(count);
  });
});

describe("MapActions", () => {
  // Wires MapActions to fresh holders for each test. The default position is a successful one; the
  // failure tests pass their own status instead.
  function setUp(position: DevicePositionResult = { status: "ok", latitude: 35.75, longitude: 51.41 }) {
    // Each lookup is noted as [latitude, longitude] when the use case is called, so both the
    // number of requests and their order can be checked.
    const asked: number[][] = [];
    const reverseGeocode = new ReverseGeoCodeBloc({
      call: async (lat: number, lon: number) => (asked.push([lat, lon]), new Success(result("تهران", "تهران"))),
    } as unknown as GetReverseGeocodeUseCase);
    const suggestions = new SuggestAddressBloc({
      call: async () => new Success([new AddressEntity({ title: "a", address: "b", latitude: 1, longitude: 2 })]),
    } as unknown as GetAddressSuggestionsUseCase);
    const marker = new MarkerCubit();
    const location: CurrentLocationSource = { getCurrentPosition: async () => position, openLocationSettings: vi.fn() };
    const camera = { moveTo: vi.fn() };
    const showError = vi.fn();
    const actions = new MapActions({ suggestions, marker, reverseGeocode, location, camera, showError });
    return { actions, asked, reverseGeocode, suggestions, marker, camera, showError, location };
  }

  it("a tap closes the suggestions, marks the point and asks for its address without moving the camera", async () => {
    const s = setUp();
    // Loads a list first, since the initial state after the tap would otherwise prove nothing.
    // Adding the event directly also avoids the search box's wait.
    s.suggestions.add(new FetchAddressSuggestions("a"));
    await flush();
    expect(s.suggestions.state).toBeInstanceOf(SuggestAddressLoaded);
    s.actions.tapMap(new MapPoint({ latitude: 35.7, longitude: 51.3 }));
    await flush();
    expect(s.suggestions.state).toEqual(new SuggestAddressInitial());
    expect(s.marker.state).toEqual(new MapPoint({ latitude: 35.7, longitude: 51.3 }));
    expect(s.asked).toEqual([[35.7, 51.3]]);
    expect(s.camera.moveTo).not.toHaveBeenCalled();
    expect(s.reverseGeocode.state).toBeInstanceOf(ReverseGeocodeLoaded);
  });

  // The zoom is written as a number rather than read from MAP_VIEW, so a change to suggestionZoom
  // shows up here. The action builds its own MapPoint from the suggestion, hence the comparison by
  // content.
  it("a suggestion moves the camera to it at zoom 18.5 and picks it", async () => {
    const s = setUp();
    s.actions.pickSuggestion(new AddressEntity({ title: "ونک", address: "تهران، ونک", latitude: 35.757, longitude: 51.41 }));
    await flush();
    expect(s.camera.moveTo).toHaveBeenCalledWith(new MapPoint({ latitude: 35.757, longitude: 51.41 }), 18.5);
    expect(s.marker.state).toEqual(new MapPoint({ latitude: 35.757, longitude: 51.41 }));
    expect(s.asked).toEqual([[35.757, 51.41]]);
  });

  it("my location moves the camera to the device at zoom 18 and picks it", async () => {
    const s = setUp();
    await s.actions.goToMyLocation();
    // Awaiting goToMyLocation covers the position and the camera move, but the address request is
    // only queued by then; the flush lets it reach the use case.
    await flush();
    expect(s.camera.moveTo).toHaveBeenCalledWith(new MapPoint({ latitude: 35.75, longitude: 51.41 }), 18);
    expect(s.asked).toEqual([[35.75, 51.41]]);
    expect(s.showError).not.toHaveBeenCalled();
  });

  // With the service off the settings are opened once, and with a refused permission not at all.
  // goToMyLocation never opens them itself, so this pins the behaviour of the helper it passes the
  // location source to.
  it.each([
    ["the location service is off", { status: "service-off" } as const, 1],
    ["the permission is refused", { status: "denied" } as const, 0],
  ])("my location says it was not found when %s, and the map does not move", async (_name, position, settingsOpened) => {
    const s = setUp(position);
    await s.actions.goToMyLocation();
    expect(s.showError).toHaveBeenCalledWith("لوکیشن شما یافت نشد");
    expect(s.location.openLocationSettings).toHaveBeenCalledTimes(settingsOpened);
    // The action returns right after the error, before the camera move and the shared pick step,
    // so the marker keeps its initial null and no address is requested.
    expect(s.camera.moveTo).not.toHaveBeenCalled();
    expect(s.marker.state).toBeNull();
    expect(s.asked).toEqual([]);
  });
});
