/**
 * The application-wide state holders provided at the root of the view tree. `CartBloc` is the
 * locator's instance (the one the sign-out paths reset), provided from the start: the splash already
 * asks it for the cart. The holders of the signed-in screens (the selected vehicle and address, the
 * banners) come with their code: the signed-in chunk appends them to the root's list when it loads,
 * before any of those screens is shown, so every screen still reaches the same instance through the
 * tree, each created on first lookup.
 *
 * The sign-out resets the shared holders in one fixed order: the cart first, then those the signed-in
 * chunk added, in the order it added them. A holder whose code never loaded has nothing to reset.
 */
import type { ProviderSpec } from "../lib/bloc";
import { injector } from "../core/di/injector";
import { CartBloc } from "../core/cart/presentation/cart.bloc";
import { ResetCart } from "../core/cart/presentation/cart.event";

let providers: ProviderSpec[] | null = null;
const laterResets: (() => void)[] = [];
let clearAddress: (() => void) | null = null;

/** The root's list: one array for the whole run, which the signed-in chunk appends to. */
export function rootHolderProviders(): ProviderSpec[] {
  providers ??= [{ type: CartBloc, value: injector.get(CartBloc) }];
  return providers;
}

/** Adds root holders whose code has just loaded; a class already provided at the root is kept as it is. */
export function addRootHolders(specs: readonly ProviderSpec[]): void {
  const list = rootHolderProviders();
  for (const spec of specs) if (!list.some((s) => s.type === spec.type)) list.push(spec);
}

/** Adds the sign-out's reset of shared holders that loaded later, run after the cart's in the order added. */
export function addSharedHolderReset(reset: () => void): void {
  laterResets.push(reset);
}

/** Sets how the sign-out chosen by the user clears the selected address. */
export function onClearSelectedAddress(clear: () => void): void {
  clearAddress = clear;
}

/** Adds the reset events to the shared holders of the locator, in the sign-out order. */
export function resetSharedHolders(): void {
  injector.get(CartBloc).add(new ResetCart());
  for (const reset of laterResets) reset();
}

/** Clears the selected address (nothing to do before the signed-in screens have loaded). */
export function clearSelectedAddress(): void {
  clearAddress?.();
}
