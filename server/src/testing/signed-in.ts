// Test support: a harness with one seeded account signed in, set up and closed around the tests of a
// file (or of a describe block), and the calls those tests make again and again.
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { SEEDED_ACCOUNTS } from "../seed/accounts.ts";
import { type Harness, harness } from "./harness.ts";

/** The prefix of every customer API path. */
export const API = "/api/customer/v1";

export type Method = "GET" | "POST" | "PUT" | "DELETE";

export interface SignedIn {
  /** The harness of the running test. */
  readonly h: Harness;
  /** The signed-in account's token. */
  readonly token: string;
  /** A call to `API` + `path`, with the account's token unless `token` is given. */
  call(method: Method, path: string, body?: unknown, token?: string): ReturnType<Harness["call"]>;
  /** The id of the seeded service named `name`. */
  serviceId(name: string): number;
}

export interface SignedInOptions {
  /** The account to sign in; the complete one by default. */
  readonly phone?: string;
  /** "each": a fresh service for every test (the default); "all": one for the whole block. */
  readonly per?: "each" | "all";
}

/** Registers the set-up and the closing of a harness with `phone` signed in; read its fields inside tests. */
export function signedIn({ phone = SEEDED_ACCOUNTS.complete.phone, per = "each" }: SignedInOptions = {}): SignedIn {
  let current: Harness | undefined;
  let token = "";
  const [before, after] = per === "each" ? [beforeEach, afterEach] : [beforeAll, afterAll];
  before(async () => {
    current = await harness();
    token = await current.signIn(phone);
  });
  after(async () => {
    await current?.close();
    current = undefined;
  });
  const h = (): Harness => {
    if (!current) throw new Error("the harness is read outside a test");
    return current;
  };
  return {
    get h() {
      return h();
    },
    get token() {
      return token;
    },
    call: (method, path, body, t = token) => h().call(method, `${API}${path}`, body, t),
    serviceId: (name) => h().ctx.db.get<{ id: number }>("SELECT id FROM services WHERE name = ?", name)!.id,
  };
}

/**
 * Puts one seeded service in a new cart on address 1 and vehicle 1 (the complete account's), sets the
 * checkout details with `visitDate` and turns the cart into an order paid by `method`; gives the answer.
 */
export async function orderOneService(s: SignedIn, service: string, visitDate: string, method: "cash" | "wallet" = "cash"): ReturnType<Harness["call"]> {
  const cart = (await s.call("POST", "/carts", { address_id: 1, vehicle_id: 1 })).json().data.cart as { id: number };
  await s.call("POST", "/carts/add-item", { cart_id: cart.id, item: s.serviceId(service), type: "service" });
  await s.call("PUT", `/carts/${cart.id}`, { address_id: 1, vehicle_id: 1, mileage: 1, visit_date: visitDate });
  return s.call("POST", "/orders", { cart_id: cart.id, payment_method: method });
}
