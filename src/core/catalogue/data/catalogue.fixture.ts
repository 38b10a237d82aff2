/** Small records of the catalogue for tests. */
import { RatingEntity } from "../domain/rating.entity";
import { ServiceEntity, type ServiceFields } from "../domain/service.entity";
import { ServiceCategoryEntity } from "../domain/service-category.entity";

/**
 * Raw record with the snake_case keys of the JSON form. `over` is spread last, so its keys win; a
 * key given as `undefined` still replaces the default.
 */
export function categoryJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 3, name: "تعویض روغن", image_url: "https://img.test/oil.png", parent_id: 0, ...over };
}

/**
 * `price` (90000) is below `base_price` (120000), so the default product is a discounted one, and
 * the two cannot be mixed up unnoticed.
 */
export function productJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 11,
    product_attribute_id: 4,
    name: "فیلتر روغن",
    price: 90000,
    base_price: 120000,
    quantity: 12,
    description: "اصلی",
    image_url: "https://img.test/filter.png",
    is_active: true,
    reference: "FL-22",
    minimal_quantity: 2,
    ...over,
  };
}

/**
 * The nested category id (3) differs from `category_id` (9), so a test can tell which of them was
 * read. The merge is shallow: passing `rating` or `category` replaces the whole object, not single
 * fields of it.
 */
export function serviceJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 21,
    name: "تعویض روغن موتور",
    price: "450000",
    image_url: "https://img.test/s.png",
    category: { id: 3, name: "تعویض روغن" },
    category_id: 9,
    description: "با روغن دلخواه",
    is_compatible_vehicle: true,
    is_active: true,
    created_at: "2024-05-01T10:20:30Z",
    updated_at: "2024-05-02T10:20:30Z",
    rating: { count: 8, average: 4.5 },
    products: [productJson()],
    ...over,
  };
}

/**
 * One instance shared by every `service()` that does not override `rating`.
 */
const emptyRating = new RatingEntity({ count: null, average: null });

/**
 * Builds the entity directly, without going through JSON parsing; the optional parts start as
 * null, and a test sets just the fields it cares about.
 */
export function service(over: Partial<ServiceFields> = {}): ServiceEntity {
  return new ServiceEntity({
    id: 21,
    name: "تعویض روغن موتور",
    price: "450000",
    imageUrl: null,
    categoryId: 3,
    description: "",
    isCompatibleVehicle: true,
    isActive: true,
    createdAt: null,
    updatedAt: null,
    rating: emptyRating,
    products: null,
    ...over,
  });
}

/** `n` services with ids from `from`. */
export function services(n: number, from = 1): ServiceEntity[] {
  // `services(3, 5)` gives the ids 5, 6 and 7, each repeated in the name; `services(0)` gives an
  // empty list.
  return Array.from({ length: n }, (_, i) => service({ id: from + i, name: `خدمت ${from + i}` }));
}

/**
 * The id also goes into the default name and the image file name, so categories with different ids
 * differ in all three fields.
 */
export function category(id: number, name = `دسته ${id}`): ServiceCategoryEntity {
  return new ServiceCategoryEntity({ id, name, imageUrl: `https://img.test/${id}.png` });
}

/** A promise resolved from outside, to answer calls out of order. */
export function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once, so `resolve` is set before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
