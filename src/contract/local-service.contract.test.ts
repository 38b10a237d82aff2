// @vitest-environment node
/**
 * The app's repositories against the local service: every call goes through the real shared client
 * with `AuthInterceptor`, over loopback, to `server/start.ts` running in a child process. A call the
 * service should accept must end in `Success`; one it should refuse, in `Failed` with the text the app
 * shows for it. Every answer is held to the API document (exact keys): one that strays fails its test.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { ApiClient } from "../core/network/api-client";
import { Failed, Success, type DataState } from "../core/network/data-state";
import { parseIsoDate } from "../core/network/json-reader";
import { MemoryKeyValueStore } from "../core/session/key-value-store";
import { userSessions } from "../core/session/auth-session";
import { AuthRemoteDataSourceImpl } from "../features/auth/data/auth.remote-data-source";
import { AuthRepositoryImpl } from "../features/auth/data/auth.repository-impl";
import { VehicleRemoteDataSourceImpl } from "../core/vehicle/data/vehicle.remote-data-source";
import { VehicleRepositoryImpl } from "../core/vehicle/data/vehicle.repository-impl";
import { CarTypeRemoteDataSourceImpl } from "../core/vehicle/data/car-type.remote-data-source";
import { CarTypeRepositoryImpl } from "../core/vehicle/data/car-type.repository-impl";
import { AddVehicleParams } from "../core/vehicle/domain/add-vehicle.params";
import { UserAddressRemoteDataSourceImpl } from "../core/user-address/data/user-address.remote-data-source";
import { UserAddressRepositoryImpl } from "../core/user-address/data/user-address.repository-impl";
import { AddressRemoteDataSourceImpl } from "../core/map/data/address.remote-data-source";
import { AddressRepositoryImpl } from "../core/map/data/address.repository-impl";
import { ServiceCategoryRemoteDataSourceImpl } from "../core/catalogue/data/service-category.remote-data-source";
import { ServiceCategoryRepositoryImpl } from "../core/catalogue/data/service-category.repository-impl";
import { ServiceRemoteDataSourceImpl } from "../core/catalogue/data/service.remote-data-source";
import { ServiceRepositoryImpl } from "../core/catalogue/data/service.repository-impl";
import { ServiceCategoryParams } from "../core/catalogue/domain/service-category-params";
import { CommentRemoteDataSourceImpl } from "../core/comment/data/comment.remote-data-source";
import { CommentRepositoryImpl } from "../core/comment/data/comment.repository-impl";
import { BannerRemoteDataSourceImpl } from "../core/banner/data/banner.remote-data-source";
import { BannerRepositoryImpl } from "../core/banner/data/banner.repository-impl";
import { CartRemoteDataSourceImpl } from "../core/cart/data/cart.remote-data-source";
import { CartRepositoryImpl } from "../core/cart/data/cart.repository-impl";
import { AddItemParams, StoreCartParams, UpdateCartParams } from "../core/cart/domain/cart.params";
import { CartItemEnum, type CartEntity } from "../core/cart/domain/cart.entity";
import { OrderRemoteDataSourceImpl } from "../core/order/data/order.remote-data-source";
import { OrderRepositoryImpl } from "../core/order/data/order.repository-impl";
import { WalletRemoteDataSourceImpl } from "../core/wallet/data/wallet.remote-data-source";
import { WalletRepositoryImpl } from "../core/wallet/data/wallet.repository-impl";
import { ReferralRemoteDataSourceImpl } from "../features/referral/data/referral.remote-data-source";
import { ReferralRepositoryImpl } from "../features/referral/data/referral.repository-impl";
import { VersionRemoteDataSourceImpl, VersionRepositoryImpl } from "../core/version/data/version.data";
import { latestSmsCode, setOrderStatus, startLocalService, submitGatewayChoice, type LocalService } from "./local-service";
import { contractLog, failOnStrayAnswers } from "./contract-client";

/**
 * Must equal the key the service itself expects: `startLocalService` passes the child just `PATH`
 * and `NODE_ENV`, so a key set in the environment of the test run does not reach it.
 */
const MAP_KEY = "garvel-local-map-key";
/**
 * The main user of the run. The number also serves as the referral code of the new registration,
 * and the session saved for it at the end of the code sign-in carries the later sections.
 */
const COMPLETE_PHONE = "09121234567";
/**
 * Used for the password sign-in alone. That result is not saved, so the session stays with
 * `COMPLETE_PHONE`.
 */
const PASSWORD_PHONE = "09351234567";
const SEED_PASSWORD = "garvel1234";
const NEW_PHONE = "09991234567";
/**
 * One day in milliseconds, 86,400,000, the unit of `Date.now()` and `getTime()`.
 */
const DAY = 24 * 3600 * 1000;
/** The places where the screens show banners: home footer, header and middle, wallet, order history. */
const SHOWN_HOOKS = [1, 2, 3, 7, 8];

