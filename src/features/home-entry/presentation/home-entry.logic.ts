import { Routes } from "../../../config/route-names";
import type { HomeEntryState } from "./home-entry.state";

/**
 * Where the gate leads after a check: to the main page (replacing the gate) when the user has both an
 * address and a vehicle; otherwise to add the missing address first, then the missing vehicle, each
 * pushed and followed by a new check when it is closed. Nothing while loading or in error.
 */
export type HomeEntryStep =
  | { readonly action: "replace"; readonly route: typeof Routes.home }
  | { readonly action: "pushThenRecheck"; readonly route: typeof Routes.addAddress | typeof Routes.addCar };

export function homeEntryNextStep(state: HomeEntryState): HomeEntryStep | null {
  if (state.isLoading || state.hasError) return null;
  if (state.hasAddress === true && state.hasVehicle === true) return { action: "replace", route: Routes.home };
  if (state.hasAddress === false) return { action: "pushThenRecheck", route: Routes.addAddress };
  if (state.hasVehicle === false) return { action: "pushThenRecheck", route: Routes.addCar };
  return null;
}

/** The gate shows its error view (retry and sign-out) only after a failed check; otherwise the loader. */
export function showsHomeEntryError(state: HomeEntryState): boolean {
  return state.hasError;
}
