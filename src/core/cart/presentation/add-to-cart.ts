import { injector } from "../../di/injector";
import { showWarning } from "../../ui/toast.store";
import { AddItemParams, StoreCartParams } from "../domain/cart.params";
import { CartBloc } from "./cart.bloc";
import { AddCartItem } from "./cart.event";
import { AddressVehicleCheckStatus, checkAddressAndVehicle, type AddressVehicleCheckResult } from "./address-vehicle-check.logic";

/** What goes into the cart: a service, or a product with the count of its card. */
export interface CartLine {
  readonly id: number;
  readonly type: "service" | "product";
  /** The product card's count; ignored for a service. */
  readonly quantity?: number | null;
}

/** The warning texts of the screen that adds. */
export interface AddToCartTexts {
  readonly emptyAddress: string;
  readonly emptyVehicle: string;
}

export interface AddToCartDeps {
  check?: () => Promise<AddressVehicleCheckResult>;
  cartBloc?: CartBloc;
  warn?: (text: string) => void;
}

/**
 * A tap again on the same line's button within this time after its outcome is the second half of a
 * double tap, not a wish to add the line once more.
 */
export const DOUBLE_TAP_MS = 600;

/** Per cart holder, the lines whose add is running or ended less than `DOUBLE_TAP_MS` ago. */
const adding = new WeakMap<CartBloc, Set<string>>();

/**
 * The add-to-cart flow every catalogue screen shares: a second call for a line whose add is still
 * running (or has just ended) is ignored, so a double tap sends one request; without an address or a vehicle it warns with
 * the screen's text and sends nothing; otherwise it adds `AddCartItem` to the application-wide
 * `CartBloc` for the first address and vehicle of the user's lists. No message is shown for the
 * added line (the cart badge shows the new count). Resolves with the check's outcome once the cart
 * has answered (null for an ignored call).
 */
export async function addToCart(line: CartLine, texts: AddToCartTexts, deps: AddToCartDeps = {}): Promise<AddressVehicleCheckStatus | null> {
  const cart = deps.cartBloc ?? injector.get(CartBloc);
  let lines = adding.get(cart);
  if (!lines) adding.set(cart, (lines = new Set()));
  const key = `${line.type}:${line.id}`;
  if (lines.has(key)) return null;
  lines.add(key);
  try {
    return await addOnce(line, texts, deps.warn ?? showWarning, deps.check ?? checkAddressAndVehicle, cart);
  } finally {
    setTimeout(() => lines.delete(key), DOUBLE_TAP_MS);
  }
}

async function addOnce(
  line: CartLine,
  texts: AddToCartTexts,
  warn: (text: string) => void,
  checkLists: () => Promise<AddressVehicleCheckResult>,
  cart: CartBloc,
): Promise<AddressVehicleCheckStatus> {
  const check = await checkLists();
  if (check.status === AddressVehicleCheckStatus.emptyAddress) {
    warn(texts.emptyAddress);
    return check.status;
  }
  if (check.status === AddressVehicleCheckStatus.emptyVehicle || check.addressId === null || check.vehicleId === null) {
    warn(texts.emptyVehicle);
    return AddressVehicleCheckStatus.emptyVehicle;
  }
  cart.add(
    new AddCartItem({
      itemParams: new AddItemParams({
        cartId: cart.currentCartId,
        item: line.id,
        type: line.type,
        quantity: line.type === "product" ? (line.quantity ?? null) : null,
      }),
      storeParams: new StoreCartParams({ addressId: check.addressId, vehicleId: check.vehicleId }),
    }),
  );
  // The outcome is the cart's state after this add.
  await cart.settle();
  return check.status;
}
