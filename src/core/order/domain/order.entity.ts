/** The vehicle of an order row. */
export class OrderVehicleEntity {
  readonly id: number | null;
  /** The vehicle's display name. */
  readonly name: string | null;
  constructor(f: { id?: number | null; name?: string | null }) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
  }
  get props(): readonly unknown[] {
    return [this.id, this.name];
  }
}

/** The serviceman assigned to an order. */
export class OrderServicemanEntity {
  readonly id: number | null;
  readonly name: string | null;
  constructor(f: { id?: number | null; name?: string | null }) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
  }
  get props(): readonly unknown[] {
    return [this.id, this.name];
  }
}

/** The service address of an order row. */
export class OrderAddressEntity {
  readonly id: number | null;
  /** The full address line. */
  readonly address: string | null;
  constructor(f: { id?: number | null; address?: string | null }) {
    this.id = f.id ?? null;
    this.address = f.address ?? null;
  }
  get props(): readonly unknown[] {
    return [this.id, this.address];
  }
}

/** The customer's comment on an order, with support's answer. */
export class OrderCommentEntity {
  readonly body: string | null;
  readonly createdAt: string | null;
  readonly adminReply: string | null;
  readonly adminRepliedAt: string | null;
  readonly authorName: string | null;
  constructor(f: { body?: string | null; createdAt?: string | null; adminReply?: string | null; adminRepliedAt?: string | null; authorName?: string | null }) {
    this.body = f.body ?? null;
    this.createdAt = f.createdAt ?? null;
    this.adminReply = f.adminReply ?? null;
    this.adminRepliedAt = f.adminRepliedAt ?? null;
    this.authorName = f.authorName ?? null;
  }
  get props(): readonly unknown[] {
    return [this.body, this.createdAt, this.adminReply, this.adminRepliedAt, this.authorName];
  }
}

/** One row of the order history. Every field may be absent. */
export class OrderListEntity {
  readonly id: number | null;
  /** 10 is the only status in which the order can be rated and commented on. */
  readonly statusId: number | null;
  readonly totalPaid: number | null;
  /** A Persian label from the server. */
  readonly status: string | null;
  readonly createdAt: Date | null;
  readonly mileage: number | null;
  readonly vehicle: OrderVehicleEntity | null;
  readonly serviceman: OrderServicemanEntity | null;
  readonly address: OrderAddressEntity | null;
  readonly comment: OrderCommentEntity | null;

  constructor(f: {
    id?: number | null;
    statusId?: number | null;
    totalPaid?: number | null;
    status?: string | null;
    createdAt?: Date | null;
    mileage?: number | null;
    vehicle?: OrderVehicleEntity | null;
    serviceman?: OrderServicemanEntity | null;
    address?: OrderAddressEntity | null;
    comment?: OrderCommentEntity | null;
  }) {
    this.id = f.id ?? null;
    this.statusId = f.statusId ?? null;
    this.totalPaid = f.totalPaid ?? null;
    this.status = f.status ?? null;
    this.createdAt = f.createdAt ?? null;
    this.mileage = f.mileage ?? null;
    this.vehicle = f.vehicle ?? null;
    this.serviceman = f.serviceman ?? null;
    this.address = f.address ?? null;
    this.comment = f.comment ?? null;
  }

  /** `statusId` and `comment` take no part in equality. */
  get props(): readonly unknown[] {
    return [this.id, this.totalPaid, this.status, this.createdAt, this.mileage, this.vehicle, this.serviceman, this.address];
  }
}

/** One service entry of an order; `id` is the entry's id used to rate it. */
export class OrderServiceEntity {
  readonly id: number | null;
  readonly itemId: number | null;
  readonly name: string | null;
  readonly price: number | null;
  readonly imageUrl: string | null;
  readonly description: string | null;
  /** The user's rating 1–5; absent when not rated. */
  readonly rating: number | null;
  constructor(f: {
    id?: number | null;
    itemId?: number | null;
    name?: string | null;
    price?: number | null;
    imageUrl?: string | null;
    description?: string | null;
    rating?: number | null;
  }) {
    this.id = f.id ?? null;
    this.itemId = f.itemId ?? null;
    this.name = f.name ?? null;
    this.price = f.price ?? null;
    this.imageUrl = f.imageUrl ?? null;
    this.description = f.description ?? null;
    this.rating = f.rating ?? null;
  }
  get props(): readonly unknown[] {
    return [this.id, this.itemId, this.name, this.price, this.imageUrl, this.description, this.rating];
  }
}

