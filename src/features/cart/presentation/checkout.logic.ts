/**
 * The rules of the checkout screens, as plain functions: the summary's amounts and minimum value,
 * amount texts, the cart id sent with each call, the mileage and visit date of the saved details,
 * and the decisions of the address-and-vehicle step.
 */
import { CartItemEnum, readIntId, type CartEntity, type CartItemEntity } from "../../../core/cart/domain/cart.entity";
import { UpdateCartParams } from "../../../core/cart/domain/cart.params";
import { UpdateCart } from "../../../core/cart/presentation/cart.event";
import { toEnglishDigits } from "../../../core/utils/digits";
import { formatToman, wholeToman } from "../../../core/utils/money";

/** The least cart total (Toman, truncated to a whole number) that can be checked out. */
export const MINIMUM_CART_VALUE = 300000;

export interface OrderSummary {
  readonly lines: readonly CartItemEntity[];
  /** Sum over product lines of unit price × quantity. */
  readonly productCost: number;
  /** Sum of the unit prices of the service lines (quantity not applied). */
  readonly serviceCost: number;
  /** The back end's total, truncated to a whole number (0 without a cart). */
  readonly total: number;
  readonly belowMinimum: boolean;
  /** At least one line and a total of at least the minimum. */
  readonly canContinue: boolean;
}

export function orderSummary(cart: CartEntity | null): OrderSummary {
  const lines = cart?.items ?? [];
  const total = wholeToman(cart?.total ?? 0, "truncate");
  let productCost = 0;
  let serviceCost = 0;
  for (const line of lines) {
    if (line.type === CartItemEnum.product) productCost += line.price * line.quantity;
    else serviceCost += line.price;
  }
  const belowMinimum = total < MINIMUM_CART_VALUE;
  return { lines, productCost, serviceCost, total, belowMinimum, canContinue: lines.length > 0 && !belowMinimum };
}

export function serviceLines(cart: CartEntity | null): CartItemEntity[] {
  return (cart?.items ?? []).filter((l) => l.type === CartItemEnum.service);
}

export function productLines(cart: CartEntity | null): CartItemEntity[] {
  return (cart?.items ?? []).filter((l) => l.type === CartItemEnum.product);
}

/** The summary's amount text: truncated to whole Toman. */
export function formatSummaryAmount(amount: number): string {
  return formatToman(amount, "truncate");
}

/** The confirmation's amount text: rounded to whole Toman, halves away from zero. */
export function formatConfirmationAmount(amount: number): string {
  return formatToman(amount, "halfAway");
}

/** The cart's id read as an integer, or `fallback` without a cart or when it does not read. */
export function cartIdOr(cart: CartEntity | null, fallback: number): number {
  return readIntId(cart?.id) ?? fallback;
}

/** The mileage typed (Western, Arabic-Indic or Persian digits) as an integer; 0 when it cannot be read. */
export function readMileage(text: string): number {
  const ascii = toEnglishDigits(text).trim();
  if (!/^\d+$/.test(ascii)) return 0;
  const n = Number(ascii);
  return Number.isSafeInteger(n) ? n : 0;
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** "yyyy-MM-dd HH:mm:ss" in local time, Gregorian calendar, Western digits, 24-hour clock. */
export function formatVisitDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export const NO_ADDRESS_WARNING = "لطفا آدرس خود را انتخاب کنید";
export const NO_VEHICLE_WARNING = "لطفا خودرو خود را انتخاب کنید";

export type CheckoutContinue =
  | { readonly kind: "warn"; readonly text: string }
  | { readonly kind: "invalidForm" }
  | { readonly kind: "update"; readonly event: UpdateCart };

/**
 * "تایید و ادامه" of the address-and-vehicle step, in order: a selected address, a selected vehicle,
 * a valid form (the mileage is required), then `UpdateCart` with the cart's id (0 without one) and
 * the selected address, the selected vehicle, the mileage and the step's opening time.
 */
export function checkoutContinue(input: {
  cart: CartEntity | null;
  selectedAddress: { readonly id: number } | null;
  selectedVehicle: { readonly id: number } | null;
  formValid: boolean;
  mileageText: string;
  openedAt: Date;
}): CheckoutContinue {
  if (!input.selectedAddress) return { kind: "warn", text: NO_ADDRESS_WARNING };
  if (!input.selectedVehicle) return { kind: "warn", text: NO_VEHICLE_WARNING };
  if (!input.formValid) return { kind: "invalidForm" };
  const params = new UpdateCartParams({
    addressId: input.selectedAddress.id,
    vehicleId: input.selectedVehicle.id,
    mileage: readMileage(input.mileageText),
    visitDate: formatVisitDate(input.openedAt),
  });
  return { kind: "update", event: new UpdateCart({ cartId: cartIdOr(input.cart, 0), params }) };
}

/** Whether picking `vehicleId` in the vehicle section asks to empty the cart (another vehicle than the cart's). */
export function vehicleChangeNeedsConfirmation(cart: CartEntity | null, vehicleId: number): boolean {
  return vehicleId !== (cart?.vehicleId ?? -1);
}
