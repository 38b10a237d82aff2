/** The address and vehicle a new cart is created for. */
export class StoreCartParams {
  readonly addressId: number;
  readonly vehicleId: number;

  constructor(f: { addressId: number; vehicleId: number }) {
    this.addressId = f.addressId;
    this.vehicleId = f.vehicleId;
  }

  get props(): readonly unknown[] {
    return [this.addressId, this.vehicleId];
  }

  toJson(): { address_id: number; vehicle_id: number } {
    return { address_id: this.addressId, vehicle_id: this.vehicleId };
  }
}

/** One line to add: a service or a product (with its count) to a cart. */
export class AddItemParams {
  readonly cartId: number;
  /** The service id or the product id. */
  readonly item: number;
  /** "service" or "product". */
  readonly type: string;
  readonly quantity: number | null;

  constructor(f: { cartId: number; item: number; type: string; quantity?: number | null }) {
    this.cartId = f.cartId;
    this.item = f.item;
    this.type = f.type;
    this.quantity = f.quantity ?? null;
  }

  get props(): readonly unknown[] {
    return [this.cartId, this.item, this.type, this.quantity];
  }

  /** An argument left out (or nothing) keeps the current value. */
  copyWith(f: { cartId?: number | null; quantity?: number | null } = {}): AddItemParams {
    return new AddItemParams({
      cartId: f.cartId ?? this.cartId,
      item: this.item,
      type: this.type,
      quantity: f.quantity ?? this.quantity,
    });
  }

  get isProduct(): boolean {
    return this.type.toLowerCase() === "product";
  }

  /** A service line never carries a quantity; a product line carries it when it is set. */
  toJson(): Record<string, unknown> {
    const body: Record<string, unknown> = { cart_id: this.cartId, item: this.item, type: this.type };
    if (this.isProduct && this.quantity !== null) body.quantity = this.quantity;
    return body;
  }
}

/** The checkout details saved on the cart; `visitDate` is written "yyyy-MM-dd HH:mm:ss". */
export class UpdateCartParams {
  readonly addressId: number;
  readonly vehicleId: number;
  readonly mileage: number;
  readonly visitDate: string;

  constructor(f: { addressId: number; vehicleId: number; mileage: number; visitDate: string }) {
    this.addressId = f.addressId;
    this.vehicleId = f.vehicleId;
    this.mileage = f.mileage;
    this.visitDate = f.visitDate;
  }

  get props(): readonly unknown[] {
    return [this.addressId, this.vehicleId, this.mileage, this.visitDate];
  }

  toJson(): { address_id: number; vehicle_id: number; mileage: number; visit_date: string } {
    return { address_id: this.addressId, vehicle_id: this.vehicleId, mileage: this.mileage, visit_date: this.visitDate };
  }
}
