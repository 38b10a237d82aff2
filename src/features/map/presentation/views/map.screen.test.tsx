/*
 * Runs `MapScreen` inside a real router and real blocs, with the map drawing swapped for a button
 * and the two use cases for recording fakes. The variables at the top are the shared state:
 * `beforeEach` resets them apart from `tapAt` and `suggestBloc`, tests change them, and the fakes
 * read them at call time. `FakeMap` writes back the marker it was given, and the mocked camera
 * keeps the moves asked of it. `renderMap` pushes the map from a start page, so the value the
 * screen closes with can be caught. The last block draws `MapPage` itself, with Leaflet.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createRouter, RouterView, useRouter, type Router } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import { injector } from "../../../../core/di/injector";
import { AddressEntity } from "../../../../core/map/domain/address.entity";
import { GetAddressSuggestionsUseCase } from "../../../../core/map/domain/get-address-suggestions.use-case";
import { GetReverseGeocodeUseCase } from "../../../../core/map/domain/get-reverse-geocode.use-case";
import { MapPoint } from "../../../../core/map/domain/map-point";
import { ReverseAddressEntity } from "../../../../core/map/domain/reverse-address.entity";
import type { CurrentLocationSource } from "../../../../core/map/current-location.helper";
import type { LocationResult } from "../../../../core/platform/location-service";
import { Failed, Success, type DataState } from "../../../../core/network/data-state";
import { dismissAllToasts, toastStore } from "../../../../core/ui/toast.store";
import MapPage from "./map.page";
import { MapScreen } from "./map.screen";
import type { MapViewController, MapViewProps } from "./map-view";
import { MultiBlocProvider } from "../../../../lib/bloc";
import { MarkerCubit } from "../marker.cubit";
import { ReverseGeoCodeBloc } from "../reverse-geocode.bloc";
import { SuggestAddressBloc } from "../suggest-address.bloc";

/**
 * The default coordinates are the start value of `tapAt`, so `reverse(city, address)` equals,
 * field by field, the answer to a tap there.
 */
const reverse = (city: string, address: string, latitude = 35.7, longitude = 51.4) =>
  new ReverseAddressEntity({ address, province: "تهران", city, district: "", latitude, longitude, region: null });

/**
 * Looked up on each call of the fake use case, so a test may replace it after `beforeEach` has
 * registered the fake.
 */
let reverseAnswer: (lat: number, lon: number) => Promise<DataState<ReverseAddressEntity>>;
let reverseCalls: number[][];
let searches: string[];
let suggestionsAnswer: DataState<AddressEntity[]>;
let position: LocationResult;
let camera: { moveTo: ReturnType<typeof vi.fn>; zoomBy: ReturnType<typeof vi.fn> };
let marker: MapPoint | null;
/**
 * Not reset in `beforeEach`: a test that moves it has to put 35.7, 51.4 back, since other tests
 * expect those numbers.
 */
let tapAt = new MapPoint({ latitude: 35.7, longitude: 51.4 });

beforeEach(() => {
  // Has to come before the registrations below, which give the injector fresh fakes for the coming
  // test.
  injector.reset();
  dismissAllToasts();
  reverseCalls = [];
  searches = [];
  marker = null;
  reverseAnswer = async (lat, lon) => new Success(reverse("تهران", "تهران، ونک", lat, lon), null, 200);
  suggestionsAnswer = new Success([new AddressEntity({ title: "میدان", address: "میدان آزادی", latitude: 35.69, longitude: 51.33 })], null, 200);
  position = { status: "ok", latitude: 35.8, longitude: 51.45 };
  camera = { moveTo: vi.fn(), zoomBy: vi.fn() };
  injector.registerSingleton(GetReverseGeocodeUseCase, {
    // The comma expression notes the coordinates first and then returns the answer, so a call is
    // counted even when its answer fails or is held back.
    call: (lat: number, lon: number) => (reverseCalls.push([lat, lon]), reverseAnswer(lat, lon)),
  } as unknown as GetReverseGeocodeUseCase);
  injector.registerSingleton(GetAddressSuggestionsUseCase, {
    // Notes the text that was searched, which lets a test tell one delayed search from one per
    // keystroke.
    call: async (text: string) => (searches.push(text), suggestionsAnswer),
  } as unknown as GetAddressSuggestionsUseCase);
});

