// @vitest-environment node
/**
 * The app's readers beside the API document: for every answer the app reads, each key of the
 * document's schema is tried the ways the document allows it (absent when optional, null when nullable,
 * each of its types, an empty list) in an answer otherwise as full as the document makes it, and the
 * app's repository must read every one of them. Each key is also tried as every JSON kind, so that a
 * failure shows the app's expectation beside the document's ("app: required integer — document: optional
 * number or null").
 *
 * A new answer the app reads is covered by one line in READERS.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { ApiClient } from "../core/network/api-client";
import { Success, type DataState } from "../core/network/data-state";
import { AddItemParams, StoreCartParams, UpdateCartParams } from "../core/cart/domain/cart.params";
import { ServiceCategoryParams } from "../core/catalogue/domain/service-category-params";
import { AddVehicleParams } from "../core/vehicle/domain/add-vehicle.params";
import { appRepositories, type AppRepositories } from "./app-repositories";
import { apiDocument } from "./contract-client";

type Json = Record<string, unknown>;
type Schema = Json;

/**
 * Used twice: as the start of most operation names in READERS, and as the path of the base URL
 * that `readBy` gives its client.
 */
const API = "/api/customer/v1";
const vehicle = new AddVehicleParams({ carTypeId: 1, title: "", vin: "", plate: "12-ب-345-67" });
const page = new ServiceCategoryParams({ page: 1, perPage: 10 });

/** Each answer the app reads: the document's operation, the status, and the app's call that reads it. */
const READERS: [operation: string, status: number, read: (r: AppRepositories) => Promise<DataState<unknown>>][] = [
  [`POST ${API}/auth/login/request-otp`, 200, (r) => r.auth.requestOtp("09121234567")],
  [`POST ${API}/auth/login/validate-otp`, 200, (r) => r.auth.validateOtp("09121234567", "123456")],
  [`POST /api/v1/login`, 200, (r) => r.auth.login("09351234567", "password")],
  [`POST ${API}/auth/register`, 200, (r) => r.auth.register("نگار", "کریمی", "09991234567", "")],
  [`POST ${API}/auth/logout`, 200, (r) => r.auth.logout()],
  [`GET ${API}/service-categories`, 200, (r) => r.categories.getServiceCategories(page)],
  [`GET ${API}/services`, 200, (r) => r.services.getServices(page, 1)],
  [`GET ${API}/services/{id}`, 200, (r) => r.services.getServiceById(1, 1)],
  [`GET ${API}/services/{id}/comments`, 200, (r) => r.comments.getComments(1)],
  [`GET ${API}/banners`, 200, (r) => r.banners.getBanners()],
  [`POST ${API}/vehicles/search-car-types`, 200, (r) => r.carTypes.searchCarTypes("206")],
  [`GET ${API}/vehicles`, 200, (r) => r.vehicles.getVehicles()],
  [`POST ${API}/vehicles`, 201, (r) => r.vehicles.addVehicle(vehicle)],
  [`PUT ${API}/vehicles/{id}`, 200, (r) => r.vehicles.updateVehicle(1, vehicle)],
  [`DELETE ${API}/vehicles/{id}`, 200, (r) => r.vehicles.deleteVehicleById(1)],
  [`GET ${API}/addresses`, 200, (r) => r.addresses.getAddresses()],
  [`POST ${API}/addresses`, 201, (r) => r.addresses.addAddress("تهران، ونک", "2", "35.757448", "51.409865", "خانه")],
  [`DELETE ${API}/addresses/{id}`, 200, (r) => r.addresses.deleteAddress(1)],
  [`GET ${API}/carts`, 200, (r) => r.carts.fetchCartList()],
  [`POST ${API}/carts`, 200, (r) => r.carts.storeCart(new StoreCartParams({ addressId: 1, vehicleId: 1 }))],
  [`POST ${API}/carts`, 201, (r) => r.carts.storeCart(new StoreCartParams({ addressId: 1, vehicleId: 1 }))],
  [`POST ${API}/carts/add-item`, 200, (r) => r.carts.addItem(new AddItemParams({ cartId: 1, item: 1, type: "service" }))],
  [`POST ${API}/carts/add-coupon`, 200, (r) => r.carts.applyCoupon(1, "GARVEL20")],
  [`DELETE ${API}/carts/{cartId}/items/{itemId}`, 200, (r) => r.carts.deleteItem(1, 1)],
  [`DELETE ${API}/carts/{cartId}`, 200, (r) => r.carts.deleteAll(1)],
  [`PUT ${API}/carts/{cartId}`, 200, (r) => r.carts.updateCart(1, new UpdateCartParams({ addressId: 1, vehicleId: 1, mileage: 1, visitDate: "2030-05-01 10:00:00" }))],
  [`POST ${API}/orders`, 201, (r) => r.carts.createOrder(1, "key-1")],
  [`GET ${API}/orders`, 200, (r) => r.orders.getOrders()],
  [`GET ${API}/orders/{id}`, 200, (r) => r.orders.getOrderById(1)],
  [`POST ${API}/orders/{id}/items/{itemId}/ratings`, 201, (r) => r.comments.sendRating(1, 1, 5)],
  [`POST ${API}/orders/{id}/comments`, 201, (r) => r.comments.sendComment(1, "خوب بود")],
  [`GET ${API}/wallet/balance`, 200, (r) => r.wallet.getWalletBalance()],
  [`GET ${API}/wallet/transactions`, 200, (r) => r.wallet.getWalletTransactions()],
  [`POST ${API}/wallet/deposit/mellat/initiate`, 200, (r) => r.wallet.initiateMellatDeposit(100_000)],
  [`GET ${API}/referral`, 200, (r) => r.referrals.getReferrals(1)],
  [`GET ${API}/client/check-version`, 200, (r) => r.versions.checkVersion()],
  [`POST ${API}/client/update-version`, 200, (r) => r.versions.updateVersion("1.0.0", "web")],
  [`POST ${API}/reports`, 200, (r) => r.reports.sendReport({ description: "کار نمی‌کند", appVersion: "1.0.0", platform: "web" })],
];

