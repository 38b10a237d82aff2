/*
 * Checks that a position which cannot be had ends as null rather than a rejection, and that the
 * location settings are opened for the "service-off" status alone. The cases run the helper on a
 * fake location source and look at both its result and the calls made to open the settings.
 */
import { describe, expect, it, vi } from "vitest";
import { helpers, type CurrentLocationSource, type DevicePositionResult } from "./current-location.helper";
import { MapPoint } from "./domain/map-point";

/**
 * An Error makes the position call reject and any other value is its answer, so one parameter
 * reaches both paths. The spy is returned beside the source so that a test can count its calls.
 */
const source = (result: DevicePositionResult | Error) => {
  const openLocationSettings = vi.fn();
  const location: CurrentLocationSource = {
    getCurrentPosition: () => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result)),
    openLocationSettings,
  };
  return { location, openLocationSettings };
};

describe("helpers.getCurrentLocation", () => {
  it("gives the position", async () => {
    const { location, openLocationSettings } = source({ status: "ok", latitude: 35.7, longitude: 51.4 });
    expect(await helpers.getCurrentLocation(location)).toEqual(new MapPoint({ latitude: 35.7, longitude: 51.4 }));
    expect(openLocationSettings).not.toHaveBeenCalled();
  });

  it("opens the location settings and gives nothing when the service is off", async () => {
    const { location, openLocationSettings } = source({ status: "service-off" });
    expect(await helpers.getCurrentLocation(location)).toBeNull();
    expect(openLocationSettings).toHaveBeenCalledOnce();
  });

  it("gives nothing when the settings cannot be opened or the platform cannot open them", async () => {
    const failing: CurrentLocationSource = {
      getCurrentPosition: async () => ({ status: "service-off" }),
      openLocationSettings: () => Promise.reject(new Error("no settings")),
    };
    expect(await helpers.getCurrentLocation(failing)).toBeNull();
    // This source has no `openLocationSettings`, so the optional call is skipped and the result is
    // still null.
    expect(await helpers.getCurrentLocation({ getCurrentPosition: async () => ({ status: "service-off" }) })).toBeNull();
  });

  // NaN arrives with status "ok" and is stopped by the finite check, not by the switch.
  it.each([
    ["a refused permission", { status: "denied" } as const],
    ["no position", { status: "unavailable" } as const],
    ["a position that is not a number", { status: "ok", latitude: Number.NaN, longitude: 51 } as const],
    ["a platform failure", new Error("plugin missing")],
  ])("gives nothing on %s, without opening the settings", async (_name, result) => {
    const { location, openLocationSettings } = source(result);
    expect(await helpers.getCurrentLocation(location)).toBeNull();
    expect(openLocationSettings).not.toHaveBeenCalled();
  });
});