/** The value of a `Success`, or a test failure that shows the message of the `Failed`. */
function ok<T>(state: DataState<T>): T {
  // Throwing, rather than using `expect`, lets TypeScript narrow the state, so `state.data` comes
  // back as `T` without a cast. Callers await the repository call first, since a pending promise
  // is no `Success` either.
  if (!(state instanceof Success)) throw new Error(`expected Success, got Failed(${JSON.stringify(state.message)}, ${state.statusCode})`);
  return state.data;
}

/**
 * The counterpart of `ok`: it hands back the `Failed` itself, so a case can check both message and
 * status. A call that was wrongly accepted throws with the returned data as JSON, which shows what
 * the service let through.
 */
function refused(state: DataState<unknown>): Failed {
  if (!(state instanceof Failed)) throw new Error(`expected Failed, got Success(${JSON.stringify(state.data)})`);
  return state;
}

/**
 * Assigned in `beforeAll`, so it has no value while the `describe` bodies are collected. Code that
 * needs it must run inside a case or a hook.
 */
let service: LocalService;
const store = new MemoryKeyValueStore();
/**
 * All three parts work on the one `store`. Saving a user through `users` in the sign-in section
 * therefore changes the session with which `client` makes its later calls.
 */
const { users, sessions, interceptor } = userSessions(store);
let client: ApiClient;
let mapClient: ApiClient;
/**
 * `log.fetch` is handed to `client` below, and that is how its answers reach the check against the
 * API document. A further client that should be held to the document needs the same `fetch`.
 */
const log = contractLog({ exact: true });
failOnStrayAnswers(log);

// The service comes first because its port is picked at run time and both the stubbed variables
// and the client need its origin. The hook's 30 seconds exceed the 20 seconds `startLocalService`
// allows itself, so a slow start is reported with the process output rather than as a bare hook
// timeout.
beforeAll(async () => {
  service = await startLocalService();
  // Password sign-in and registration reach the API host through full URLs built from the flavor's base.
  vi.stubEnv("VITE_DEV_API_BASE_URL", service.origin);
  // Both flavors are pointed at the child process, so full URLs lead there whichever of the two
  // bases the run uses.
  vi.stubEnv("VITE_PROD_API_BASE_URL", service.origin);
  // `interceptor` and `sessions` must come from the same `userSessions` call as `users`. With a
  // second store, a saved sign-in would not show up in the requests.
  client = new ApiClient({
    baseUrl: `${service.origin}/api/customer/v1`,
    connectTimeoutMs: 15_000,
    receiveTimeoutMs: 15_000,
    interceptors: [interceptor],
    sessions,
    fetch: log.fetch,
  });
  // Built without a base URL, interceptor or session: the map data source brings its own `baseUrl`
  // and key, and the user's session has no part in map calls.
  mapClient = new ApiClient({});
}, 30_000);

// This also runs when `beforeAll` failed, in which case `service` may still be undefined, hence
// the `?.`. `stop` waits for the child's exit, so the process is gone before the file ends.
afterAll(async () => {
  vi.unstubAllEnvs();
  await service?.stop();
});

/**
 * The sections hand their results on to each other, so they and their cases run one after another,
 * in the order written, whatever the run's settings (this runner has no `describe.sequential`).
 */
const SEQUENTIAL = { concurrent: false, shuffle: false } as const;

/** What the sections below hand on to each other. */
const shared = {
  homeAddressId: 0,
  carId: 0,
  hybridId: 0,
  cartId: 0,
  orderId: 0,
};