/**
 * Loaded once as the module is evaluated; `COMPONENTS` and `answersOf` read from this one copy,
 * and no helper here changes it.
 */
const DOCUMENT = apiDocument();
const COMPONENTS = (DOCUMENT.components as Json).schemas as Record<string, Schema>;

/**
 * Follows `$ref` until a schema without one is reached, so a reference to a reference works too.
 * Only names under `#/components/schemas/` can be looked up, and the name must exist there: the
 * `!` merely silences the type checker. The other helpers call this before they look at a schema's
 * own keywords.
 */
function resolved(s: Schema): Schema {
  const ref = s.$ref;
  return typeof ref === "string" ? resolved(COMPONENTS[ref.replace("#/components/schemas/", "")]!) : s;
}

/** The JSON kinds a schema allows ("fraction" is a number that is not an integer). */
type Kind = "absent" | "null" | "boolean" | "integer" | "fraction" | "text" | "object" | "list";
/**
 * Leaves out "absent", which is made by deleting the key and not by giving it a value; the test
 * puts it in front itself.
 */
const KINDS: Kind[] = ["null", "boolean", "integer", "fraction", "text", "object", "list"];
/** A value of each kind, for the kinds the document does not allow at a key. */
const FOREIGN: Record<Kind, unknown> = { absent: undefined, null: null, boolean: true, integer: 1, fraction: 1.5, text: "متن", object: {}, list: [] };

/**
 * Null and lists are tested first because `typeof` says "object" for both. A number counts by its
 * value, so 1.0 is an "integer" and 1.5 a "fraction".
 */
function kindOf(v: unknown): Kind {
  if (v === null) return "null";
  if (Array.isArray(v)) return "list";
  if (typeof v === "number") return Number.isInteger(v) ? "integer" : "fraction";
  if (typeof v === "string") return "text";
  return typeof v === "object" ? "object" : "boolean";
}

/**
 * The order is kept from the document, and `sample` takes the first kind when none is asked for:
 * `anyOf` of an integer and null gives integer, null, so the default sample is an integer. A
 * "number" counts as both integer and fraction, which exposes a reader that takes whole numbers
 * only. Listed values (`const`, `enum`) decide before `type` does.
 */
function kinds(schema: Schema): Kind[] {
  const s = resolved(schema);
  if (Array.isArray(s.anyOf)) return [...new Set((s.anyOf as Schema[]).flatMap(kinds))];
  if ("const" in s) return [kindOf(s.const)];
  if (Array.isArray(s.enum)) return [...new Set(s.enum.map(kindOf))];
  const types = Array.isArray(s.type) ? (s.type as string[]) : [s.type as string];
  return types.flatMap((t): Kind[] =>
    t === "number" ? ["integer", "fraction"] : t === "string" ? ["text"] : t === "array" ? ["list"] : ([t] as Kind[]),
  );
}

