/**
 * `MapScreen`: the full-screen map picker. Bottom to top: the map (a tap picks a point), the search box
 * with its suggestion list, the my-location button (bottom left), the zoom buttons (bottom right) and
 * the address panel, which slides up while a result is loaded and closes the screen with a covered
 * result on "تایید". The map drawing itself is given (`MapView`), so the screen holds no map library.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "preact/hooks";
import { useBloc, useBlocState } from "../../../../lib/bloc";
import { useRouter } from "../../../../lib/router";
import type { CurrentLocationSource } from "../../../../core/map/current-location.helper";
import type { MapPoint } from "../../../../core/map/domain/map-point";
import { buttonClass, Fab } from "../../../../core/ui/button.widget";
import { CoreScreen } from "../../../../core/ui/core-screen.widget";
import { CustomTextField } from "../../../../core/ui/custom-text-field.widget";
import { Divider } from "../../../../core/ui/divider.widget";
import { GarvelButton } from "../../../../core/ui/garvel-button.widget";
import { Icon } from "../../../../core/ui/icon.widget";
import { ADD_ICON } from "../../../../core/ui/icons/add";
import { LOCATION_ON_ICON } from "../../../../core/ui/icons/location-on";
import { MY_LOCATION_ICON } from "../../../../core/ui/icons/my-location";
import { REMOVE_ICON } from "../../../../core/ui/icons/remove";
import { SEARCH_ICON } from "../../../../core/ui/icons/search";
import { RIPPLE } from "../../../../core/ui/ripple";
import { Text } from "../../../../core/ui/text.widget";
import { showError } from "../../../../core/ui/toast.store";
import { addressPanelOf, confirmPick, MAP_VIEW, MapActions, visibleSuggestions } from "../map-screen.logic";
import { MarkerCubit } from "../marker.cubit";
import { ReverseGeoCodeBloc } from "../reverse-geocode.bloc";
import { SuggestAddressBloc } from "../suggest-address.bloc";
import type { MapViewComponent, MapViewController } from "./map-view";
import css from "./map.module.css";

/** The map's own buttons: 75 above the bottom, and 16 above the address panel while it is up. */
const CONTROLS_BOTTOM = 75;
const CONTROLS_ABOVE_PANEL = 16;
/**
 * Same duration and easing as the panel's own slide, so the buttons and the panel move as one.
 */
const CONTROLS_TRANSITION = `bottom ${MAP_VIEW.panelSlideMs}ms ease-in-out`;

