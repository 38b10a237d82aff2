/*
 * Tests BrowserLocationService against a fake Geolocation that answers through the callbacks at
 * once. Both a position and an error must come back as a resolved result, never a rejection.
 */
import { BrowserLocationService } from "./location-service";

function geolocationAnswering(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void): Geolocation {
  // The DOM type makes the error callback optional, hence the `!`; the service does pass one.
  return { getCurrentPosition: (ok, fail) => answer(ok, fail!) } as Geolocation;
}

describe("BrowserLocationService", () => {
  it("gives the position", async () => {
    const geo = geolocationAnswering((ok) => ok({ coords: { latitude: 35.7, longitude: 51.4 } } as GeolocationPosition));
    await expect(new BrowserLocationService(() => geo).getCurrentPosition()).resolves.toEqual({
      status: "ok",
      latitude: 35.7,
      longitude: 51.4,
    });
  });

  it.each([
    [1, "denied"],
    [2, "unavailable"],
    [3, "unavailable"],
  ])("error code %s → %s", async (code, status) => {
    // Only code 1 means the permission was refused; 2 and 3 both become "unavailable".
    const geo = geolocationAnswering((_ok, fail) => fail({ code } as GeolocationPositionError));
    await expect(new BrowserLocationService(() => geo).getCurrentPosition()).resolves.toEqual({ status });
  });

  it("answers unavailable without a Geolocation API", async () => {
    await expect(new BrowserLocationService(() => undefined).getCurrentPosition()).resolves.toEqual({
      status: "unavailable",
    });
  });
});