/** A value of `kind` that the schema allows. */
function sample(schema: Schema, kind: Kind = kinds(schema)[0]!): unknown {
  const s0 = resolved(schema);
  // The kind asked for must be one of `kinds(schema)`, or no branch is found. For text or null,
  // asking for "null" picks the null branch, and its keywords alone apply from here on.
  const s = Array.isArray(s0.anyOf) ? (s0.anyOf as Schema[]).map(resolved).find((b) => kinds(b).includes(kind))! : s0;
  const listed = "const" in s ? [s.const] : Array.isArray(s.enum) ? s.enum : undefined;
  // The first listed value of the kind: `enum` ["a", "b", null] gives "a" for text and null for
  // "null".
  if (listed) return listed.find((v) => kindOf(v) === kind);
  const examples = s.examples as unknown[] | undefined;
  switch (kind) {
    case "null":
      return null;
    case "boolean":
      return true;
    case "integer":
      // One when the bounds allow it, else the nearest bound: no bounds give 1, a minimum of 5
      // gives 5, and a minimum and maximum of 0 give 0.
      return Math.max(Number(s.minimum ?? 1), Math.min(1, Number(s.maximum ?? 1)));
    case "fraction":
      return Number(s.minimum ?? 1) + 0.5;
    case "text":
      // An example in the document wins over format and pattern. No text is invented for a bare
      // pattern: the throw below stops the test and shows the schema that needs an example.
      if (examples?.length) return examples[0];
      if (s.format === "date-time") return "2030-05-01T10:00:00.000Z";
      if (s.format === "uri") return "http://127.0.0.1:8580/media/services/1.png";
      if (s.pattern) throw new Error(`give the patterned text ${JSON.stringify(s)} an example`);
      return "متن";
    case "list":
      // At least one element, even without `minItems`, because `keysOf` points at index 0 of each
      // list and `withValue` must find an element there.
      return Array.from({ length: Math.max(1, Number(s.minItems ?? 1)) }, () => sample(s.items as Schema));
    case "object":
      // Optional keys are filled in as well, each with its first kind, which is what makes the
      // answer the fullest one.
      return Object.fromEntries(Object.entries((s.properties ?? {}) as Record<string, Schema>).map(([k, p]) => [k, sample(p)]));
    default:
      return undefined;
  }
}

/** A key of the answer: where it is, its schema, whether the document may leave it out. */
interface Key {
  path: (string | number)[];
  schema: Schema;
  optional: boolean;
}

/**
 * Lists a key before the keys inside it: a list `items` of objects with an `id` gives `items`,
 * then `items[0].id`. It goes down until a schema has neither properties nor items, so a schema
 * must not contain itself.
 */
function keysOf(schema: Schema, path: (string | number)[] = []): Key[] {
  const s0 = resolved(schema);
  // Among alternatives, the first branch that holds an object or a list is walked, so for an
  // object or null the object's keys are still tried.
  const s = Array.isArray(s0.anyOf) ? (s0.anyOf as Schema[]).map(resolved).find((b) => kinds(b).some((k) => k === "object" || k === "list")) ?? s0 : s0;
  const out: Key[] = [];
  if (s.properties) {
    // Without a `required` list every key counts as optional.
    const required = (s.required ?? []) as string[];
    for (const [k, p] of Object.entries(s.properties as Record<string, Schema>)) {
      out.push({ path: [...path, k], schema: p, optional: !required.includes(k) }, ...keysOf(p, [...path, k]));
    }
  }
  // Index 0 stands for every element, since they share one schema. The element itself is not
  // pushed as a key, so a path always ends in a property name.
  if (s.items) out.push(...keysOf(s.items as Schema, [...path, 0]));
  return out;
}

/**
 * Works on a deep copy, so `base` stays as it was for the next try and two answers differ from it
 * at one key only. Each step before the last must exist in `base`.
 */
function withValue(base: unknown, path: (string | number)[], value: unknown): unknown {
  const copy = structuredClone(base) as Json;
  let at: Json = copy;
  for (const p of path.slice(0, -1)) at = at[p as string] as Json;
  const last = path[path.length - 1] as string;
  // Undefined means the key is left out, which is how "absent" is tried.
  if (value === undefined) delete at[last];
  else at[last] = value;
  return copy;
}

/**
 * The path "data", 0, "id" is joined as ".data[0].id" and shown as "data[0].id".
 */
const shownPath = (path: (string | number)[]) => path.map((p) => (typeof p === "number" ? `[${p}]` : `.${p}`)).join("").slice(1).replace(/\.\[/g, "[");

/**
 * "absent" is not named as a kind because the word "optional" already tells it. With no kind
 * accepted the text is "required nothing".
 */
function described(ks: readonly Kind[], optional: boolean): string {
  const names = ks.filter((k) => k !== "absent").map((k) => (k === "text" ? "text" : k));
  return `${optional ? "optional" : "required"} ${names.join(" or ") || "nothing"}`;
}

/** Reads `body` as the answer of `status` with the app's call; null when read, else the reader's words. */
let lastRefusal = "";
/**
 * `lastRefusal` is shared by all calls and cleared at the start of each, so calls must be awaited
 * one after another or a refusal would be reported for the wrong answer.
 */
async function readBy(read: (r: AppRepositories) => Promise<DataState<unknown>>, status: number, body: unknown): Promise<string | null> {
  lastRefusal = "";
  const client = new ApiClient({
    baseUrl: `http://back-end.test${API}`,
    // The request is ignored: whatever path and method the call uses, it gets this body and
    // status, so what is tested is the reading and not the sending.
    fetch: async () => new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } }),
  });
  const state = await read(appRepositories(client));
  return state instanceof Success ? null : lastRefusal || `read as a failure: ${JSON.stringify(state.message)}`;
}

