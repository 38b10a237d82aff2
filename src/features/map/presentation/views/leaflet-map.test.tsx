/*
 * Renders the map view with real Leaflet and checks it from outside: the pins in its markup, the
 * camera it hands to its owner, and the taps it reports.
 */
import { act, fireEvent, render } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { MapPoint } from "../../../../core/map/domain/map-point";
import { MAP_VIEW } from "../map-screen.logic";
import { LeafletMapView } from "./map.page";
import type { MapViewController } from "./map-view";

const at = (latitude: number, longitude: number) => new MapPoint({ latitude, longitude });
const pins = (container: Element) => container.querySelectorAll(".leaflet-marker-icon");

describe("LeafletMapView", () => {
  // Goes from no marker to a point, to another point and back to none. The count stays at one
  // after the move, so the earlier pin is not left behind.
  it("draws one pin that follows the marker, and none without it", () => {
    const props = { onTap: vi.fn(), onReady: vi.fn() };
    const { container, rerender } = render(<LeafletMapView marker={null} {...props} />);
    expect(pins(container)).toHaveLength(0);
    rerender(<LeafletMapView marker={at(35.7, 51.4)} {...props} />);
    expect(pins(container)).toHaveLength(1);
    rerender(<LeafletMapView marker={at(35.75, 51.45)} {...props} />);
    expect(pins(container)).toHaveLength(1);
    rerender(<LeafletMapView marker={null} {...props} />);
    expect(pins(container)).toHaveLength(0);
  });

  it("hands over its camera once, takes it back when it goes away, and reports taps to the latest handler", () => {
    let camera: MapViewController | null = null;
    // Keeps the latest value handed over, so the test can use the camera as the map's owner would.
    const onReady = vi.fn((c: MapViewController | null) => (camera = c));
    const first = vi.fn();
    const later = vi.fn();
    const { container, rerender, unmount } = render(<LeafletMapView marker={null} onTap={first} onReady={onReady} />);
    expect(camera).not.toBeNull();
    act(() => camera!.moveTo(at(35.7, 51.4), MAP_VIEW.maxZoom));
    // The map is already at its highest zoom, 19, so this asks for a step past the limit; the test
    // needs only that it does not throw.
    act(() => camera!.zoomBy(1));

    rerender(<LeafletMapView marker={null} onTap={later} onReady={onReady} />);
    fireEvent.click(container.querySelector(".leaflet-container")!, { clientX: 10, clientY: 10 });
    expect(first).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledWith(expect.any(MapPoint));
    // Changing the tap handler must not hand over a second camera.
    expect(onReady).toHaveBeenCalledTimes(1);

    act(() => unmount());
    // The null tells the owner to let go of a camera whose map is gone.
    expect(onReady).toHaveBeenLastCalledWith(null);
  });
});
