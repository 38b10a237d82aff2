import type { CartState } from "./cart.state";

/**
 * The number the cart badge shows: the cart's line count (services and products together) when the
 * state carries a cart with at least one line, else null (no badge). `CartLoading` carries the
 * previous cart, so the badge stays while a call runs.
 */
export function cartBadgeCount(state: CartState): number | null {
  const count = state.cart?.items.length ?? 0;
  return count > 0 ? count : null;
}