/** The documented answers of an operation ("METHOD /path"), by status. */
function answersOf(name: string): Record<string, Json> {
  const [method, path] = name.split(" ") as [string, string];
  // An unknown path and an unknown method both end as undefined, so a misspelt line in READERS
  // fails with its name in the message.
  const op = (DOCUMENT.paths as Record<string, Record<string, Json>>)[path]?.[method.toLowerCase()];
  if (!op) throw new Error(`${name} is not in the document`);
  return op.responses as Record<string, Json>;
}

beforeAll(() => {
  vi.stubEnv("VITE_DEV_API_BASE_URL", "http://back-end.test");
  vi.stubEnv("VITE_PROD_API_BASE_URL", "http://back-end.test");
});
afterAll(() => vi.unstubAllEnvs());

describe("the app's readers beside the API document", () => {
  it("has a reader line for every success answer of the document but the development endpoints'", () => {
    // Both sides are written as "METHOD /path status", so an operation with two success statuses,
    // such as storing a cart with 200 and 201, needs a line for each.
    const listed = new Set(READERS.map(([op, status]) => `${op} ${status}`));
    const documented = Object.entries(DOCUMENT.paths as Record<string, Record<string, Json>>)
      .filter(([path]) => !path.startsWith("/dev/"))
      .flatMap(([path, item]) => Object.keys(item).flatMap((m) => Object.keys(answersOf(`${m.toUpperCase()} ${path}`)).filter((s) => s.startsWith("2")).map((s) => `${m.toUpperCase()} ${path} ${s}`)));
    expect(documented.filter((d) => !listed.has(d))).toEqual([]);
  });

  it.each(READERS)("%s %i: the app reads every answer the document allows", async (operation, status, read) => {
    const schema = ((answersOf(operation)[String(status)]!.content as Json)["application/json"] as Json).schema as Schema;
    // Catches the reader's own words by the exact text of its debug message. If that wording
    // changes, `readBy` falls back to the message of the failed state.
    vi.spyOn(console, "debug").mockImplementation((...args: unknown[]) => {
      if (args[0] === "the answer could not be read:") lastRefusal = String(args[1]);
    });
    // Must be readable before any key is tried: each later answer is this one with a single
    // change, so a refusal can then be laid to that key.
    const base = sample(schema);
    const refusedBase = await readBy(read, status, base);
    expect(refusedBase, `the app refuses the document's fullest answer: ${refusedBase}`).toBeNull();

    const mismatches: string[] = [];
    for (const key of keysOf(schema)) {
      // For an optional number or null this is absent, integer, fraction, null.
      const allowed: Kind[] = [...(key.optional ? (["absent"] as Kind[]) : []), ...kinds(key.schema)];
      const accepted: Kind[] = [];
      const refusals = new Map<Kind, string>();
      for (const kind of ["absent", ...KINDS] as Kind[]) {
        // An allowed kind gets a value that fits the key's own schema, such as a listed one; a
        // kind the document rules out gets the fixed value, just to learn what the app accepts.
        const value = kind === "absent" ? undefined : allowed.includes(kind) ? sample(key.schema, kind) : FOREIGN[kind];
        const refused = await readBy(read, status, withValue(base, key.path, value));
        if (refused === null) accepted.push(kind);
        else refusals.set(kind, refused);
      }
      // An empty list where the document allows one.
      if (kinds(key.schema).includes("list") && !(Number(resolved(key.schema).minItems ?? 0) > 0)) {
        // Tried apart from the kinds, because a sampled list is never empty. It is skipped when
        // `minItems` is 1 or more.
        const refused = await readBy(read, status, withValue(base, key.path, []));
        if (refused !== null) mismatches.push(`${shownPath(key.path)}: the app refuses an empty list, which the document allows (${refused})`);
      }
      // Only kinds the document allows and the app refuses count; an app that accepts more than
      // the document is no mismatch. If the app takes just an integer where a number or null is
      // optional, the line reads "app required integer — document optional integer or fraction or
      // null", and quotes the refusal of the first missed kind, "absent".
      const missed = allowed.filter((k) => !accepted.includes(k));
      if (missed.length > 0) {
        const app = described(accepted, accepted.includes("absent"));
        const doc = described(allowed, key.optional);
        mismatches.push(`${shownPath(key.path)}: app ${app} — document ${doc}; refused as ${missed.join(", ")}: ${refusals.get(missed[0]!)}`);
      }
    }
    expect(mismatches).toEqual([]);
  });
});
