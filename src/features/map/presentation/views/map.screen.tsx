/**
 * `MapScreen`: the full-screen map picker. Bottom to top: the map (a tap picks a point), the search box
 * with its suggestion list, the my-location button (bottom left), the zoom buttons (bottom right) and
 * the address panel, which slides up while a result is loaded and closes the screen with a covered
 * result on "تایید". The map drawing itself is given (`MapView`), so the screen holds no map library.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import Fab from "@mui/material/Fab";
import Typography from "@mui/material/Typography";
import Add from "@mui/icons-material/Add";
import LocationOn from "@mui/icons-material/LocationOn";
import MyLocation from "@mui/icons-material/MyLocation";
import Remove from "@mui/icons-material/Remove";
import Search from "@mui/icons-material/Search";
import { useBloc, useBlocState } from "../../../../lib/bloc";
import { useRouter } from "../../../../lib/router";
import type { CurrentLocationSource } from "../../../../core/map/current-location.helper";
import type { MapPoint } from "../../../../core/map/domain/map-point";
import { CoreScreen } from "../../../../core/ui/core-screen.widget";
import { CustomTextField } from "../../../../core/ui/custom-text-field.widget";
import { GarvelButton } from "../../../../core/ui/garvel-button.widget";
import { showError } from "../../../../core/ui/toast.store";
import { addressPanelOf, confirmPick, MAP_VIEW, MapActions, visibleSuggestions } from "../map-screen.logic";
import { MarkerCubit } from "../marker.cubit";
import { ReverseGeoCodeBloc } from "../reverse-geocode.bloc";
import { SuggestAddressBloc } from "../suggest-address.bloc";
import type { MapViewComponent, MapViewController } from "./map-view";

/** Yellow 900 and red accent 700. */
const MY_LOCATION_COLOR = "#F57F17";
const NOT_COVERED_COLOR = "#D50000";
/**
 * The negative vertical offset casts the shadow upwards, over the map above the panel. The
 * suggestion list uses it too.
 */
const PANEL_SHADOW = "0 -2px 12px rgba(0, 0, 0, 0.12)";

/** The map's own buttons: 75 above the bottom, and 16 above the address panel while it is up. */
const CONTROLS_BOTTOM = 75;
/**
 * Added to the panel's measured height, not to the bottom offset above.
 */
const CONTROLS_ABOVE_PANEL = 16;
/**
 * Same duration and easing as the panel's own slide, so buttons and panel move in step.
 */
const CONTROLS_TRANSITION = `bottom ${MAP_VIEW.panelSlideMs}ms ease-in-out`;

