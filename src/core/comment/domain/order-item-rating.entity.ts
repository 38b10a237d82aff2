/** The rated order entry returned by the rating call. `price` is whole Toman. */
export class OrderItemRatingEntity {
  /**
   * In the tests sendRating(5, 40, 4) is answered with 40 here and 21 in itemId, so the call's
   * itemId argument matches this field.
   */
  readonly id: number;
  readonly itemId: number;
  readonly name: string;
  readonly price: number;
  /**
   * The model fills in 0 when the answer has no rating.
   */
  readonly rating: number;
  readonly imageUrl: string;
  readonly description: string;

  constructor(f: { id: number; itemId: number; name: string; price: number; rating: number; imageUrl: string; description: string }) {
    this.id = f.id;
    this.itemId = f.itemId;
    this.name = f.name;
    this.price = f.price;
    this.rating = f.rating;
    this.imageUrl = f.imageUrl;
    this.description = f.description;
  }

  get props(): readonly unknown[] {
    return [this.id, this.itemId, this.name, this.price, this.rating, this.imageUrl, this.description];
  }
}
