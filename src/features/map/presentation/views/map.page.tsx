/**
 * `MapPage`: the view of route "/map" (any extra is ignored). It makes the map's three holders — the
 * suggestions, the marker and the reverse geocoding — and shows `MapScreen` drawing the map with
 * Leaflet: raster tiles of the map web service in Web Mercator, the marker, taps and camera moves.
 * Leaflet is used by this module alone, so it loads with the map and nowhere else.
 *
 * The route's result is the confirmed `ReverseAddressEntity`, or nothing when the user leaves.
 */
import "leaflet/dist/leaflet.css";
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import type { CSSProperties } from "preact";
import L from "leaflet";
import { MultiBlocProvider } from "../../../../lib/bloc";
import { settings } from "../../../../config/settings";
import { injector } from "../../../../core/di/injector";
import type { CurrentLocationSource } from "../../../../core/map/current-location.helper";
import { GetAddressSuggestionsUseCase } from "../../../../core/map/domain/get-address-suggestions.use-case";
import { GetReverseGeocodeUseCase } from "../../../../core/map/domain/get-reverse-geocode.use-case";
import { MapPoint } from "../../../../core/map/domain/map-point";
import { mapTileUrlTemplate } from "../../../../core/map/map-tiles";
import { LocationService } from "../../../../core/platform/location-service";
import { MAP_VIEW } from "../map-screen.logic";
import { MarkerCubit } from "../marker.cubit";
import { ReverseGeoCodeBloc } from "../reverse-geocode.bloc";
import { SuggestAddressBloc } from "../suggest-address.bloc";
import { MapScreen } from "./map.screen";
import type { MapViewProps } from "./map-view";
import css from "./map.module.css";

/**
 * The tiles' data licence (ODbL) asks for this credit on the map. It is Latin text in a right-to-left
 * page: marked left to right, so the "©" stays in front of the name.
 */
const ATTRIBUTION = '<span dir="ltr">© OpenStreetMap contributors</span>';

/** A rounded location pin, red accent (0xFFFF5252, the colour of its box), 50 × 50, centred on its point. */
const PIN_ICON = L.divIcon({
  className: css.pin,
  html:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="50" height="50" aria-hidden="true">' +
    '<path fill="currentColor" d="M12 2c-4.2 0-8 3.22-8 8.2 0 3.18 2.45 6.92 7.34 11.23.38.33.95.33 1.33 0C17.55 17.12 20 13.38 20 10.2 20 5.22 16.2 2 12 2m0 10c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2"/>' +
    "</svg>",
  iconSize: [50, 50],
  iconAnchor: [25, 25],
});

/**
 * A Leaflet map on the element the returned ref is put on: made once when the element appears, removed
 * with it. Taps and the camera go through the latest `onTap` and `onReady`; the marker follows `marker`.
 */
function useLeafletMap({ marker, onTap, onReady }: MapViewProps) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const tap = useRef(onTap);
  const ready = useRef(onReady);
  useLayoutEffect(() => {
    tap.current = onTap;
    ready.current = onReady;
  });

  useEffect(() => {
    if (!element) return;
    const created = L.map(element, {
      center: [MAP_VIEW.center.latitude, MAP_VIEW.center.longitude],
      zoom: MAP_VIEW.zoom,
      minZoom: MAP_VIEW.minZoom,
      maxZoom: MAP_VIEW.maxZoom,
      zoomSnap: 0.5,
      zoomControl: false,
      attributionControl: true,
    });
    // The tiles' credit alone, without the library's own link.
    created.attributionControl.setPrefix(false);
    L.tileLayer(mapTileUrlTemplate({ baseUrl: settings.mapBaseUrl, apiKey: settings.mapApiKey }), { attribution: ATTRIBUTION, maxZoom: MAP_VIEW.maxZoom }).addTo(created);
    created.on("click", (e: L.LeafletMouseEvent) => tap.current(new MapPoint({ latitude: e.latlng.lat, longitude: e.latlng.lng })));
    setMap(created);
    ready.current({
      moveTo: (point, zoom) => created.setView([point.latitude, point.longitude], zoom),
      zoomBy: (delta) => created.setView(created.getCenter(), Math.min(MAP_VIEW.maxZoom, Math.max(MAP_VIEW.minZoom, created.getZoom() + delta))),
    });
    return () => {
      ready.current(null);
      setMap(null);
      created.remove();
    };
  }, [element]);

  const latitude = marker?.latitude;
  const longitude = marker?.longitude;
  useEffect(() => {
    if (!map || latitude === undefined || longitude === undefined) return;
    const pin = L.marker([latitude, longitude], { icon: PIN_ICON, interactive: false, keyboard: false }).addTo(map);
    return () => void pin.remove();
  }, [map, latitude, longitude]);

  return setElement;
}

/** How long a tile takes to fade in. */
const TILE_FADE = { "--tile-fade": `${MAP_VIEW.tileFadeMs}ms` } as CSSProperties;

/** The Leaflet drawing of the map. */
export function LeafletMapView(props: MapViewProps) {
  const ref = useLeafletMap(props);
  return <div ref={ref} className={css.leaflet} style={TILE_FADE} />;
}

export interface MapPageProps {
  /** The device's position (default: the platform's location service). */
  readonly location?: CurrentLocationSource;
}

export default function MapPage({ location }: MapPageProps) {
  const source = useMemo(() => location ?? injector.get(LocationService), [location]);
  return (
    <MultiBlocProvider
      providers={[
        { type: SuggestAddressBloc, create: () => new SuggestAddressBloc(injector.get(GetAddressSuggestionsUseCase)) },
        { type: MarkerCubit, create: () => new MarkerCubit() },
        { type: ReverseGeoCodeBloc, create: () => new ReverseGeoCodeBloc(injector.get(GetReverseGeocodeUseCase)) },
      ]}
    >
      <MapScreen MapView={LeafletMapView} location={source} />
    </MultiBlocProvider>
  );
}
