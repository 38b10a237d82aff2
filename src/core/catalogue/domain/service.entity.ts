import { readPriceText } from "../../utils/money";
import type { ProductEntity } from "./product.entity";
import type { RatingEntity } from "./rating.entity";

export interface ServiceFields {
  id: number;
  name: string;
  /**
   * The price in Toman for the requested vehicle, as digits: kept as the text it arrived as, since the
   * cards and the detail write that text (its fraction included) as it was sent.
   */
  price: string;
  imageUrl: string | null;
  categoryId: number | null;
  description: string;
  isCompatibleVehicle: boolean | null;
  isActive: boolean | null;
  createdAt: string | null;
  updatedAt: string | null;
  rating: RatingEntity;
  products: readonly ProductEntity[] | null;
}

/** A service, priced for one vehicle. */
export class ServiceEntity {
  readonly id: number;
  readonly name: string;
  readonly price: string;
  /** `price` read as a number (null when the text is not one); follows `price`, so not in `props`. */
  readonly priceAmount: number | null;
  readonly imageUrl: string | null;
  readonly categoryId: number | null;
  readonly description: string;
  readonly isCompatibleVehicle: boolean | null;
  readonly isActive: boolean | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly rating: RatingEntity;
  readonly products: readonly ProductEntity[] | null;

  constructor(f: ServiceFields) {
    this.id = f.id;
    this.name = f.name;
    this.price = f.price;
    this.priceAmount = readPriceText(f.price);
    this.imageUrl = f.imageUrl;
    this.categoryId = f.categoryId;
    this.description = f.description;
    this.isCompatibleVehicle = f.isCompatibleVehicle;
    this.isActive = f.isActive;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.rating = f.rating;
    this.products = f.products;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.price,
      this.imageUrl,
      this.categoryId,
      this.description,
      this.isCompatibleVehicle,
      this.isActive,
      this.createdAt,
      this.updatedAt,
      this.rating,
      this.products,
    ];
  }
}
