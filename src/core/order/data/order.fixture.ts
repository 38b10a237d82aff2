/** Order answer bodies for tests. */
export function orderRowJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last and only at the top level, so { vehicle: { id: 1 } } replaces the
  // whole vehicle record and its name is gone; a key overridden with undefined stays present with
  // that value.
  return {
    id: 101,
    status_id: 10,
    total_paid: 200000,
    status: "انجام شده",
    created_at: "2024-07-30T10:20:30Z",
    mileage: 12500,
    vehicle: { id: 4, name: "پژو ۲۰۶" },
    serviceman: { id: 2, name: "علی رضایی" },
    address: { id: 7, address: "تهران، خیابان آزادی" },
    comment: { body: "عالی بود", created_at: "2024-07-31T08:00:00Z", admin_reply: null, admin_replied_at: null, author: { name: "مریم" } },
    ...overrides,
  };
}

/**
 * Unlike a list row, the detail carries "items" and a "comments" list instead of a single
 * "comment".
 */
export function orderJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The amounts agree with one another: one service at 300000 plus two products at 100000 each
  // give total_price 500000, with the tax of 45000 kept apart.
  return {
    id: 101,
    address: { id: 7, address: "تهران، خیابان آزادی" },
    vehicle: { id: 4, name: "پژو ۲۰۶" },
    serviceman: { id: 2, name: "علی رضایی" },
    mileage: 12500,
    status_id: 10,
    tax_price: 45000,
    discount_price: 0,
    service_price: 300000,
    product_price: 200000,
    total_price: 500000,
    total_paid: 0,
    payment_method: "cash",
    status: "انجام شده",
    visit_date: "2024-08-01 09:00:00",
    created_at: "2024-07-30T10:20:30Z",
    items: {
      services: [{ id: 11, item_id: 3, name: "تعویض روغن", price: 300000, image_url: "https://img.test/3.png", description: "روغن موتور", rating: 4 }],
      products: [{ id: 21, name: "فیلتر روغن", price: 100000, quantity: 2 }],
    },
    comments: [{ body: "عالی بود", created_at: "2024-07-31T08:00:00Z", admin_reply: "ممنون", admin_replied_at: "2024-07-31T09:00:00Z", author: { name: "مریم" } }],
    ...overrides,
  };
}

/**
 * The default row is built anew on each call, so tests do not share it.
 */
export const listBody = (rows: unknown[] = [orderRowJson()]) => ({ status: "success", data: { orders: rows } });
/**
 * Passing undefined gives the default order, so an answer without an order has to be written out
 * by hand.
 */
export const detailBody = (order: unknown = orderJson()) => ({ status: "success", data: { order } });
