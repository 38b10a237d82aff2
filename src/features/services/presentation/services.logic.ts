import { RatingEntity } from "../../../core/catalogue/domain/rating.entity";
import { ServiceEntity } from "../../../core/catalogue/domain/service.entity";

/** The 20 sample cards of the placeholder screen: id -1, " خدمت " and the index, empty texts, not compatible. */
export function sampleServices(count = 20): ServiceEntity[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new ServiceEntity({
        id: -1,
        name: " خدمت " + i,
        price: "",
        imageUrl: null,
        categoryId: null,
        description: "",
        isCompatibleVehicle: false,
        isActive: null,
        createdAt: "",
        updatedAt: "",
        rating: new RatingEntity({ count: null, average: null }),
        products: null,
      }),
  );
}
