import { Cubit } from "../../../lib/bloc";
import type { MapPoint } from "../../../core/map/domain/map-point";

/** The picked point shown by the map's marker, or null before any point is picked. */
export class MarkerCubit extends Cubit<MapPoint | null> {
  constructor() {
    super(null);
  }
}
