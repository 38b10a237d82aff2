// Fills an empty database: the catalogue, and test users whose orders and wallet are made through the same
// domain functions as live ones, so their arithmetic is the service's own.
import type { Context } from "../context.ts";
import { searchKey } from "../util/text.ts";
import { hashPassword } from "../domain/auth.ts";
import { addItem, placeOrder, storeCart, updateCart } from "../domain/carts.ts";
import { createAddress } from "../domain/addresses.ts";
import { createVehicle } from "../domain/vehicles.ts";
import { completeGateway, initiateDeposit } from "../domain/wallet.ts";
import { commentOrder, orderById, rateService, setOrderStatus } from "../domain/orders.ts";
import { BANNERS, CAR_TYPES, CATEGORIES, COMMENTS, COUPONS, PRODUCTS, SERVICEMEN, SERVICES, type CarTypeSeed, type Suits } from "./catalogue-data.ts";
import { SEEDED_ACCOUNTS, SEEDED_REFERRAL_COUNT } from "./accounts.ts";

/**
 * One day in milliseconds, the unit of every offset from the clock below.
 */
const DAY = 24 * 3600 * 1000;

/**
 * Decides whether a service's rule admits a car type. The fuel rules "notHybrid" and
 * "petrolEngine" exclude a single fuel, so a cng or hybrid car passes "petrolEngine" and only
 * diesel fails it. No rule means the service fits every car.
 */
function suits(rule: Suits | undefined, t: CarTypeSeed): boolean {
  switch (rule) {
    case undefined:
      return true;
    case "automatic":
      return t.gearbox === "automatic";
    case "manual":
      return t.gearbox === "manual";
    case "cng":
      return t.fuel === "cng";
    case "hybrid":
      return t.fuel === "hybrid";
    case "notHybrid":
      return t.fuel !== "hybrid";
    case "petrolEngine":
      return t.fuel !== "diesel";
  }
}

/**
 * Writes rows with ids equal to list index + 1, so other code can work out an id from a position
 * in the same list. Reordering a list therefore changes the ids, and categories and products must
 * be inserted before the services that look them up.
 */
