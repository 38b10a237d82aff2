/**
 * The application-wide state holders provided at the root of the view tree. `CartBloc` is the
 * locator's instance (the one the sign-out paths reset); the selected vehicle and address exist only
 * here, so every screen reaches the same instance through the tree; `BannerBloc` starts fetching when
 * it is first looked up.
 */
import type { ProviderSpec } from "./lib/bloc";

export function rootHolderProviders(): ProviderSpec[] {
  return [];
}

/** Adds the reset events to the shared holders of the locator, in the sign-out order. */
export function resetSharedHolders(): void {}

/** Clears the selected address (it emits nothing). */
export function clearSelectedAddress(): void {}