/** Follows the panel's height, so the buttons it would cover move up with it. */
function useControlsAbovePanel(panelVisible: boolean) {
  // Must be put on an element that stays mounted. The effect below runs once, so a panel added
  // later or swapped for another element would not be measured.
  const panelRef = useRef<HTMLDivElement | null>(null);
  const [panelHeight, setPanelHeight] = useState(0);
  useEffect(() => {
    const el = panelRef.current;
    if (!el) return;
    // Measured at once, while the panel is still out of sight, so the height is known before the
    // panel first slides up. Where `ResizeObserver` does not exist, this first value stands.
    setPanelHeight(el.offsetHeight);
    if (typeof ResizeObserver === "undefined") return;
    // The height changes with the content: a longer address wraps, and the red line comes and
    // goes.
    const observer = new ResizeObserver(() => setPanelHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // A panel 180 high gives max(75, 196) = 196; one only 40 high gives max(75, 56) = 75, so the
  // buttons never drop below their resting place.
  const bottom = panelVisible ? Math.max(CONTROLS_BOTTOM, panelHeight + CONTROLS_ABOVE_PANEL) : CONTROLS_BOTTOM;
  return { panelRef, bottom };
}

export interface MapScreenProps {
  /**
   * A component, not an element. It has to keep its identity between renders: a new function each
   * time would unmount the map and lose its view.
   */
  readonly MapView: MapViewComponent;
  /**
   * Part of what `actions` is built from, so a new object here makes new actions.
   */
  readonly location: CurrentLocationSource;
}

/**
 * Needs the three holders provided above it. User input goes out through `actions`, or straight to
 * the suggestion bloc for typed text and to the camera for zooming; what is drawn comes back from
 * the holders' states through `visibleSuggestions` and `addressPanelOf`.
 */
export function MapScreen({ MapView, location }: MapScreenProps) {
  const router = useRouter();
  const suggestBloc = useBloc(SuggestAddressBloc);
  const markerCubit = useBloc(MarkerCubit);
  const reverseBloc = useBloc(ReverseGeoCodeBloc);
  const marker = useBlocState(markerCubit);
  const suggestions = visibleSuggestions(useBlocState(suggestBloc));
  const panel = addressPanelOf(useBlocState(reverseBloc));
  // A ref rather than state, since only event handlers use it and a change need not draw anything.
  // It is null before the map is ready and after it goes away, so camera calls go through `?.` and
  // do nothing then.
  const camera = useRef<MapViewController | null>(null);
  const controlsBottom = useControlsAbovePanel(panel.visible);
  // Only stores the controller, so a drawing may call it at any moment, even during its own
  // render, without causing another one.
  const onReady = useCallback((controller: MapViewController | null) => {
    camera.current = controller;
  }, []);

  // The camera is wrapped in a function that reads the ref at the time of the move. Handing over
  // `camera.current` itself would fix the value it has on the first render, which is null, and
  // moves would never reach the map.
  const actions = useMemo(
    () =>
      new MapActions({
        suggestions: suggestBloc,
        marker: markerCubit,
        reverseGeocode: reverseBloc,
        location,
        camera: { moveTo: (point: MapPoint, zoom: number) => camera.current?.moveTo(point, zoom) },
        showError,
      }),
    [suggestBloc, markerCubit, reverseBloc, location],
  );

  // Judges the result shown in the current render. A covered one is handed to whoever pushed this
  // route, through `pop`; otherwise the screen stays open and shows the reason as a toast.
  const confirm = () => {
    const outcome = confirmPick(panel.result);
    if (outcome.kind === "close") router.pop(outcome.result);
    else showError(outcome.toast);
  };

  // Shared by the my-location button and the zoom pair, so both sides stay level.
  const controls = { bottom: `${controlsBottom.bottom}px`, transition: CONTROLS_TRANSITION };

  // The address panel stays in the tree while hidden, which lets it slide and be measured; `inert`
  // and `aria-hidden` keep focus and screen readers out meanwhile. `|| undefined` drops the
  // attribute when the panel is up instead of writing "false". The suggestion keys start with the
  // index because two suggestions may share the same coordinates.
  return (
    <CoreScreen hrPadding={0}>
      <div className={css.stage}>
        <div className={css.map}>
          <MapView marker={marker} onTap={(point) => actions.tapMap(point)} onReady={onReady} />
        </div>

        <div className={css.search}>
          <CustomTextField
            hint="جستجو محل ..."
            textAlign="right"
            prefixIcon={<Icon d={SEARCH_ICON} />}
            onChange={(text) => suggestBloc.searchTextChanged(text)}
          />
          {suggestions.length > 0 && (
            <ul aria-label="پیشنهادها" className={css.suggestions}>
              {suggestions.map((s, i) => (
                <li key={`${i}-${s.latitude}-${s.longitude}`}>
                  {i > 0 && <Divider />}
                  <button type="button" onClick={() => actions.pickSuggestion(s)} className={buttonClass("base", css.suggestion)} {...RIPPLE}>
                    <Icon d={LOCATION_ON_ICON} color="var(--color-grey-600)" />
                    <Text variant="bodyMedium" as="span">
                      {s.address}
                    </Text>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>

        <Fab label="موقعیت من" onClick={() => void actions.goToMyLocation()} color="var(--color-yellow-900)" className={css.myLocation} style={controls}>
          <Icon d={MY_LOCATION_ICON} />
        </Fab>
        <div className={css.zoom} style={controls}>
          <Fab size="small" label="بزرگ‌نمایی" onClick={() => camera.current?.zoomBy(1)} color="var(--color-white)" className={css.zoomButton}>
            <Icon d={ADD_ICON} />
          </Fab>
          <Fab size="small" label="کوچک‌نمایی" onClick={() => camera.current?.zoomBy(-1)} color="var(--color-white)" className={css.zoomButton}>
            <Icon d={REMOVE_ICON} />
          </Fab>
        </div>

        <div
          data-testid="address-panel"
          ref={controlsBottom.panelRef}
          aria-hidden={!panel.visible || undefined}
          inert={!panel.visible}
          className={css.panel}
          style={{ bottom: panel.visible ? 0 : `${MAP_VIEW.panelHiddenOffset}px`, transition: `bottom ${MAP_VIEW.panelSlideMs}ms ease-in-out` }}
        >
          {panel.notCoveredText !== null && (
            <Text variant="bodyMedium" color="var(--color-red-a700)" align="start">
              {panel.notCoveredText}
            </Text>
          )}
          <div className={css.gapSmall} />
          <p className={css.address}>{panel.addressText}</p>
          <div className={css.gapLarge} />
          <GarvelButton label="تایید" margin={0} onClick={confirm} />
        </div>
      </div>
    </CoreScreen>
  );
}
