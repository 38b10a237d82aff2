// @vitest-environment node
/**
 * What any back end must answer for the app to work, asked through the app's own repositories and held
 * to the API document: each endpoint the app calls, with no assumption about the data the back end
 * holds. Against the local service (started here unless `npm run test:contract -- --base-url=URL` names
 * another back end) every case runs; against another back end the cases that write run only with
 * `--allow-writes`, and the signed-in ones only with a test account (`--phone`, or `--token`).
 *
 * The per-endpoint report (statuses, answers that strayed from the document, fields the app's readers
 * refused) is written to the file CONTRACT_REPORT names; the runner prints it.
 */
import { writeFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { ApiClient } from "../core/network/api-client";
import { Success, type DataState } from "../core/network/data-state";
import { MemoryKeyValueStore } from "../core/session/key-value-store";
import { userSessions } from "../core/session/auth-session";
import { UserModel } from "../core/session/user.model";
import { AddItemParams, StoreCartParams, UpdateCartParams } from "../core/cart/domain/cart.params";
import { ServiceCategoryParams } from "../core/catalogue/domain/service-category-params";
import { AddVehicleParams } from "../core/vehicle/domain/add-vehicle.params";
import { appRepositories, type AppRepositories } from "./app-repositories";
import { apiDocument, contractLog, failOnStrayAnswers } from "./contract-client";
import { contractTarget } from "./contract-target";
import type { ContractReport } from "../../scripts/contract/report";
import { latestSmsCode, startLocalService, type LocalService } from "./local-service";

/**
 * Joined directly to origin(), so the origin must not end in a slash; contractTarget strips
 * trailing slashes from a given address.
 */
const API = "/api/customer/v1";
/** The seeded account the local service is checked with. */
const LOCAL_PHONE = "09121234567";
/**
 * The cases hand ids and the session on to later ones, so they must run one at a time and in the
 * written order; a shuffled run would, for example, place an order before the cart exists.
 */
const SEQUENTIAL = { concurrent: false, shuffle: false } as const;

/**
 * Read once when the module loads, because skipIf needs these flags while the cases are being
 * registered, before beforeAll runs. Writing also requires a way to sign in: permission to write
 * without an account still skips the writing cases.
 */
const target = contractTarget();
const local = target.baseUrl === null;
const canSignIn = local || target.code !== null || target.token !== null;
const writes = target.allowWrites && canSignIn;

/**
 * Only the local service is held to the exact document; on another back end, keys the document
 * does not list are reported without failing the case.
 */
const log = contractLog({ exact: local });
failOnStrayAnswers(log);
/**
 * The session lives in memory, so it starts empty on each run and ends with the process.
 */
const { users, sessions, interceptor } = userSessions(new MemoryKeyValueStore());
/**
 * Stays undefined when another back end is named. The service and both repository sets are filled
 * in beforeAll, so they may be used only inside cases and hooks.
 */
let service: LocalService | undefined;
let app: AppRepositories;
let anonymous: AppRepositories;

/** What the cases hand on to each other. */
const found = { serviceId: 0, categoryId: 0, vehicleId: 0, orderId: 0, carTypeId: 0 };
/**
 * Ids of records this run created, kept apart from those in found, which already existed. Zero
 * means there is none, and the clean-up case deletes only what is above zero.
 */
const made = { vehicleId: 0, addressId: 0, cartId: 0 };

/** The value of a state the app read; a refusal of the app's readers is noted against the endpoint. */
async function reads<T>(pending: Promise<DataState<T>>): Promise<T> {
  const state = await pending;
  if (state instanceof Success) {
    log.noteRead({});
    return state.data;
  }
  const last = log.last();
  const answered = last ? `${last.operation} answered ${last.status}` : "no answer";
  // Only a 2xx answer the app failed to read counts as a refusal by its readers. A 404 or 422 is
  // the back end's own refusal: it still throws below, but is not noted in the report.
  if (last && last.status >= 200 && last.status < 300) log.noteRead({ refused: `read as a failure: ${JSON.stringify(state.message)}` });
  throw new Error(`${answered}; the app did not read it: ${JSON.stringify(state.message)}`);
}

/** Tomorrow at 10:00 in the form the cart keeps. */
function tomorrowAtTen(): string {
  // Uses the machine's local date. getMonth counts from 0, hence the + 1: month 2 and day 6 give
  // "03-06", each part padded to two digits.
  const d = new Date(Date.now() + 24 * 3600 * 1000);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} 10:00:00`;
}

/**
 * Against the local service this works only once beforeAll has started it.
 */
const origin = () => target.baseUrl ?? service!.origin;

beforeAll(async () => {
  // Has to come first, since the addresses below are built from the started service's origin.
  if (local) service = await startLocalService();
  // Password sign-in and registration are reached through full URLs built from the flavor's base.
  vi.stubEnv("VITE_DEV_API_BASE_URL", origin());
  vi.stubEnv("VITE_PROD_API_BASE_URL", origin());
  const timeouts = { connectTimeoutMs: 15_000, receiveTimeoutMs: 15_000 };
  app = appRepositories(new ApiClient({ baseUrl: `${origin()}${API}`, ...timeouts, interceptors: [interceptor], sessions, fetch: log.fetch }));
  // The same address and log but no interceptor or sessions, so its calls stay without a token
  // even after the other set has signed in.
  anonymous = appRepositories(new ApiClient({ baseUrl: `${origin()}${API}`, ...timeouts, fetch: log.fetch }));
}, 30_000);

afterAll(async () => {
  vi.unstubAllEnvs();
  await service?.stop();
  if (!target.reportFile) return;
  // Turns the document's paths into "GET /path" strings, the form looked up among the log's keys
  // to find operations no case called. Paths under /dev/ are left out of that list.
  const documented = Object.entries(apiDocument().paths as Record<string, Record<string, unknown>>)
    .filter(([path]) => !path.startsWith("/dev/"))
    .flatMap(([path, item]) => Object.keys(item).map((m) => `${m.toUpperCase()} ${path}`));
  // Copied into an array because JSON.stringify writes a Map as an empty object.
  const endpoints = [...log.endpoints.values()];
  const report: ContractReport = {
    baseUrl: origin(),
    local,
    writes,
    account: local ? LOCAL_PHONE : (target.phone ?? (target.token ? "(token)" : null)),
    endpoints,
    notCalled: documented.filter((op) => !log.endpoints.has(op)),
  };
  writeFileSync(target.reportFile, JSON.stringify(report, null, 2));
});

describe("what any back end must answer", SEQUENTIAL, () => {
  describe("without a session", SEQUENTIAL, () => {
    it("lists the service categories and the services, priced without a vehicle", async () => {
      const categories = await reads(app.categories.getServiceCategories(new ServiceCategoryParams({ page: 1, perPage: 10 })));
      // An empty list is a valid answer: the id stays 0 and the cases that need one skip that
      // part.
      found.categoryId = categories[0]?.id ?? 0;
      const services = await reads(app.services.getServices(new ServiceCategoryParams({ page: 1, perPage: 10 }), 0));
      found.serviceId = services[0]?.id ?? 0;
      if (found.categoryId > 0) await reads(app.services.getServices(new ServiceCategoryParams({ page: 1, perPage: 10, filters: { category: found.categoryId } }), 0));
    });

    it("gives one service and its comments", async () => {
      if (found.serviceId === 0) return;
      expect((await reads(app.services.getServiceById(found.serviceId, 0))).id).toBe(found.serviceId);
      await reads(app.comments.getComments(found.serviceId));
    });

    it("lists the banners, the car types found by name, and the app version", async () => {
      await reads(app.banners.getBanners());
      const carTypes = await reads(app.carTypes.searchCarTypes(""));
      found.carTypeId = carTypes[0]?.id ?? 0;
      await reads(app.versions.checkVersion());
    });

    it("answers a signed-in call without a token with 401", async () => {
      // Not passed through reads, which would throw on the failure expected here.
      const state = await anonymous.vehicles.getVehicles();
      expect(state).not.toBeInstanceOf(Success);
      expect(log.last()?.status).toBe(401);
    });
  });

  describe("signed in", SEQUENTIAL, () => {
    it.skipIf(!canSignIn)("signs the test account in", async () => {
      if (local) {
        await reads(app.auth.requestOtp(LOCAL_PHONE));
        // The code is fetched after requestOtp has been answered, so it is the one just sent.
        // Saving the user is what signs in the calls that follow.
        await users.saveUser(await reads(app.auth.validateOtp(LOCAL_PHONE, await latestSmsCode(service!, LOCAL_PHONE))));
      } else if (target.code !== null && target.phone !== null) {
        await users.saveUser(await reads(app.auth.validateOtp(target.phone, target.code)));
      } else {
        // With a ready token no code is exchanged: a user holding just that token, and the phone
        // if given, is saved as the session.
        await users.saveUser(new UserModel({ id: 0, firstname: "", lastname: "", phone: target.phone ?? "", fullName: "", accessToken: target.token! }));
      }
    });

    it.skipIf(!canSignIn)("lists the vehicles and the addresses, and the services priced for a vehicle", async () => {
      const vehicles = await reads(app.vehicles.getVehicles());
      found.vehicleId = vehicles[0]?.id ?? 0;
      await reads(app.addresses.getAddresses());
      if (found.vehicleId > 0) await reads(app.services.getServices(new ServiceCategoryParams({ page: 1, perPage: 10 }), found.vehicleId));
    });

    it.skipIf(!canSignIn)("gives the open cart, or says there is none", async () => {
      // Having no open cart is a proper answer, so a failure is accepted here as long as its
      // status is 404.
      const state = await app.carts.fetchCartList();
      if (state instanceof Success) log.noteRead({});
      else expect(log.last()?.status).toBe(404);
    });

    it.skipIf(!canSignIn)("lists the orders and gives one", async () => {
      const orders = await reads(app.orders.getOrders());
      found.orderId = orders[0]?.id ?? 0;
      if (found.orderId > 0) expect((await reads(app.orders.getOrderById(found.orderId))).id).toBe(found.orderId);
    });

    it.skipIf(!canSignIn)("gives the wallet's balance and transactions, and the invited users", async () => {
      await reads(app.wallet.getWalletBalance());
      await reads(app.wallet.getWalletTransactions());
      await reads(app.referrals.getReferrals(1));
    });
  });

  describe("writing", SEQUENTIAL, () => {
    it.skipIf(!writes)("records the app version", async () => {
      await reads(app.versions.updateVersion("1.0.0", "web"));
    });

    it.skipIf(!writes)("adds a vehicle and changes it", async () => {
      expect(found.carTypeId, "the car type search found none to add a vehicle of").toBeGreaterThan(0);
      const added = await reads(app.vehicles.addVehicle(new AddVehicleParams({ carTypeId: found.carTypeId, title: "", vin: "", plate: "11-ب-111-11" })));
      made.vehicleId = added.id;
      // Sends the same car type and plate with a new title, then checks that the answer already
      // carries the change.
      expect((await reads(app.vehicles.updateVehicle(added.id, new AddVehicleParams({ carTypeId: found.carTypeId, title: "بررسی برنامه", vin: "", plate: "11-ب-111-11" })))).title).toBe(
        "بررسی برنامه",
      );
    });

    it.skipIf(!writes)("adds a service address", async () => {
      made.addressId = (await reads(app.addresses.addAddress("تهران، میدان ونک، خیابان ملاصدرا", "1", "35.757448", "51.409865", "بررسی برنامه"))).id;
    });

    it.skipIf(!writes)("fills a cart, refuses an unknown coupon, and places the order once for a key sent twice", async () => {
      const cart = await reads(app.carts.storeCart(new StoreCartParams({ addressId: made.addressId, vehicleId: made.vehicleId })));
      made.cartId = Number(cart.id);
      // A cart the account had open is moved to the new address and vehicle, and emptied.
      await reads(app.carts.deleteAll(made.cartId));
      const services = await reads(app.services.getServices(new ServiceCategoryParams({ page: 1, perPage: 50 }), made.vehicleId));
      // Keeps the services that suit the vehicle, dearest first: prices 50 and 200 put 200 at
      // index 0. A larger total makes a refusal for too small an order less likely.
      const suited = services.filter((s) => s.isCompatibleVehicle).sort((a, b) => Number(b.price) - Number(a.price));
      expect(suited.length, "no service suits the added vehicle").toBeGreaterThan(0);
      const filled = await reads(app.carts.addItem(new AddItemParams({ cartId: made.cartId, item: suited[0]!.id, type: "service" })));
      // Deleting takes the id of the cart's line, not the service's id. The service is then added
      // again so that the cart is not empty when ordered.
      await reads(app.carts.deleteItem(made.cartId, Number(filled.items[0]!.id)));
      await reads(app.carts.addItem(new AddItemParams({ cartId: made.cartId, item: suited[0]!.id, type: "service" })));
      expect(await app.carts.applyCoupon(made.cartId, "NO-SUCH-COUPON-7Q")).not.toBeInstanceOf(Success);
      expect(log.last()?.status).toBe(422);
      await reads(app.carts.updateCart(made.cartId, new UpdateCartParams({ addressId: made.addressId, vehicleId: made.vehicleId, mileage: 10_000, visitDate: tomorrowAtTen() })));

      const key = crypto.randomUUID();
      // Checked by hand because a 422 is allowed; the case then empties the cart and ends without
      // testing the repeated key.
      const placed = await app.carts.createOrder(made.cartId, key);
      if (!(placed instanceof Success)) {
        // A refusal the back end may well give (a smallest total, unpaid orders): the cart is emptied.
        expect(log.last()?.status).toBe(422);
        await reads(app.carts.deleteAll(made.cartId));
        return;
      }
      log.noteRead({});
      await reads(app.carts.createOrder(made.cartId, key));
      // Header names are lower case in the log, as Headers yields them, so the lookup must be too.
      expect(log.last()?.headers["idempotent-replayed"], "a repeated Idempotency-Key is answered with Idempotent-Replayed: true").toBe("true");
    });

    it.skipIf(!writes)("starts a wallet top-up and sends a problem report", async () => {
      expect((await reads(app.wallet.initiateMellatDeposit(10_000))).redirectUrl).toMatch(/^https?:\/\//);
      await reads(app.reports.sendReport({ description: "بررسی خودکار قرارداد برنامه با سرویس؛ این گزارش آزمایشی است", appVersion: "1.0.0", platform: "web" }));
    });

    it.skipIf(!writes)("removes the address and the vehicle it added", async () => {
      if (made.addressId > 0) await reads(app.addresses.deleteAddress(made.addressId));
      // Runs before the sign-out case, since deleting needs the session.
      if (made.vehicleId > 0) await reads(app.vehicles.deleteVehicleById(made.vehicleId));
    });

    it.skipIf(!writes)("signs out, after which the token opens nothing", async () => {
      // Taken before logging out so the ended token can still be sent afterwards.
      const token = (await users.getUser())!.accessToken;
      await reads(app.auth.logout());
      // A separate client with a fixed Authorization header and no session, so the old token does
      // reach the back end and the 401 is its verdict on that token.
      const withEndedToken = appRepositories(
        new ApiClient({ baseUrl: `${origin()}${API}`, fetch: log.fetch, interceptors: [{ onRequest: (o) => ({ ...o, headers: { ...o.headers, Authorization: `Bearer ${token}` } }) }] }),
      );
      expect(await withEndedToken.vehicles.getVehicles()).not.toBeInstanceOf(Success);
      expect(log.last()?.status).toBe(401);
    });
  });
});