afterEach(() => {
  // Done here rather than in the test that fakes the clock, so real timers come back even when
  // that test fails halfway.
  vi.useRealTimers();
});

/** Stands in for the map drawing: a button taps `tapAt`, and the camera records its moves. */
function FakeMap({ marker: shown, onTap, onReady }: MapViewProps) {
  // Copied out on each render, so the tests see the marker last handed to the drawing.
  marker = shown;
  // Called while rendering, and again on each render. This works because the screen's `onReady`
  // only writes a ref; if it set state, the screen would render in a loop.
  onReady(camera as unknown as MapViewController);
  return (
    <button type="button" onClick={() => onTap(tapAt)}>
      نقشه
    </button>
  );
}

/**
 * Reads `position` when asked, so a test may change the device's answer before it presses the
 * button.
 */
const location: CurrentLocationSource = { getCurrentPosition: async () => position };

/**
 * The page below the map. The promise of `pushLocation` settles when the map is left, and its
 * value goes into `results`: the confirmed address, or undefined after a plain back.
 */
function Home({ results }: { results: unknown[] }) {
  const router = useRouter();
  return (
    <button type="button" onClick={() => void router.pushLocation(Routes.map).then((r) => results.push(r))}>
      باز کردن نقشه
    </button>
  );
}

/**
 * Starts on the splash route and opens the map by a click, so there is a page to return to. The
 * caller keeps the `results` array it passes in and finds the outcome there. Tests wait for the
 * map with `findBy…` queries after this returns.
 */
function renderMap(results: unknown[] = []): Router {
  const router = createRouter({
    history: false,
    initialLocation: Routes.splash,
    overlayExitMs: 0,
    routes: [
      { path: Routes.splash, build: () => <Home results={results} /> },
      {
        path: Routes.map,
        // The same three holders as in `MapPage`, but with `FakeMap` as the drawing. The
        // suggestion bloc is also kept in `suggestBloc`, because the search test has to watch its
        // state.
        build: () => (
          <MultiBlocProvider
            providers={[
              { type: SuggestAddressBloc, create: () => (suggestBloc = new SuggestAddressBloc(injector.get(GetAddressSuggestionsUseCase))) },
              { type: MarkerCubit, create: () => new MarkerCubit() },
              { type: ReverseGeoCodeBloc, create: () => new ReverseGeoCodeBloc(injector.get(GetReverseGeocodeUseCase)) },
            ]}
          >
            <MapScreen MapView={FakeMap} location={location} />
          </MultiBlocProvider>
        ),
      },
    ],
  });
  render(
    <RouterView router={router} animate={false} />,
  );
  fireEvent.click(screen.getByRole("button", { name: "باز کردن نقشه" }));
  return router;
}

let suggestBloc: SuggestAddressBloc | undefined;
/**
 * Gives the state's class name, or undefined before the provider has made the bloc.
 */
const suggestBlocState = () => suggestBloc?.state.constructor.name;
const panel = () => screen.getByTestId("address-panel");
const confirmButton = () => screen.getByRole("button", { name: "تایید" });

