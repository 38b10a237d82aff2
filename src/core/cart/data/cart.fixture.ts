/** Cart answer bodies for tests: `cartBody(overrides)` changes keys inside "cart". */
export function line(id: number, price: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // `extra` is spread last and so wins over the defaults: `line(3, 80000, { quantity: 2 })` has
  // quantity 2, not 1.
  return { id, name: `line ${id}`, quantity: 1, price, image_url: `https://img.test/${id}.png`, ...extra };
}

export function cartJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides replace whole top-level keys without a deep merge, so new `calculations` must bring
  // every amount the test needs.
  return {
    id: 15,
    items: { services: [line(1, 150000), line(2, "200,000")], products: [line(3, 80000, { quantity: 2 })] },
    calculations: { subtotal: "510,000", discount_amount: 0, total: "510,000", coupon: null },
    address: { address: "تهران، خیابان آزادی" },
    vehicle: { id: 4, name: "پژو ۲۰۶" },
    ...overrides,
  };
}

export function cartBody(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { status: "success", data: { cart: cartJson(overrides) } };
}