/** Follows the panel's height, so the buttons it would cover move up with it. */
function useControlsAbovePanel(panelVisible: boolean) {
  const panelRef = useRef<HTMLDivElement | null>(null);
  const [panelHeight, setPanelHeight] = useState(0);
  // Runs once after mount. That is enough because the panel stays mounted while hidden and is only
  // moved out of sight, so the ref keeps pointing to the same element.
  useEffect(() => {
    const el = panelRef.current;
    if (!el) return;
    setPanelHeight(el.offsetHeight);
    // Where the platform has no `ResizeObserver`, the height measured at mount stays in use and
    // later growth of the panel is not followed.
    if (typeof ResizeObserver === "undefined") return;
    // The panel grows when a long address wraps or the not-covered line appears. `offsetHeight`
    // includes padding, which the distance from the screen's bottom needs.
    const observer = new ResizeObserver(() => setPanelHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // A visible panel 160 high puts the buttons at max(75, 160 + 16) = 176; one 40 high gives 56, so
  // they stay at 75. While the panel is hidden its height is ignored.
  const bottom = panelVisible ? Math.max(CONTROLS_BOTTOM, panelHeight + CONTROLS_ABOVE_PANEL) : CONTROLS_BOTTOM;
  return { panelRef, bottom };
}

/**
 * Both are passed in, so the screen can run with another map drawing or position source, as the
 * tests do.
 */
export interface MapScreenProps {
  readonly MapView: MapViewComponent;
  readonly location: CurrentLocationSource;
}

/**
 * State flows one way: the three blocs are read here and turned into a marker, a list and a panel,
 * while taps, picks and the location button go through `MapActions`. The blocs must be provided
 * above this component, and the router must have the screen on its stack for `pop` to return a
 * result.
 */
export function MapScreen({ MapView, location }: MapScreenProps) {
  const router = useRouter();
  const suggestBloc = useBloc(SuggestAddressBloc);
  const markerCubit = useBloc(MarkerCubit);
  const reverseBloc = useBloc(ReverseGeoCodeBloc);
  const marker = useBlocState(markerCubit);
  const suggestions = visibleSuggestions(useBlocState(suggestBloc));
  const panel = addressPanelOf(useBlocState(reverseBloc));
  // A ref rather than state, because gaining or losing the camera changes nothing that is drawn.
  // It is null before the map is ready and after it goes away, hence the optional calls below.
  const camera = useRef<MapViewController | null>(null);
  const controlsBottom = useControlsAbovePanel(panel.visible);
  // Keeps one identity across renders and only writes the ref, so a map view may call it at any
  // time, even while rendering, without causing another render.
  const onReady = useCallback((controller: MapViewController | null) => {
    camera.current = controller;
  }, []);

  // Made again only when a bloc or the location source changes. The camera is wrapped in a
  // function that reads the ref at call time, so the actions can exist before the map is ready; a
  // move asked for without a camera is dropped.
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

  // Decides on the result of the current render, the same one the panel shows. A "close" outcome
  // pops the route with the entity as its result; otherwise the screen stays open and the
  // outcome's text is shown as an error toast.
  const confirm = () => {
    const outcome = confirmPick(panel.result);
    if (outcome.kind === "close") router.pop(outcome.result);
    else showError(outcome.toast);
  };

  // The map fills the back; the search box and buttons sit at z-index 1000 and the panel at 1100,
  // so the panel covers them where they meet. A hidden panel keeps its place in the DOM for
  // measuring, and `inert` keeps its button from being focused or clicked meanwhile.
  return (
    <CoreScreen hrPadding={0}>
      <Box sx={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}>
        <Box sx={{ position: "absolute", inset: 0 }}>
          <MapView marker={marker} onTap={(point) => actions.tapMap(point)} onReady={onReady} />
        </Box>

        <Box sx={{ position: "absolute", top: 8, left: 0, right: 0, zIndex: 1000, display: "flex", flexDirection: "column", alignItems: "center", px: 1 }}>
          <CustomTextField
            hint="جستجو محل ..."
            textAlign="right"
            prefixIcon={<Search />}
            onChange={(text) => suggestBloc.searchTextChanged(text)}
          />
          {suggestions.length > 0 && (
            <Box
              component="ul"
              aria-label="پیشنهادها"
              sx={{ width: 350, maxWidth: "100%", height: 200, mt: "5px", mb: 0, p: 0, listStyle: "none", overflowY: "auto", bgcolor: "#FFFFFF", borderRadius: 2, boxShadow: PANEL_SHADOW }}
            >
              {suggestions.map((s, i) => (
                <li key={`${i}-${s.latitude}-${s.longitude}`}>
                  {i > 0 && <Divider />}
                  <ButtonBase onClick={() => actions.pickSuggestion(s)} sx={{ width: "100%", justifyContent: "flex-start", gap: 1, px: 1.5, py: 1.25, textAlign: "start" }}>
                    <LocationOn sx={{ color: "grey.600", flexShrink: 0 }} />
                    <Typography variant="bodyMedium" component="span">
                      {s.address}
                    </Typography>
                  </ButtonBase>
                </li>
              ))}
            </Box>
          )}
        </Box>

        {/* Physical sides: inline styles are not mirrored for right-to-left. */}
        <Fab
          aria-label="موقعیت من"
          onClick={() => void actions.goToMyLocation()}
          style={{ position: "absolute", left: 16, bottom: controlsBottom.bottom, transition: CONTROLS_TRANSITION, zIndex: 1000, backgroundColor: MY_LOCATION_COLOR, color: "#FFFFFF" }}
        >
          <MyLocation />
        </Fab>
        <Box style={{ position: "absolute", right: 16, bottom: controlsBottom.bottom, transition: CONTROLS_TRANSITION, zIndex: 1000, display: "flex", flexDirection: "column", gap: 8 }}>
          <Fab size="small" aria-label="بزرگ‌نمایی" onClick={() => camera.current?.zoomBy(1)} style={{ backgroundColor: "#FFFFFF", color: "#000000" }}>
            <Add />
          </Fab>
          <Fab size="small" aria-label="کوچک‌نمایی" onClick={() => camera.current?.zoomBy(-1)} style={{ backgroundColor: "#FFFFFF", color: "#000000" }}>
            <Remove />
          </Fab>
        </Box>

        <Box
          data-testid="address-panel"
          ref={controlsBottom.panelRef}
          aria-hidden={!panel.visible || undefined}
          inert={!panel.visible}
          sx={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: panel.visible ? 0 : MAP_VIEW.panelHiddenOffset,
            transition: `bottom ${MAP_VIEW.panelSlideMs}ms ease-in-out`,
            zIndex: 1100,
            bgcolor: "#FFFFFF",
            boxShadow: PANEL_SHADOW,
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            px: 2,
            pt: 2,
            pb: 2,
          }}
        >
          {panel.notCoveredText !== null && (
            <Typography variant="bodyMedium" component="p" sx={{ color: NOT_COVERED_COLOR, textAlign: "start", m: 0 }}>
              {panel.notCoveredText}
            </Typography>
          )}
          <Box sx={{ height: 8 }} />
          <Typography variant="titleMedium" component="p" sx={{ fontSize: 19, textAlign: "start", m: 0 }}>
            {panel.addressText}
          </Typography>
          <Box sx={{ height: 12 }} />
          <GarvelButton label="تایید" margin={0} onClick={confirm} />
        </Box>
      </Box>
    </CoreScreen>
  );
}