// The order of the sections is part of the test. Sign-in saves the session, vehicles and addresses
// supply the ids for the cart, the cart becomes the order, and the wallet pays for that order. A
// later section run alone would start without a saved user and with ids of 0.
describe("the app against the local service", SEQUENTIAL, () => {
  describe("sign-in", SEQUENTIAL, () => {
    // A function rather than a constant, here and in the other sections: `describe` bodies run
    // during collection, before `beforeAll` has assigned `client`. A repository built right here
    // would receive undefined.
    const auth = () => new AuthRepositoryImpl(new AuthRemoteDataSourceImpl(client));

    it("refuses a code for an unregistered number with the client's text and the status that says the number is unknown", async () => {
      const failed = refused(await auth().requestOtp("09990000000"));
      // The text is checked just for the status it contains, since its wording belongs to the
      // client and not to the service.
      expect(failed.message).toMatch(/404/);
      expect(failed.statusCode).toBe(404);
    });

    it("registers a new number with a referral code, proves it with the code as the app does, and then refuses the same number", async () => {
      // The last argument is the referral code, here the phone number of the main user. The
      // referrals section relies on it: it expects this new user at the head of that user's list.
      const user = ok(await auth().register("نگار", "کریمی", NEW_PHONE, COMPLETE_PHONE));
      expect(user).toMatchObject({ firstname: "نگار", lastname: "کریمی", phone: NEW_PHONE, fullName: "نگار کریمی" });
      expect(user.accessToken).not.toBe("");
      // The registration's token, stored as the app stores it, opens the code request and check of the number.
      await users.saveUser(user);
      ok(await auth().requestOtp(NEW_PHONE));
      // The code must be requested before the outbox is read, because `latestSmsCode` gives the
      // newest message for the number. The check then answers with a token of its own, different
      // from the one the registration gave.
      const proven = ok(await auth().validateOtp(NEW_PHONE, await latestSmsCode(service, NEW_PHONE)));
      expect(proven.accessToken).not.toBe(user.accessToken);
      await users.saveUser(proven);

      // The referral code is left empty this time, so the number already being registered is what
      // the refusal is about. Message and status are compared as one array, which shows both when
      // either differs.
      const again = refused(await auth().register("نگار", "کریمی", NEW_PHONE, ""));
      expect([again.message, again.statusCode]).toEqual(["این شماره موبایل قبلا ثبت شده است", 422]);
    });

    it("refuses a referral code nobody has", async () => {
      // The number differs from `NEW_PHONE` in its last digit and has not been registered, so the
      // refusal can come from the referral code and not from a duplicate number.
      const failed = refused(await auth().register("سینا", "مرادی", "09991234568", "09990000009"));
      expect([failed.message, failed.statusCode]).toEqual(["کد معرف معتبر نیست", 422]);
    });

    it("sends a code to a number typed in Persian digits, refuses a wrong code and accepts the right one", async () => {
      // The digits are typed in Persian, but the answer names the number in ASCII digits, and the
      // outbox lookup below finds the code under the ASCII form as well.
      const sent = ok(await auth().requestOtp("۰۹۱۲۱۲۳۴۵۶۷"));
      expect(sent.message).toContain(COMPLETE_PHONE);

      const code = await latestSmsCode(service, COMPLETE_PHONE);
      // Builds a six-digit code that is sure to differ from the real one. 123456 becomes 123457,
      // 999999 wraps round to 000000, and 000123 becomes 124, which the padding turns back into
      // 000124.
      const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, "0");
      // The wrong attempt goes first on purpose: the same code must still be accepted afterwards,
      // so one failed try may not use it up.
      const failed = refused(await auth().validateOtp(COMPLETE_PHONE, wrong));
      expect([failed.message, failed.statusCode]).toEqual(["کد تایید وارد شده معتبر نیست!", 422]);

      const user = ok(await auth().validateOtp(COMPLETE_PHONE, code));
      expect(user).toMatchObject({ phone: COMPLETE_PHONE, firstname: "علی", lastname: "رضایی", fullName: "علی رضایی" });
      // From here on the calls are made as this user. The vehicle, address, orders, wallet and
      // referrals checked below are all this account's, so a later case that saves another user
      // would break them.
      await users.saveUser(user);
      expect(await users.getUser()).toEqual(user);
    });

    it("signs the password user in, and refuses a wrong password", async () => {
      // The state is kept instead of being unwrapped at once, because the service's success
      // message sits on the state and not in its data.
      const state = await auth().login(PASSWORD_PHONE, SEED_PASSWORD);
      expect(ok(state).phone).toBe(PASSWORD_PHONE);
      expect(state.message).toBe("ورود با موفقیت انجام شد");

      const failed = refused(await auth().login(PASSWORD_PHONE, "not-the-password"));
      expect([failed.message, failed.statusCode]).toEqual(["شماره موبایل یا رمز عبور اشتباه است", 422]);
    });
  });

  describe("vehicles", SEQUENTIAL, () => {
    const vehicles = () => new VehicleRepositoryImpl(new VehicleRemoteDataSourceImpl(client));
    const carTypes = () => new CarTypeRepositoryImpl(new CarTypeRemoteDataSourceImpl(client));

    it("lists the seeded vehicle with its plate", async () => {
      const list = ok(await vehicles().getVehicles());
      expect(list).toHaveLength(1);
      // The plate is read as four parts. When a vehicle is sent, the same parts travel as one
      // string joined by hyphens, as in the creation case below.
      expect(list[0]).toMatchObject({ name: "پژو ۲۰۶ تیپ ۲", plate: ["12", "ب", "345", "67"] });
      expect(list[0]!.createdAt).toBeInstanceOf(Date);
      shared.carId = list[0]!.id;
    });

    it("finds the same car types for a model number in Persian and in ASCII digits", async () => {
      // The car's name is written with Persian digits, so the ASCII query has to match across the
      // two digit forms. Both queries must give the same entries in the same order.
      const ascii = ok(await carTypes().searchCarTypes("206"));
      const persian = ok(await carTypes().searchCarTypes("۲۰۶"));
      expect(ascii.map((c) => c.name)).toContain("پژو ۲۰۶ تیپ ۲");
      expect(persian).toEqual(ascii);
      // A search without a match is a `Success` with an empty list, not a refusal.
      expect(ok(await carTypes().searchCarTypes("بی‌نام‌ونشان"))).toEqual([]);
    });

    it("creates, updates and deletes a vehicle", async () => {
      const [hybrid] = ok(await carTypes().searchCarTypes("پریوس"));
      // The factor by which this model raises service prices. The catalogue section counts on it:
      // 350,000 × 1.6 = 560,000.
      expect(hybrid?.multiplier).toBe(1.6);
      // Title and VIN may be empty. The vehicle's name is then still filled, from the chosen car
      // type.
      const created = ok(await vehicles().addVehicle(new AddVehicleParams({ carTypeId: hybrid!.id, title: "", vin: "", plate: "22-د-333-44" })));
      expect(created).toMatchObject({ name: hybrid!.name, plate: ["22", "د", "333", "44"], psCarTypeId: hybrid!.id });
      shared.hybridId = created.id;

      // An update sends the whole set of fields, so car type and plate are repeated although just
      // the title and the VIN change.
      const updated = ok(await vehicles().updateVehicle(created.id, new AddVehicleParams({ carTypeId: hybrid!.id, title: "ماشین خانواده", vin: "JTDKN3DU5A0123456", plate: "22-د-333-44" })));
      expect(updated).toMatchObject({ id: created.id, title: "ماشین خانواده", vin: "JTDKN3DU5A0123456" });

      const [samand] = ok(await carTypes().searchCarTypes("سمند"));
      // A spare vehicle is made just to be deleted, since the hybrid is still needed for the price
      // comparison. The final list must hold the seeded car and the hybrid, in that order.
      const spare = ok(await vehicles().addVehicle(new AddVehicleParams({ carTypeId: samand!.id, title: "", vin: "", plate: "55-س-666-77" })));
      ok(await vehicles().deleteVehicleById(spare.id));
      expect(ok(await vehicles().getVehicles()).map((v) => v.id)).toEqual([shared.carId, shared.hybridId]);
    });

    it("shows the service's refusals", async () => {
      // The plate lacks its letter and its last part. Unlike the refusals at sign-in, this one
      // arrives with the service's text but a null status code.
      const badPlate = refused(await vehicles().addVehicle(new AddVehicleParams({ carTypeId: 1, title: "", vin: "", plate: "12-345" })));
      expect([badPlate.message, badPlate.statusCode]).toEqual(["شماره پلاک معتبر نیست", null]);
      // The plate is well formed and the vehicle exists, which leaves the unknown car type as the
      // reason. The car must come through unchanged, because the cart section later expects its
      // old name.
      const badModel = refused(await vehicles().updateVehicle(shared.carId, new AddVehicleParams({ carTypeId: 999_999, title: "", vin: "", plate: "12-ب-345-67" })));
      expect(badModel.message).toBe("مدل خودروی انتخاب‌شده معتبر نیست");
      const gone = refused(await vehicles().deleteVehicleById(999_999));
      expect([gone.message, gone.statusCode]).toEqual(["خودرو یافت نشد", null]);
    });
  });

  describe("addresses", SEQUENTIAL, () => {
    const addresses = () => new UserAddressRepositoryImpl(new UserAddressRemoteDataSourceImpl(client));

    it("lists, creates and deletes an address", async () => {
      const list = ok(await addresses().getAddresses());
      expect(list).toHaveLength(1);
      expect(list[0]).toMatchObject({ title: "خانه", city: { id: 329, title: "تهران" }, province: { title: "تهران" }, latitude: 35.757448, longitude: 51.409865 });
      // A date that did not read would come out as the moment of reading.
      expect(list[0]!.createdAt.getTime()).toBeLessThan(Date.now() - 30 * DAY);
      shared.homeAddressId = list[0]!.id;

      // The arguments are address, floor, latitude, longitude and title. The coordinates go in as
      // strings and come back as numbers.
      const state = await addresses().addAddress("تهران، میدان انقلاب، خیابان کارگر شمالی", "2", "35.70081", "51.39137", "دفتر");
      const created = ok(state);
      expect(state.statusCode).toBe(201);
      expect(created).toMatchObject({ title: "دفتر", floor: "2", latitude: 35.70081, longitude: 51.39137 });

      // Only the new address is removed. The listed one must survive, as the cart and the order
      // are created for it.
      ok(await addresses().deleteAddress(created.id));
      expect(ok(await addresses().getAddresses()).map((a) => a.id)).toEqual([shared.homeAddressId]);
    });

    it("refuses to delete an address that is not there", async () => {
      const failed = refused(await addresses().deleteAddress(999_999));
      // The text begins with the client's own words for a failed deletion and has the status
      // further on, so the pattern fixes the start and looks for 404 anywhere after it.
      expect(failed.message).toMatch(/^خطا در حذف آدرس: .*404/);
    });
  });

  describe("map service", SEQUENTIAL, () => {
    // The map service listens on its own port, one above the app's, hence `mapOrigin`. The key is
    // a parameter so that the last case of this section can pass a wrong one.
    const map = (apiKey = MAP_KEY) => new AddressRepositoryImpl(new AddressRemoteDataSourceImpl(mapClient, { baseUrl: service.mapOrigin, apiKey }));

    it("names a point in Tehran and leaves a point outside every county unnamed", async () => {
      const tehran = ok(await map().getReverseGeocode(35.7007, 51.3912));
      expect(tehran).toMatchObject({ city: "تهران", latitude: 35.7007, longitude: 51.3912 });
      expect(tehran.address).not.toBe("");

      // A point without a known county is still a `Success`: city and province are empty, and the
      // coordinates come back as they were sent.
      const outside = ok(await map().getReverseGeocode(29.6, 52.5));
      expect(outside).toMatchObject({ city: "", province: "", latitude: 29.6, longitude: 52.5 });
    });

    it("suggests places in Tehran for typed text, and none outside the city", async () => {
      const places = ok(await map().getAddressSuggestions("میرداماد"));
      expect(places.map((p) => p.title)).toEqual(["ایستگاه مترو میرداماد"]);
      expect(places[0]).toMatchObject({ latitude: 35.76006, longitude: 51.43375 });
      // Tajrish station lies in the neighbouring county, which the city clause of the search leaves out.
      expect(ok(await map().getAddressSuggestions("تجریش"))).toEqual([]);
    });

    it("refuses a call without the right key", async () => {
      // A rejected key reaches the caller as the general "no address found" text with status 500;
      // the message does not mention the key.
      const failed = refused(await map("wrong-key").getReverseGeocode(35.7, 51.4));
      expect([failed.message, failed.statusCode]).toEqual(["آدرسی یافت نشد", 500]);
    });
  });

  describe("catalogue", SEQUENTIAL, () => {
    const categories = () => new ServiceCategoryRepositoryImpl(new ServiceCategoryRemoteDataSourceImpl(client));
    const services = () => new ServiceRepositoryImpl(new ServiceRemoteDataSourceImpl(client));
    const comments = () => new CommentRepositoryImpl(new CommentRemoteDataSourceImpl(client));

    it("lists the categories and their services priced for the chosen vehicle", async () => {
      const list = ok(await categories().getServiceCategories(new ServiceCategoryParams({ page: 1, perPage: 10 })));
      expect(list.map((c) => c.name)).toContain("سرویس دوره‌ای و روغن");
      // Image addresses must be absolute and lead to the running service, whose port changes from
      // run to run.
      expect(list.every((c) => c.imageUrl.startsWith(service.origin))).toBe(true);

      // The first category has to be the one that holds the oil change, because the lookups below
      // search just its services.
      const oil = list[0]!;
      // This request and the next differ in nothing but the vehicle id, so a difference in price
      // or suitability must come from the vehicle.
      const forCar = ok(await services().getServices(new ServiceCategoryParams({ page: 1, perPage: 10, filters: { category: oil.id } }), shared.carId));
      const forHybrid = ok(await services().getServices(new ServiceCategoryParams({ page: 1, perPage: 10, filters: { category: oil.id } }), shared.hybridId));
      expect(forCar.every((s) => s.categoryId === oil.id)).toBe(true);
      const oilChange = (l: typeof forCar) => l.find((s) => s.name === "تعویض روغن موتور در محل")!;
      // Prices are strings here. The car leaves the base price of 350,000 as it is, while the
      // hybrid's factor of 1.6 gives 560,000.
      expect(oilChange(forCar).price).toBe("350000");
      expect(oilChange(forHybrid).price).toBe("560000");
      expect(oilChange(forCar).products?.length).toBeGreaterThan(0);
      expect(oilChange(forCar).rating.count).toBeGreaterThan(0);
      // A manual-gearbox service does not suit the hybrid.
      expect(forHybrid.find((s) => s.name === "تعویض واسکازین گیربکس دستی")?.isCompatibleVehicle).toBe(false);
      // An unsuitable service stays in the list and is marked by the flag. Had it been dropped,
      // `?.` would yield undefined and `toBe` would fail.
      expect(forCar.find((s) => s.name === "تعویض واسکازین گیربکس دستی")?.isCompatibleVehicle).toBe(true);
    });

    it("pages and searches the services", async () => {
      const page = (n: number) => services().getServices(new ServiceCategoryParams({ page: n, perPage: 5 }), 0);
      const first = ok(await page(1));
      const second = ok(await page(2));
      expect(first).toHaveLength(5);
      expect(second).toHaveLength(5);
      // Collects the ids of the second page that also occur on the first. The result must be
      // empty, so no service is repeated across the page break.
      expect(second.map((s) => s.id).filter((id) => first.some((s) => s.id === id))).toEqual([]);
      // A page far past the end is an empty `Success`, which lets a list that loads more on
      // scrolling stop without an error.
      expect(ok(await page(1000))).toEqual([]);

      const found = ok(await services().getServices(new ServiceCategoryParams({ searchBy: "name", searchValue: "لنت" }), -1));
      // Checked before `every`, which is true for an empty list and would otherwise pass without
      // any match.
      expect(found.length).toBeGreaterThan(0);
      expect(found.every((s) => s.name.includes("لنت"))).toBe(true);
    });

    it("gives one service by id, and refuses an unknown one", async () => {
      // Asking for a single service applies the vehicle's factor too, so the price equals the one
      // in the hybrid's list above.
      const one = ok(await services().getServiceById(1, shared.hybridId));
      expect(one).toMatchObject({ id: 1, name: "تعویض روغن موتور در محل", price: "560000", isCompatibleVehicle: true });
      // No vehicle selected: the base price.
      expect(ok(await services().getServiceById(1, -1)).price).toBe("350000");

      const failed = refused(await services().getServiceById(999_999, shared.carId));
      expect(failed.statusCode).toBe(404);
      expect(failed.message).toContain("404");
    });

    it("lists a service's comments", async () => {
      const list = ok(await comments().getComments(1));
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((c) => c.createdAt instanceof Date)).toBe(true);
      // `orderServices` may be absent on a comment, so it falls back to an empty list. One comment
      // that names the service is enough.
      expect(list.some((c) => (c.orderServices ?? []).includes("تعویض روغن موتور در محل"))).toBe(true);
    });
  });

  describe("banners", SEQUENTIAL, () => {
    it("lists the banners with their placements", async () => {
      const list = ok(await new BannerRepositoryImpl(new BannerRemoteDataSourceImpl(client)).getBanners());
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((b) => b.imageUrl.startsWith(service.origin) && b.title !== "")).toBe(true);
      // The set drops repeated places, so equality means that each place shown has a banner and no
      // banner sits elsewhere. `sort()` compares as text, which suits one-digit numbers; a 10
      // would land before 2.
      expect([...new Set(list.map((b) => b.hook))].sort()).toEqual(SHOWN_HOOKS);
    });
  });

  describe("cart", SEQUENTIAL, () => {
    const carts = () => new CartRepositoryImpl(new CartRemoteDataSourceImpl(client));
    // Read at each call, because `shared.cartId` is still 0 while the section is collected and is
    // set by its first case.
    const cartId = () => Number(shared.cartId);

    it("has no cart at first, then creates one for the address and the vehicle", async () => {
      // Having no cart is a 404 refusal rather than an empty cart. It has to be checked before
      // `storeCart` runs.
      const none = refused(await carts().fetchCartList());
      expect([none.message, none.statusCode]).toEqual(["سبد خریدی یافت نشد", 404]);

      const cart = ok(await carts().storeCart(new StoreCartParams({ addressId: shared.homeAddressId, vehicleId: shared.carId })));
      expect(cart).toMatchObject({ items: [], vehicleName: "پژو ۲۰۶ تیپ ۲", vehicleId: shared.carId });
      // The entity carries its id as a string, whereas the parameters below take a number.
      shared.cartId = Number(cart.id);
      expect(ok(await carts().fetchCartList()).id).toBe(cart.id);
    });

    it("adds a service and a product, and refuses the same service twice", async () => {
      ok(await carts().addItem(new AddItemParams({ cartId: cartId(), item: 1, type: "service" })));
      const cart = ok(await carts().addItem(new AddItemParams({ cartId: cartId(), item: 3, type: "product", quantity: 2 })));
      // Each line holds the price of one piece, not of the line: 1 × 350,000 + 2 × 180,000 =
      // 710,000, the subtotal checked next.
      expect(cart.items.map((i) => [i.type, i.quantity, i.price])).toEqual([
        [CartItemEnum.service, 1, 350_000],
        [CartItemEnum.product, 2, 180_000],
      ]);
      expect(cart.subtotal).toBe(710_000);

      const twice = refused(await carts().addItem(new AddItemParams({ cartId: cartId(), item: 1, type: "service" })));
      expect([twice.message, twice.statusCode]).toEqual(["این سرویس قبلا به سبد خرید اضافه شده است", 422]);
    });

    it("saves the checkout details on the cart", async () => {
      // These details move on to the order: the orders section expects the same mileage and the
      // same visit date, character for character.
      const cart = ok(
        await carts().updateCart(cartId(), new UpdateCartParams({ addressId: shared.homeAddressId, vehicleId: shared.carId, mileage: 91_000, visitDate: "2030-05-01 10:00:00" })),
      );
      expect(cart).toMatchObject({ vehicleName: "پژو ۲۰۶ تیپ ۲", address: expect.stringContaining("ونک") as unknown });
    });

    it("refuses an expired coupon and applies a valid one", async () => {
      // The refused coupon comes first, while the cart has none, and must leave nothing behind
      // that could disturb the valid one.
      const expired = refused(await carts().applyCoupon(cartId(), "SUMMER10"));
      expect([expired.message, expired.statusCode]).toEqual(["کد تخفیف منقضی شده است", 422]);

      const cart = ok(await carts().applyCoupon(cartId(), "GARVEL20"));
      expect(cart.coupon).toMatchObject({ code: "GARVEL20", discountPercent: 20, discountAmount: 142_000 });
      expect(cart.discount).toBe(142_000);
      // The coupon takes 20 percent of 710,000, which is 142,000. Ten percent is then added to the
      // remaining 568,000, giving 624,800. Rounding is needed because a product with 1.1 may carry
      // a floating-point remainder.
      expect(cart.total).toBe(Math.round((710_000 - 142_000) * 1.1));
    });

    it("deletes a line, and refuses one that is not there", async () => {
      const before = ok(await carts().fetchCartList());
      // The deletion goes by the id of the cart line, not by the product's id 3 used when adding
      // it, so the line is looked up in a fresh copy of the cart.
      const product = before.items.find((i) => i.type === CartItemEnum.product)!;
      const cart: CartEntity = ok(await carts().deleteItem(cartId(), Number(product.id)));
      expect(cart.items.map((i) => i.type)).toEqual([CartItemEnum.service]);

      const gone = refused(await carts().deleteItem(cartId(), Number(product.id)));
      expect([gone.message, gone.statusCode]).toEqual(["این مورد در سبد خرید یافت نشد", 404]);
    });

    it("turns the cart into an order", async () => {
      const cart = ok(await carts().createOrder(cartId(), crypto.randomUUID()));
      expect(cart.id).toBe(String(shared.cartId));
      // With the product gone, the coupon is worked out anew on the service alone: 350,000 less 20
      // percent is 280,000, and ten percent on top makes 308,000.
      expect(cart.total).toBe(308_000);
      // The cart is used up by the order, so the user is back to having none, as at the start of
      // the section.
      const none = refused(await carts().fetchCartList());
      expect(none.statusCode).toBe(404);
    });

    it("refuses an order below the smallest total, and empties a cart", async () => {
      // A new cart can be stored once the former one has become an order. Its id stays local,
      // since the later sections do not need it.
      const cart = ok(await carts().storeCart(new StoreCartParams({ addressId: shared.homeAddressId, vehicleId: shared.carId })));
      ok(await carts().addItem(new AddItemParams({ cartId: Number(cart.id), item: 35, type: "service" })));
      const small = refused(await carts().createOrder(Number(cart.id), crypto.randomUUID()));
      expect([small.message, small.statusCode]).toEqual(["حداقل مبلغ سفارش ۳۰۰,۰۰۰ تومان است", 422]);

      // The refused order leaves the cart in place, so it can still be emptied. No order came of
      // it either, which the count of three in the next section depends on.
      expect(ok(await carts().deleteAll(Number(cart.id))).items).toEqual([]);
    });
  });

  describe("orders", SEQUENTIAL, () => {
    const orders = () => new OrderRepositoryImpl(new OrderRemoteDataSourceImpl(client));
    const comments = () => new CommentRepositoryImpl(new CommentRemoteDataSourceImpl(client));

    it("lists the orders, newest first, and gives one by id", async () => {
      const list = ok(await orders().getOrders());
      // The order just made from the cart and two older ones. Another order created in an earlier
      // section would change this count.
      expect(list).toHaveLength(3);
      const newest = list[0]!;
      expect(newest).toMatchObject({ statusId: 1, status: "ثبت شده", mileage: 91_000, vehicle: { name: "پژو ۲۰۶ تیپ ۲" }, address: { id: shared.homeAddressId } });
      expect(list.every((o) => o.createdAt instanceof Date)).toBe(true);
      expect(list[2]!.comment?.authorName).toBe("علی رضایی");
      // Kept for the rating case and for the wallet section, which pays this order.
      shared.orderId = newest.id!;

      const order = ok(await orders().getOrderById(shared.orderId));
      // The amounts carry over from the cart: 350,000 less 70,000, plus ten percent, is 308,000.
      // Nothing is paid yet, and the wallet section builds on that.
      expect(order).toMatchObject({ id: shared.orderId, statusId: 1, paymentMethod: "cash", servicePrice: 350_000, discountPrice: 70_000, totalPaid: 0 });
      expect(order.totalPrice).toBe(308_000);
      expect(order.services?.map((s) => s.name)).toEqual(["تعویض روغن موتور در محل"]);
      expect(order.visitDate).toBe("2030-05-01 10:00:00");
      expect(() => parseIsoDate(order.createdAt!)).not.toThrow();

      const missing = refused(await orders().getOrderById(999_999));
      expect(missing.message).toBe("سفارش یافت نشد");
    });

    it("refuses a rating before the order is done, then takes one rating and one comment at status 10", async () => {
      const order = ok(await orders().getOrderById(shared.orderId));
      // The order's entry has an id of its own besides `itemId`, the service it stands for.
      // Ratings are sent with the entry's id.
      const entry = order.services![0]!;
      const early = refused(await comments().sendRating(shared.orderId, entry.id!, 5));
      expect(early.message).toBe("امتیاز فقط برای سفارش انجام‌شده ثبت می‌شود");

      // Must come after the early attempt, which needs the order unfinished. It goes through the
      // development endpoint because the app's repositories here offer no such step.
      await setOrderStatus(service, shared.orderId, 10);
      // Rated 4, while the refused attempts before and after send 5. Reading back a 4 at the end
      // shows that neither of them was stored.
      const rated = ok(await comments().sendRating(shared.orderId, entry.id!, 4));
      expect(rated).toMatchObject({ id: entry.id, itemId: entry.itemId, rating: 4 });
      const twice = refused(await comments().sendRating(shared.orderId, entry.id!, 5));
      expect(twice.message).toBe("امتیاز این سرویس قبلا ثبت شده است");

      const comment = ok(await comments().sendComment(shared.orderId, "کار تمیز و سریع بود."));
      expect(comment).toMatchObject({ body: "کار تمیز و سریع بود.", authorName: "علی رضایی" });
      const again = refused(await comments().sendComment(shared.orderId, "دوباره"));
      expect(again.message).toBe("برای این سفارش قبلا نظر ثبت شده است");

      // Fetched again because `order` was read before the rating. This shows that rating and
      // comment are kept with the order and were not just echoed in the answers.
      const done = ok(await orders().getOrderById(shared.orderId));
      expect(done.statusId).toBe(10);
      expect(done.services![0]!.rating).toBe(4);
      expect(done.comments?.[0]?.body).toBe("کار تمیز و سریع بود.");
    });
  });

  describe("wallet", SEQUENTIAL, () => {
    const wallet = () => new WalletRepositoryImpl(new WalletRemoteDataSourceImpl(client));
    const orders = () => new OrderRepositoryImpl(new OrderRemoteDataSourceImpl(client));

    it("tops the wallet up through the gateway page, which settles the unpaid order", async () => {
      const before = ok(await wallet().getWalletBalance()).balance;
      const transactions = ok(await wallet().getWalletTransactions());
      expect(transactions.length).toBeGreaterThan(0);
      const order = ok(await orders().getOrderById(shared.orderId));
      const unpaid = order.totalPrice! - order.totalPaid!;
      // A precondition of the case: the balance must be too small to cover the 308,000 still due,
      // so that it takes the top-up to settle the order.
      expect(unpaid).toBeGreaterThan(before);

      // Starting a deposit just yields the address of the gateway page. The money arrives once the
      // form on that page has been submitted.
      const started = ok(await wallet().initiateMellatDeposit(500_000));
      expect(started.redirectUrl.startsWith(`${service.origin}/gateway/`)).toBe(true);
      expect(started.message).not.toBe("");
      // Loads the page, posts its pay form and follows the redirect, throwing on any final status
      // other than 200. It has to finish before the balance is read.
      await submitGatewayChoice(started.redirectUrl, "pay");

      // The deposit comes in and the open order is paid from it at once: 500,000 − 308,000 leaves
      // the balance 192,000 higher than before.
      expect(ok(await wallet().getWalletBalance()).balance).toBe(before + 500_000 - unpaid);
      const after = ok(await wallet().getWalletTransactions());
      // Two entries are added, one for the deposit and one for the payment of the order.
      expect(after.length).toBe(transactions.length + 2);
      expect(after.map((t) => t.status)).toEqual(expect.arrayContaining(["موفق", "پرداخت سفارش"]));
      expect(after.find((t) => t.status === "موفق")?.amount).toBe(500_000);
      for (const t of after) expect(() => parseIsoDate(t.createdAt)).not.toThrow();
      expect(ok(await orders().getOrderById(shared.orderId)).totalPaid).toBe(order.totalPrice);
    });

    it("refuses a top-up of nothing with the client's own text", async () => {
      const failed = refused(await wallet().initiateMellatDeposit(0));
      // An amount of 0 is refused, and the client's text shows this by the status it contains.
      expect(failed.message).toContain("422");
    });
  });

  describe("referrals", SEQUENTIAL, () => {
    it("pages through the invited users, the newly registered one first", async () => {
      const referrals = new ReferralRepositoryImpl(new ReferralRemoteDataSourceImpl(client));
      const first = ok(await referrals.getReferrals(1));
      // Pages count from 1. Thirteen users on two pages mean a page size between 7 and 12; the
      // exact size is taken from the answer, so the case holds for any of these.
      expect(first.pagination).toMatchObject({ currentPage: 1, totalCount: 13, lastPage: 2, hasMorePages: true });
      expect(first.referrals).toHaveLength(first.pagination.perPage);
      // This is the user registered in the sign-in section with the main user's number as referral
      // code. Without that case, both the first entry and the count of 13 would be off.
      expect(first.referrals[0]).toMatchObject({ name: "نگار کریمی", phone: NEW_PHONE });
      const second = ok(await referrals.getReferrals(2));
      expect(second.pagination.hasMorePages).toBe(false);
      // Together the two pages must hold exactly the total, so no user is lost between them.
      expect(first.referrals.length + second.referrals.length).toBe(13);
    });
  });

  describe("version", SEQUENTIAL, () => {
    const versions = () => new VersionRepositoryImpl(new VersionRemoteDataSourceImpl(client));

    it("reports the installed version and checks for a newer one", async () => {
      const reported = ok(await versions().updateVersion("1.0.0", "android"));
      expect(reported).toMatchObject({ latestVersion: "1.0.0", yourVersion: "1.0.0", updateRequired: false });
      // `checkVersion` is given no version, yet its answer must name the same `yourVersion` as the
      // report made just before.
      const checked = ok(await versions().checkVersion());
      expect(checked).toMatchObject({ latestVersion: "1.0.0", yourVersion: "1.0.0" });
    });

    it("refuses a version that is not one, with the client's own text", async () => {
      // The text sent as a version contains no digits at all. As with the top-up of 0, the refusal
      // is recognised by the 422 in the client's message.
      const failed = refused(await versions().updateVersion("نسخه", "android"));
      expect(failed.message).toContain("422");
    });
  });
});
