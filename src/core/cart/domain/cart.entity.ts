/** The kind of a cart line. */
export const CartItemEnum = { service: "service", product: "product" } as const;
export type CartItemEnum = (typeof CartItemEnum)[keyof typeof CartItemEnum];

/** One line of the cart; `price` is the unit price in Toman. */
export class CartItemEntity {
  readonly id: string;
  readonly name: string | null;
  readonly quantity: number;
  readonly price: number;
  readonly imageUrl: string | null;
  readonly type: CartItemEnum;

  constructor(f: { id: string; name?: string | null; quantity: number; price: number; imageUrl?: string | null; type: CartItemEnum }) {
    this.id = f.id;
    this.name = f.name ?? null;
    this.quantity = f.quantity;
    this.price = f.price;
    this.imageUrl = f.imageUrl ?? null;
    this.type = f.type;
  }

  /** `type` takes no part in equality. */
  get props(): readonly unknown[] {
    return [this.id, this.name, this.quantity, this.price, this.imageUrl];
  }
}

/** The coupon applied to the cart. */
export class CouponEntity {
  readonly id: number;
  readonly code: string;
  readonly discountPercent: number;
  readonly discountAmount: number;

  constructor(f: { id: number; code: string; discountPercent: number; discountAmount: number }) {
    this.id = f.id;
    this.code = f.code;
    this.discountPercent = f.discountPercent;
    this.discountAmount = f.discountAmount;
  }

  get props(): readonly unknown[] {
    return [this.id, this.code, this.discountPercent, this.discountAmount];
  }
}

/** The whole cart as the back end keeps it; amounts in Toman, computed by the back end. */
export class CartEntity {
  /** The cart id as text; calls send it back as an integer. */
  readonly id: string;
  /** Service lines in received order, then product lines in received order. */
  readonly items: readonly CartItemEntity[];
  readonly products: readonly CartItemEntity[];
  /** The amount payable. */
  readonly total: number;
  /** The sum before discount. */
  readonly subtotal: number;
  readonly discount: number;
  readonly coupon: CouponEntity | null;
  readonly address: string;
  readonly vehicleName: string;
  /** -1 when the cart names no vehicle. */
  readonly vehicleId: number;

  constructor(f: {
    id: string;
    items: readonly CartItemEntity[];
    products: readonly CartItemEntity[];
    total: number;
    subtotal: number;
    discount: number;
    coupon?: CouponEntity | null;
    address: string;
    vehicleName: string;
    vehicleId: number;
  }) {
    this.id = f.id;
    this.items = f.items;
    this.products = f.products;
    this.total = f.total;
    this.subtotal = f.subtotal;
    this.discount = f.discount;
    this.coupon = f.coupon ?? null;
    this.address = f.address;
    this.vehicleName = f.vehicleName;
    this.vehicleId = f.vehicleId;
  }

  get props(): readonly unknown[] {
    return [this.id, this.items, this.products, this.total, this.discount, this.coupon];
  }
}

/**
 * A cart or line id text read as an integer: optional sign and decimal digits (surrounding spaces
 * allowed), within the safe integer range; null otherwise.
 */
export function readIntId(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}