describe("MapScreen", () => {
  it("starts with the panel out of sight and no marker", async () => {
    renderMap();
    await screen.findByRole("button", { name: "نقشه" });
    expect(panel()).toHaveAttribute("aria-hidden", "true");
    // The button is in the DOM all the time. Role queries leave out what lies under `aria-hidden`,
    // so not finding it shows that the panel is hidden from assistive technology too.
    expect(screen.queryByRole("button", { name: "تایید" })).not.toBeInTheDocument();
    expect(marker).toBeNull();
  });

  it("a tap in Tehran marks the point, shows the address without the red line, and \"تایید\" returns it", async () => {
    const results: unknown[] = [];
    const router = renderMap(results);
    fireEvent.click(await screen.findByRole("button", { name: "نقشه" }));
    expect(await screen.findByText("تهران، ونک")).toBeInTheDocument();
    expect(panel()).not.toHaveAttribute("aria-hidden");
    expect(screen.queryByText(/تحت پوشش نمیباشد/)).not.toBeInTheDocument();
    expect(marker).toEqual(tapAt);
    expect(reverseCalls).toEqual([[35.7, 51.4]]);
    // A tap marks the point where the map stands; only a suggestion or the device's position moves
    // the camera.
    expect(camera.moveTo).not.toHaveBeenCalled();
    fireEvent.click(confirmButton());
    // The expected entity is built anew with the default coordinates 35.7, 51.4, the same ones the
    // tap sent through the fake, so the comparison is by value.
    await waitFor(() => expect(results).toEqual([reverse("تهران", "تهران، ونک")]));
    expect(router.currentLocation).toBe("/");
  });

  it("a point outside Tehran names its city in red and \"تایید\" refuses it", async () => {
    reverseAnswer = async () => new Success(reverse("شهر ری", "شهر ری، میدان نماز"), null, 200);
    const router = renderMap();
    fireEvent.click(await screen.findByRole("button", { name: "نقشه" }));
    expect(await screen.findByText("متاسفانه در حال حاضر شهر ری تحت پوشش نمیباشد.")).toBeInTheDocument();
    fireEvent.click(confirmButton());
    expect(toastStore.getSnapshot()).toMatchObject({ kind: "error", text: "این موقعیت تحت پوشش نیست" });
    // The refusal leaves the route as it was, so the user can pick another point.
    expect(router.currentLocation).toBe(Routes.map);
  });

  it("a failed reverse geocoding keeps the panel out of sight", async () => {
    reverseAnswer = async () => new Failed("آدرسی یافت نشد", 500);
    renderMap();
    fireEvent.click(await screen.findByRole("button", { name: "نقشه" }));
    await waitFor(() => expect(reverseCalls).toHaveLength(1));
    // Lets the failed answer reach the screen. Without this the panel could still be hidden merely
    // because nothing had arrived yet.
    await act(async () => {});
    expect(panel()).toHaveAttribute("aria-hidden", "true");
    expect(screen.queryByText("آدرسی یافت نشد")).not.toBeInTheDocument();
  });

  it("the panel ends on the latest point when an earlier answer comes late", async () => {
    // Holds one resolver per lookup, in call order, so the test decides which answer arrives
    // first.
    const pending: Array<() => void> = [];
    reverseAnswer = (lat, lon) =>
      new Promise((resolve) => pending.push(() => resolve(new Success(reverse("تهران", lat === 35.7 ? "اول" : "دوم", lat, lon), null, 200))));
    renderMap();
    const map = await screen.findByRole("button", { name: "نقشه" });
    fireEvent.click(map);
    tapAt = new MapPoint({ latitude: 35.71, longitude: 51.41 });
    fireEvent.click(map);
    // The second tap (35.71, "دوم") is answered first, then the first tap (35.7, "اول"). The late
    // answer to the older tap must not replace the newer address.
    await act(async () => pending[1]!());
    await act(async () => pending[0]!());
    expect(screen.getByText("دوم")).toBeInTheDocument();
    expect(screen.queryByText("اول")).not.toBeInTheDocument();
    tapAt = new MapPoint({ latitude: 35.7, longitude: 51.4 });
  });

  it("searches once, 1 second after the last keystroke; a suggestion moves there and picks it", async () => {
    // The fake clock also runs on with real time; otherwise the polling inside `findBy…` and
    // `waitFor` would stand still.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderMap();
    const box = await screen.findByPlaceholderText("جستجو محل ...");
    for (const text of ["م", "مید", "میدان"]) {
      fireEvent.input(box, { target: { value: text } });
      // The three inputs fall at about 0, 500 and 1000 ms, each less than a second after the one
      // before, so each restarts the wait.
      await act(async () => void vi.advanceTimersByTime(500));
    }
    // About 1500 ms after the first keystroke but only 500 ms after the last. A delay counted from
    // the first one would have searched by now.
    expect(searches).toEqual([]);
    await act(async () => {
      // 500 + 600 = 1100 ms after the last keystroke, just past the 1 second delay.
      vi.advanceTimersByTime(600);
      await vi.waitFor(() => expect(suggestBlocState()).toBe("SuggestAddressLoaded"));
    });
    expect(searches).toEqual(["میدان"]);
    const row = screen.getByRole("button", { name: "میدان آزادی" });

    fireEvent.input(box, { target: { value: "" } });
    // Clearing the box starts no search even well after the delay, and the earlier suggestions
    // stay listed.
    await act(async () => void vi.advanceTimersByTime(1500));
    expect(searches).toEqual(["میدان"]);
    expect(screen.getByRole("button", { name: "میدان آزادی" })).toBeInTheDocument();

    await act(async () => void fireEvent.click(row));
    const point = new MapPoint({ latitude: 35.69, longitude: 51.33 });
    expect(camera.moveTo).toHaveBeenCalledWith(point, 18.5);
    // Picking a row empties the list, and the picked point then takes the same path as a tap:
    // marker first, then one lookup.
    expect(screen.queryByRole("button", { name: "میدان آزادی" })).not.toBeInTheDocument();
    expect(marker).toEqual(point);
    expect(reverseCalls).toEqual([[35.69, 51.33]]);
  });

  it.each<[string, LocationResult]>([
    ["the permission is refused", { status: "denied" }],
    ["the location service is off", { status: "service-off" }],
  ])("the my-location button says so when %s", async (_name, answer) => {
    position = answer;
    renderMap();
    fireEvent.click(await screen.findByRole("button", { name: "موقعیت من" }));
    await waitFor(() => expect(toastStore.getSnapshot()).toMatchObject({ kind: "error", text: "لوکیشن شما یافت نشد" }));
    // Without a position nothing else may happen: no camera move and no lookup.
    expect(camera.moveTo).not.toHaveBeenCalled();
    expect(reverseCalls).toEqual([]);
  });

  it("the my-location button moves to the device's position at zoom 18 and picks it", async () => {
    renderMap();
    fireEvent.click(await screen.findByRole("button", { name: "موقعیت من" }));
    const point = new MapPoint({ latitude: 35.8, longitude: 51.45 });
    await waitFor(() => expect(camera.moveTo).toHaveBeenCalledWith(point, 18));
    expect(marker).toEqual(point);
    expect(reverseCalls).toEqual([[35.8, 51.45]]);
  });

  it.each([
    ["بزرگ‌نمایی", 1],
    ["کوچک‌نمایی", -1],
  ])("%s changes the zoom by %d", async (label, delta) => {
    renderMap();
    fireEvent.click(await screen.findByRole("button", { name: label }));
    // The screen passes on the bare step of 1 or -1. Keeping the zoom inside its limits is left to
    // the controller, which is a mock here.
    expect(camera.zoomBy).toHaveBeenCalledWith(delta);
  });

  it("the back action returns nothing", async () => {
    const results: unknown[] = [];
    const router = renderMap(results);
    await screen.findByRole("button", { name: "نقشه" });
    act(() => void router.handleBack());
    // One undefined entry, not an empty array: the push has settled, but without an address.
    await waitFor(() => expect(results).toEqual([undefined]));
  });
});

describe("MapPage", () => {
  it("draws the Leaflet map with the tiles' credit", async () => {
    // Passing `location` keeps the page from asking the injector for `LocationService`, which is
    // not registered here. The two use cases come from `beforeEach`.
    const router = createRouter({ history: false, routes: [{ path: Routes.splash, build: () => <MapPage location={location} /> }] });
    render(
      <RouterView router={router} animate={false} />,
    );
    expect(await screen.findByText(/© OpenStreetMap contributors/)).toBeInTheDocument();
    expect(screen.getByPlaceholderText("جستجو محل ...")).toBeInTheDocument();
  });
});