function seedCatalogue(ctx: Context): void {
  const db = ctx.db;
  // Services are dated 200 days back, earlier than the oldest demo account, which starts 120 days
  // back.
  const now = new Date(ctx.clock() - 200 * DAY).toISOString();
  CAR_TYPES.forEach((t, i) =>
    db.run("INSERT INTO car_types (id, name, search_key, multiplier, gearbox, fuel, body) VALUES (?, ?, ?, ?, ?, ?, ?)", i + 1, t.name, searchKey(t.name), t.multiplier, t.gearbox, t.fuel, t.body),
  );
  const categoryId = new Map<string, number>();
  CATEGORIES.forEach((c, i) => {
    categoryId.set(c.key, i + 1);
    db.run("INSERT INTO categories (id, name, search_key, parent_id, position) VALUES (?, ?, ?, 0, ?)", i + 1, c.name, searchKey(c.name), i + 1);
  });
  const productId = new Map<string, number>();
  PRODUCTS.forEach((p, i) => {
    productId.set(p.key, i + 1);
    db.run(
      `INSERT INTO products (id, product_attribute_id, name, description, base_price, discount_percent, stock, minimal_quantity, reference, is_active)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
      i + 1,
      1000 + i + 1,
      p.name,
      p.description,
      p.basePrice,
      p.discountPercent,
      p.stock,
      p.minimalQuantity,
      p.reference,
    );
  });
  SERVICES.forEach((s, i) => {
    const id = i + 1;
    // The seed gives a count and an average, but the table keeps a count and a sum. A rating of
    // [40, 4.6] is stored as 40 and 184; a service without a rating stores 0 and 0.
    const [count, average] = s.rating ?? [0, 0];
    db.run(
      `INSERT INTO services (id, category_id, name, search_key, description, base_price, seed_rating_count, seed_rating_sum, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      id,
      categoryId.get(s.category)!,
      s.name,
      searchKey(s.name),
      s.description,
      s.basePrice,
      count,
      Math.round(count * average),
      now,
      now,
    );
    (s.products ?? []).forEach((key, position) => db.run("INSERT INTO service_products (service_id, product_id, position) VALUES (?, ?, ?)", id, productId.get(key)!, position));
    CAR_TYPES.forEach((t, k) => {
      // Only the exclusions are stored: a car type without a row here is compatible. The id k + 1
      // matches the one given to the car type above.
      if (!suits(s.suits, t)) db.run("INSERT INTO service_incompatible (service_id, car_type_id) VALUES (?, ?)", id, k + 1);
    });
  });
  BANNERS.forEach((b, i) => db.run("INSERT INTO banners (id, title, hook, position, link) VALUES (?, ?, ?, ?, ?)", i + 1, b.title, b.hook, i + 1, b.link));
  SERVICEMEN.forEach((m) => db.run("INSERT INTO servicemen (name, phone) VALUES (?, ?)", m.name, m.phone));
  for (const c of COUPONS) {
    // Expiry counts from the moment of seeding, and null means no expiry date. A negative number
    // of days would give a coupon that has already expired.
    const expires = c.expiresInDays === null ? null : new Date(ctx.clock() + c.expiresInDays * DAY).toISOString();
    db.run("INSERT INTO coupons (code, discount_percent, max_discount, expires_at, single_use) VALUES (?, ?, ?, ?, ?)", c.code, c.discountPercent, c.maxDiscount, expires, c.singleUse);
  }
  // A name that is not in SERVICES gives -1 + 1 = 0, which is no service's id, so names in
  // COMMENTS must match exactly.
  const serviceId = (name: string) => SERVICES.findIndex((s) => s.name === name) + 1;
  for (const c of COMMENTS) {
    const at = new Date(ctx.clock() - c.daysAgo * DAY).toISOString();
    // A reply is dated five hours after its comment; without a reply both the text and the time
    // stay null.
    const replyAt = c.reply ? new Date(ctx.clock() - c.daysAgo * DAY + 5 * 3600 * 1000).toISOString() : null;
    const { id } = db.run("INSERT INTO comments (author, body, created_at, admin_reply, admin_replied_at) VALUES (?, ?, ?, ?, ?)", c.author, c.body, at, c.reply ?? null, replyAt);
    for (const name of [c.service, ...(c.alsoServices ?? [])]) db.run("INSERT INTO comment_services (comment_id, service_id) VALUES (?, ?)", id, serviceId(name));
  }
}

/**
 * Inserts the user row directly, with `at` in milliseconds as both the creation and the
 * verification time, and returns the new id. Without a password the hash is null; without other
 * values there is no referrer and the referral status is 1.
 */
function addUser(ctx: Context, u: { firstname: string; lastname: string; phone: string }, at: number, extra: { password?: string; referrerId?: number; referralStatus?: number } = {}): number {
  return ctx.db.run(
    "INSERT INTO users (firstname, lastname, phone, password_hash, referrer_id, referral_status, created_at, verified_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
    u.firstname,
    u.lastname,
    u.phone,
    extra.password === undefined ? null : hashPassword(extra.password),
    extra.referrerId ?? null,
    extra.referralStatus ?? 1,
    new Date(at).toISOString(),
    new Date(at).toISOString(),
  ).id;
}

/**
 * Each entry must be a first and a last name with one space between them, because the name is
 * split there. The list needs at least SEEDED_REFERRAL_COUNT entries, or fewer users are made.
 */
const INVITED = ["سارا کاظمی", "امید رحیمی", "نازنین شریفی", "بابک حسینی", "پریسا نوروزی", "کامران اکبری", "الناز فتحی", "مسعود یزدانی", "شیرین باقری", "فرزاد قاسمی", "ترانه عباسی", "یوسف زمانی"];

/** Seeds the catalogue and, unless the settings leave them out, the demo users. The database must hold the empty schema. */
export function seed(ctx: Context): void {
  // The catalogue goes first because the demo orders refer to its services, products and car
  // types. seedDemoAccounts calls tx again inside this one, so tx has to accept nesting.
  ctx.db.tx(() => {
    seedCatalogue(ctx);
    if (ctx.settings.seedDemo) seedDemoAccounts(ctx);
  });
}

/**
 * Replays a history by moving `t`, which the domain functions read through `at.clock()`. Set `t`
 * before each group of calls, and pass `at` rather than `ctx`, or the rows get the present time.
 */
function seedDemoAccounts(ctx: Context): void {
  // Read once, so that all the offsets below count from the same instant.
  const base = ctx.clock();
  let t = base - 120 * DAY;
  const at: Context = { ...ctx, clock: () => t };
  const serviceId = (name: string) => SERVICES.findIndex((s) => s.name === name) + 1;
  const productId = (key: string) => PRODUCTS.findIndex((p) => p.key === key) + 1;
  // Two hours after the current `t`, as UTC text without zone or fraction: at 08:00 it ends in
  // "10:00:00".
  const visit = () => new Date(t + 2 * 3600 * 1000).toISOString().slice(0, 19).replace("T", " ");

  ctx.db.tx(() => {
    // The complete account: address, vehicle, two finished and paid orders, wallet credit, invited users.
    const a = addUser(at, SEEDED_ACCOUNTS.complete, t);
    const home = createAddress(at, a, { title: "خانه", cityId: 329, address: "تهران، خیابان ولیعصر، بالاتر از میدان ونک، کوچه نیلوفر، پلاک ۱۲", number: "1", floor: "3", latitude: 35.757448, longitude: 51.409865 });
    const car = createVehicle(at, a, { carTypeId: CAR_TYPES.findIndex((c) => c.name === "پژو ۲۰۶ تیپ ۲") + 1, title: "", vin: "", plate: "12-ب-345-67" });

    // Takes a cart through the live steps: create, fill, set the visit details, place. Mileage
    // grows as orders get more recent: 40 days ago gives 85,000 + 20 × 120 = 87,400, and 12 days
    // ago gives 90,760. It leaves `t` at the order's day.
    const order = (daysAgo: number, services: string[], products: [string, number][]) => {
      t = base - daysAgo * DAY;
      const { cart } = storeCart(at, a, home.id, car.id);
      for (const s of services) addItem(at, a, { cartId: cart.id, item: serviceId(s), type: "service", quantity: undefined });
      for (const [p, q] of products) addItem(at, a, { cartId: cart.id, item: productId(p), type: "product", quantity: q });
      updateCart(at, a, cart.id, { addressId: home.id, vehicleId: car.id, mileage: 85_000 + (60 - daysAgo) * 120, visitDate: visit() });
      return placeOrder(at, a, cart.id, "cash").orderId;
    };
    // Makes a deposit three hours after the order time of the same day, then plays the gateway's
    // part at once. The last path segment of the redirect address identifies the payment to
    // completeGateway.
    const pay = (daysAgo: number, amount: number, choice: "pay" | "cancel" = "pay") => {
      t = base - daysAgo * DAY + 3 * 3600 * 1000;
      const { redirect_url } = initiateDeposit(at, a, amount);
      completeGateway(at, redirect_url.slice(redirect_url.lastIndexOf("/") + 1), choice);
    };

    const first = order(40, ["تعویض روغن موتور در محل", "تعویض فیلتر هوا و کابین"], [["oil4", 1], ["oilFilter", 1]]);
    pay(40, orderById(at, first)!.total_price);
    // Moves past the payment, which was made at 40 days less three hours, so the status changes
    // come 21 hours after it.
    t = base - 39 * DAY;
    for (const s of [2, 3, 5, 10]) setOrderStatus(at, first, s);
    const entries = ctx.db.all<{ id: number }>("SELECT id FROM order_services WHERE order_id = ? ORDER BY id", first);
    // The first service line gets 5 and the others 4, so this order of two services holds one of
    // each.
    entries.forEach((e, i) => rateService(at, a, first, e.id, i === 0 ? 5 : 4));
    commentOrder(at, a, first, "سرویسکار خیلی دقیق و خوش‌برخورد بود و فیلترها را جلوی خودم عوض کرد.");
    // The reply is written straight to the table, six hours after the comment. It finds the
    // comment by order id, so commentOrder has to run first.
    ctx.db.run("UPDATE comments SET admin_reply = ?, admin_replied_at = ? WHERE order_id = ?", "از همراهی شما سپاسگزاریم.", new Date(t + 6 * 3600 * 1000).toISOString(), first);

    // Adds a cancelled deposit to the history, between the two orders.
    pay(20, 500_000, "cancel");

    const second = order(12, ["تعویض لنت ترمز جلو"], [["padFront", 1]]);
    // Deposits 120,000 more than this order's total, whereas the first deposit equalled its
    // order's total.
    pay(12, orderById(at, second)!.total_price + 120_000);
    t = base - 11 * DAY;
    for (const s of [2, 3, 4, 5, 10]) setOrderStatus(at, second, s);

    // Invited users join two days apart, from 30 days ago to 8 days ago. Phones run from
    // 09015550001 to 09015550012, and indexes 0, 3, 6 and 9 get referral status 2, the other eight
    // status 1.
    INVITED.slice(0, SEEDED_REFERRAL_COUNT).forEach((name, i) => {
      const [firstname, lastname] = name.split(" ") as [string, string];
      const phone = `0901555${String(i + 1).padStart(4, "0")}`;
      addUser(at, { firstname, lastname, phone }, base - (30 - i * 2) * DAY, { referrerId: a, referralStatus: i % 3 === 0 ? 2 : 1 });
    });

    // The password account: address and vehicle, nothing else.
    t = base - 60 * DAY;
    // The only seeded user given a password hash; the others are stored with null.
    const b = addUser(at, SEEDED_ACCOUNTS.password, t, { password: ctx.settings.seedPassword });
    createAddress(at, b, { title: "محل کار", cityId: 329, address: "تهران، خیابان شریعتی، بالاتر از پل صدر، ساختمان آرین، طبقه ۴", number: "1", floor: "4", latitude: 35.76792, longitude: 51.44327 });
    createVehicle(at, b, { carTypeId: CAR_TYPES.findIndex((c) => c.name === "سمند ال‌ایکس") + 1, title: "", vin: "NAAC91CC8BF123456", plate: "45-ج-678-11" });

    // The bare account: registered only.
    addUser(at, SEEDED_ACCOUNTS.bare, base - 5 * DAY);
  });
}
