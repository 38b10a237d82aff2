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
 * The add-to-cart flow every catalogue screen shares: without an address or a vehicle it warns with
 * the screen's text and sends nothing; otherwise it adds `AddCartItem` to the application-wide
 * `CartBloc` for the first address and vehicle of the user's lists. No message is shown for the
 * added line (the cart badge shows the new count). Resolves with the check's outcome.
 */
export async function addToCart(line: CartLine, texts: AddToCartTexts, deps: AddToCartDeps = {}): Promise<AddressVehicleCheckStatus> {
  const warn = deps.warn ?? showWarning;
  const check = await (deps.check ?? checkAddressAndVehicle)();
  if (check.status === AddressVehicleCheckStatus.emptyAddress) {
    warn(texts.emptyAddress);
    return check.status;
  }
  if (check.status === AddressVehicleCheckStatus.emptyVehicle || check.addressId === null || check.vehicleId === null) {
    warn(texts.emptyVehicle);
    return AddressVehicleCheckStatus.emptyVehicle;
  }
  const cart = deps.cartBloc ?? injector.get(CartBloc);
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
  return check.status;
}
