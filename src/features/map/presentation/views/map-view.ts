/** What the map screen asks of the map drawing: taps in, the marker and camera moves out. */
import type { ComponentType } from "preact";
import type { MapPoint } from "../../../../core/map/domain/map-point";
import type { MapCamera } from "../map-screen.logic";

export interface MapViewController extends MapCamera {
  /** The same centre with the zoom raised (1) or lowered (-1), kept inside the zoom limits. */
  zoomBy(delta: number): void;
}

export interface MapViewProps {
  /** The picked point, drawn as the marker; null draws none. */
  readonly marker: MapPoint | null;
  readonly onTap: (point: MapPoint) => void;
  /** Receives the camera once the map is ready (and null when it goes away). */
  readonly onReady: (controller: MapViewController | null) => void;
}

export type MapViewComponent = ComponentType<MapViewProps>;