/** One spare part of an order; `price` is the unit price. */
export class OrderProductEntity {
  readonly id: number | null;
  readonly name: string | null;
  readonly price: number | null;
  readonly quantity: number | null;
  constructor(f: { id?: number | null; name?: string | null; price?: number | null; quantity?: number | null }) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.price = f.price ?? null;
    this.quantity = f.quantity ?? null;
  }
  get props(): readonly unknown[] {
    return [this.id, this.name, this.price, this.quantity];
  }
}

/** One order with its services, products, prices and comments. Every field may be absent. */
export class OrderEntity {
  readonly id: number | null;
  readonly address: string | null;
  readonly vehicleName: string | null;
  readonly servicemanName: string | null;
  readonly mileage: number | null;
  readonly statusId: number | null;
  readonly taxPrice: number | null;
  readonly discountPrice: number | null;
  readonly servicePrice: number | null;
  readonly productPrice: number | null;
  /** The payable total of the order. */
  readonly totalPrice: number | null;
  readonly totalPaid: number | null;
  /** "cash", "online" or "wallet" (any case), or another value shown as it stands. */
  readonly paymentMethod: string | null;
  readonly status: string | null;
  /** Kept as received. */
  readonly visitDate: string | null;
  /** Kept as received; the detail screen parses it. */
  readonly createdAt: string | null;
  readonly services: readonly OrderServiceEntity[] | null;
  readonly products: readonly OrderProductEntity[] | null;
  readonly comments: readonly OrderCommentEntity[] | null;

  constructor(f: {
    id?: number | null;
    address?: string | null;
    vehicleName?: string | null;
    servicemanName?: string | null;
    mileage?: number | null;
    statusId?: number | null;
    taxPrice?: number | null;
    discountPrice?: number | null;
    servicePrice?: number | null;
    productPrice?: number | null;
    totalPrice?: number | null;
    totalPaid?: number | null;
    paymentMethod?: string | null;
    status?: string | null;
    visitDate?: string | null;
    createdAt?: string | null;
    services?: readonly OrderServiceEntity[] | null;
    products?: readonly OrderProductEntity[] | null;
    comments?: readonly OrderCommentEntity[] | null;
  }) {
    this.id = f.id ?? null;
    this.address = f.address ?? null;
    this.vehicleName = f.vehicleName ?? null;
    this.servicemanName = f.servicemanName ?? null;
    this.mileage = f.mileage ?? null;
    this.statusId = f.statusId ?? null;
    this.taxPrice = f.taxPrice ?? null;
    this.discountPrice = f.discountPrice ?? null;
    this.servicePrice = f.servicePrice ?? null;
    this.productPrice = f.productPrice ?? null;
    this.totalPrice = f.totalPrice ?? null;
    this.totalPaid = f.totalPaid ?? null;
    this.paymentMethod = f.paymentMethod ?? null;
    this.status = f.status ?? null;
    this.visitDate = f.visitDate ?? null;
    this.createdAt = f.createdAt ?? null;
    this.services = f.services ?? null;
    this.products = f.products ?? null;
    this.comments = f.comments ?? null;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.address,
      this.vehicleName,
      this.servicemanName,
      this.mileage,
      this.statusId,
      this.taxPrice,
      this.discountPrice,
      this.servicePrice,
      this.productPrice,
      this.totalPrice,
      this.totalPaid,
      this.paymentMethod,
      this.status,
      this.visitDate,
      this.createdAt,
      this.services,
      this.products,
      this.comments,
    ];
  }
}
