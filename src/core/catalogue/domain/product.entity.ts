/** A spare-part product offered with a service. Amounts are whole Toman. */
export interface ProductFields {
  id: number;
  productAttributeId: number;
  name: string;
  price: number;
  /**
   * Null in the default product, but 0 when a product object is read without a base_price.
   */
  basePrice: number | null;
  /** The stock the back end reports. */
  quantity: number;
  description: string | null;
  imageUrl: string | null;
  isActive: boolean;
  /** The part's catalogue code. */
  reference: string | null;
  minimalQuantity: number | null;
}

/**
 * Fields are set once in the constructor and are readonly, which matters because the default
 * product is one instance shared by every absent record.
 */
export class ProductEntity {
  readonly id: number;
  readonly productAttributeId: number;
  readonly name: string;
  readonly price: number;
  readonly basePrice: number | null;
  readonly quantity: number;
  readonly description: string | null;
  readonly imageUrl: string | null;
  readonly isActive: boolean;
  readonly reference: string | null;
  readonly minimalQuantity: number | null;

  /**
   * Copies the named fields only, so extra keys on the argument do not reach the product.
   */
  constructor(f: ProductFields) {
    this.id = f.id;
    this.productAttributeId = f.productAttributeId;
    this.name = f.name;
    this.price = f.price;
    this.basePrice = f.basePrice;
    this.quantity = f.quantity;
    this.description = f.description;
    this.imageUrl = f.imageUrl;
    this.isActive = f.isActive;
    this.reference = f.reference;
    this.minimalQuantity = f.minimalQuantity;
  }

  /**
   * Leaves out basePrice, description, reference and minimalQuantity: two products that differ
   * only in those give the same list of values.
   */
  get props(): readonly unknown[] {
    return [this.id, this.productAttributeId, this.name, this.price, this.quantity, this.imageUrl, this.isActive];
  }
}
