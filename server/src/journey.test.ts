// One customer journey over HTTP: sign in, fill the cart, check out, pay the order through the gateway page.
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, harness } from "./testing/harness.ts";
import { expectCartBody, type J } from "./testing/shapes.ts";
import { SEEDED_ACCOUNTS } from "./seed/accounts.ts";

const API = "/api/customer/v1";

let h: Harness;
beforeAll(async () => {
  h = await harness();
});
afterAll(async () => {
  await h.close();
});

it("a seeded customer orders services and a product, pays the unpaid part through the gateway and sees the order paid", async () => {
  const phone = SEEDED_ACCOUNTS.complete.phone;
  const json = async (method: "GET" | "POST" | "PUT", path: string, body?: unknown): Promise<J> => {
    const r = await h.call(method, `${API}${path}`, body, token);
    expect(r.statusCode, `${method} ${path}: ${r.body}`).toBeLessThan(300);
    return r.json();
  };

  // Sign in with the code from the development outbox.
  expect((await h.call("POST", `${API}/auth/login/request-otp`, { mobile: phone })).statusCode).toBe(200);
  const outbox = await h.app.inject({ method: "GET", url: `/dev/api/sms-outbox?phone=${phone}` });
  const code = outbox.json().code as string;
  const signedIn = (await h.call("POST", `${API}/auth/login/validate-otp`, { mobile: phone, otp: code })).json();
  const token = signedIn.data.access_token as string;

  // What the home screen loads.
  const address = (await json("GET", "/addresses")).data.addresses[0] as J;
  const vehicle = (await json("GET", "/vehicles")).data.vehicles[0] as J;
  const categories = (await json("GET", "/service-categories")).data.service_categories as J[];
  const services = (await json("GET", `/services?filter[category]=${categories[0]!.id}&filter[vehicle_id]=${vehicle.id}`)).data.services as J[];
  const oilChange = services.find((s) => s.name === "تعویض روغن موتور در محل")!;
  const oil = oilChange.products.find((p: J) => p.is_active && p.minimal_quantity === null) as J;

  // The cart: created for the first address and vehicle, then a service, a second service and a product.
  let cart = expectCartBody(await json("POST", "/carts", { address_id: address.id, vehicle_id: vehicle.id })) as J;
  await json("POST", "/carts/add-item", { cart_id: cart.id, item: oilChange.id, type: "service" });
  const brakes = (await json("GET", `/services?search_by=name&search_value=${encodeURIComponent("لنت ترمز جلو")}&filter[vehicle_id]=${vehicle.id}`)).data.services[0] as J;
  await json("POST", "/carts/add-item", { cart_id: cart.id, item: brakes.id, type: "service" });
  cart = expectCartBody(await json("POST", "/carts/add-item", { cart_id: cart.id, item: oil.id, type: "product", quantity: 1 })) as J;
  expect(cart.items.services.length + cart.items.products.length).toBe(3);
  expect(cart.calculations.total).toBeGreaterThanOrEqual(300_000);

  // Checkout: details, a coupon, the order.
  await json("PUT", `/carts/${cart.id}`, { address_id: address.id, vehicle_id: vehicle.id, mileage: 93_500, visit_date: "2025-06-01 11:30:00" });
  cart = expectCartBody(await json("POST", "/carts/add-coupon", { cart_id: cart.id, coupon_code: "GARVEL20" })) as J;
  const expectedTotal = cart.calculations.total as number;
  const created = await json("POST", "/orders", { cart_id: cart.id, payment_method: "cash" });
  expectCartBody(created);
  expect((await h.call("GET", `${API}/carts`, undefined, token)).statusCode).toBe(404);

  // The new order is first in the history, unpaid.
  const row = (await json("GET", "/orders")).data.orders[0] as J;
  let order = (await json("GET", `/orders/${row.id}`)).data.order as J;
  expect(order).toMatchObject({ total_price: expectedTotal, total_paid: 0, payment_method: "cash" });

  // The detail screen's payment: the remainder less the wallet balance goes through the gateway.
  const walletBalance = (await json("GET", "/wallet/balance")).data.balance as number;
  const payable = Math.min(order.total_price - order.total_paid, Math.max(0, order.total_price - order.total_paid - walletBalance));
  const deposit = (await json("POST", "/wallet/deposit/mellat/initiate", { amount: payable, app_type: 1 })).data as J;
  const pagePath = new URL(deposit.redirect_url).pathname;
  const page = await h.app.inject({ method: "GET", url: pagePath });
  expect(page.statusCode).toBe(200);
  const pay = await h.app.inject({ method: "POST", url: `${pagePath}/pay`, headers: { "content-type": "application/x-www-form-urlencoded" }, payload: "" });
  expect(pay.statusCode).toBe(303);

  // Opened again, the order is paid and the wallet is spent.
  order = (await json("GET", `/orders/${row.id}`)).data.order;
  expect(order.total_paid).toBe(order.total_price);
  expect((await json("GET", "/wallet/balance")).data.balance).toBe(0);
  const transactions = (await json("GET", "/wallet/transactions")).data.transactions as J[];
  expect(transactions.slice(0, 2).map((t) => t.status).sort()).toEqual(["موفق", "پرداخت سفارش"].sort());
});
