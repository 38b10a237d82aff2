// The server-side cart: lines, coupon, checkout details, the price arithmetic and the turn into an order.
import { type Context, nowIso } from "../context.ts";
import { ApiError, forbidden, invalid, notFound } from "../http/api-error.ts";
import { formatToman } from "../util/text.ts";
import { type CarTypeRow, type ProductRow, carTypeById, isCompatible, mediaUrl, productPrice, servicePrice } from "./catalogue.ts";
import { ownAddress } from "./addresses.ts";
import { ownVehicle } from "./vehicles.ts";
import { settleFromWallet } from "./wallet.ts";

/**
 * One cart per row. address_id, vehicle_id, mileage, visit_date and coupon_id may each be null
 * while the cart is being filled. Status goes from "open" to "ordered" in placeOrder, and the
 * changing functions here refuse a cart that is no longer open.
 */
export interface CartRow {
  id: number;
  user_id: number;
  address_id: number | null;
  vehicle_id: number | null;
  mileage: number | null;
  visit_date: string | null;
  coupon_id: number | null;
  status: "open" | "ordered";
  created_at: string;
  updated_at: string;
}

export interface CouponRow {
  id: number;
  code: string;
  discount_percent: number;
  /**
   * Upper limit of the discount in money, applied after the percentage; null means no limit.
   */
  max_discount: number | null;
  expires_at: string | null;
  /**
   * The value 1 restricts the coupon to one order per user; couponProblem looks through that
   * user's orders to enforce it.
   */
  single_use: number;
  is_active: number;
}

/**
 * A stored cart line. ref_id points into services or products depending on kind, so the same
 * number can mean two different things. No price is stored; cartLines works it out on each read.
 */
interface ItemRow {
  id: number;
  kind: "service" | "product";
  ref_id: number;
  quantity: number;
}

/**
 * A cart line joined with its catalogue entry. id is the cart_items row, which removeItem expects,
 * while item_id is the service or product itself; mixing them up would address the wrong row.
 */
export interface Line {
  id: number;
  item_id: number;
  name: string;
  quantity: number;
  price: number;
  image_url: string;
  /** Whether the line can be ordered as it stands (a service suits the vehicle, a product is in stock). */
  orderable: boolean;
  /**
   * Text for the customer, null exactly when orderable is true. placeOrder collects these texts
   * and refuses the cart if there are any.
   */
  problem: string | null;
}

/**
 * Results of totals(), where total = subtotal - discount + tax.
 */
export interface Totals {
  subtotal: number;
  discount: number;
  tax: number;
  total: number;
}

export const PAYMENT_METHODS = ["cash", "online", "wallet"] as const;

// ---- the arithmetic ----

/** The discount of a percentage coupon on a subtotal: whole Toman, rounded down, capped, never above the subtotal. */
export function couponDiscount(subtotal: number, coupon: Pick<CouponRow, "discount_percent" | "max_discount"> | null): number {
  if (!coupon || subtotal <= 0) return 0;
  // Rounds down before the cap is applied: 15 percent of 999 is 149.85, which gives 149, and a
  // max_discount of 100 then lowers it to 100.
  let d = Math.floor((subtotal * coupon.discount_percent) / 100);
  if (coupon.max_discount !== null) d = Math.min(d, coupon.max_discount);
  // Keeps the result between 0 and the subtotal whatever the coupon row holds, so a percentage
  // above 100 cannot make the total negative.
  return Math.max(0, Math.min(d, subtotal));
}

/** Subtotal of the lines, the coupon's discount, the tax on the discounted amount and the payable total. */
export function totals(lines: readonly Pick<Line, "price" | "quantity">[], coupon: Pick<CouponRow, "discount_percent" | "max_discount"> | null, taxRate: number): Totals {
  const subtotal = lines.reduce((sum, l) => sum + l.price * l.quantity, 0);
  const discount = couponDiscount(subtotal, coupon);
  // Tax is taken after the discount and rounded to a whole number once for the entire cart, not
  // per line. With a subtotal of 200000, a 10 percent coupon capped at 15000 and a rate of 0.1,
  // the discount is 15000, the tax 18500 and the total 203500.
  const tax = Math.round((subtotal - discount) * taxRate);
  return { subtotal, discount, tax, total: subtotal - discount + tax };
}

// ---- reading ----

export function openCart(ctx: Context, userId: number): CartRow | undefined {
  // storeCart reuses the cart found here instead of inserting another, which is how a user stays
  // at one open cart.
  return ctx.db.get<CartRow>("SELECT * FROM carts WHERE user_id = ? AND status = 'open'", userId);
}

/** The caller's open cart with this id: unknown → 404, someone else's → 403, already ordered → 422. */
export function ownOpenCart(ctx: Context, userId: number, cartId: number): CartRow {
  const cart = ctx.db.get<CartRow>("SELECT * FROM carts WHERE id = ?", cartId);
  if (!cart) throw notFound("سبد خرید یافت نشد");
  if (cart.user_id !== userId) throw forbidden();
  if (cart.status !== "open") throw invalid("این سبد خرید قبلا به سفارش تبدیل شده است");
  return cart;
}

/**
 * Car type of the cart's vehicle, or null when no vehicle is set or its row or type cannot be
 * found. Both the compatibility check and the service price depend on it, so changing the vehicle
 * can change what the cart costs.
 */
function cartCarType(ctx: Context, cart: CartRow): CarTypeRow | null {
  if (cart.vehicle_id === null) return null;
  const v = ctx.db.get<{ car_type_id: number }>("SELECT car_type_id FROM vehicles WHERE id = ?", cart.vehicle_id);
  return v ? (carTypeById(ctx, v.car_type_id) ?? null) : null;
}

function couponOf(ctx: Context, cart: CartRow): CouponRow | null {
  return cart.coupon_id === null ? null : (ctx.db.get<CouponRow>("SELECT * FROM coupons WHERE id = ?", cart.coupon_id) ?? null);
}

/**
 * Builds the lines from the current catalogue, so a price change shows up in an open cart at its
 * next read. Lines that cannot be ordered are still returned, with their problem filled in, and
 * still count in the totals; placeOrder is where they block.
 */
export function cartLines(ctx: Context, cart: CartRow): { services: Line[]; products: Line[] } {
  const carType = cartCarType(ctx, cart);
  const items = ctx.db.all<ItemRow>("SELECT id, kind, ref_id, quantity FROM cart_items WHERE cart_id = ? ORDER BY id", cart.id);
  const services: Line[] = [];
  const products: Line[] = [];
  for (const it of items) {
    if (it.kind === "service") {
      const s = ctx.db.get<{ id: number; name: string; base_price: number; is_active: number }>("SELECT id, name, base_price, is_active FROM services WHERE id = ?", it.ref_id);
      // A line whose service no longer exists is skipped: it is neither shown nor charged.
      // Products are treated the same way below.
      if (!s) continue;
      const compatible = isCompatible(ctx, s.id, carType);
      services.push({
        id: it.id,
        item_id: s.id,
        name: s.name,
        quantity: 1,
        price: servicePrice(s.base_price, carType),
        image_url: mediaUrl(ctx, "services", s.id),
        orderable: compatible && s.is_active === 1,
        problem: !compatible ? `سرویس «${s.name}» برای این خودرو قابل انجام نیست` : s.is_active !== 1 ? `سرویس «${s.name}» در حال حاضر ارائه نمی‌شود` : null,
      });
    } else {
      const p = ctx.db.get<ProductRow>("SELECT * FROM products WHERE id = ?", it.ref_id);
      if (!p) continue;
      const problem = productProblem(p, it.quantity);
      products.push({
        id: it.id,
        item_id: p.id,
        name: p.name,
        quantity: it.quantity,
        price: productPrice(p),
        image_url: mediaUrl(ctx, "products", p.id),
        orderable: problem === null,
        problem,
      });
    }
  }
  return { services, products };
}

/**
 * First reason why this quantity cannot be ordered, or null. The order of the tests picks the
 * message: with a stock of 3 and a minimum of 5, asking for 4 reports the minimum, and asking for
 * 5 reports the stock. Shared by addItem, which passes the quantity the line would reach, and
 * cartLines, which passes the stored one.
 */
function productProblem(p: ProductRow, quantity: number): string | null {
  if (p.is_active !== 1 || p.stock <= 0) return `محصول «${p.name}» ناموجود است`;
  if (p.minimal_quantity !== null && quantity < p.minimal_quantity) return `حداقل تعداد سفارش «${p.name}» ${p.minimal_quantity} عدد است`;
  if (quantity > p.stock) return `موجودی «${p.name}» کافی نیست (موجودی: ${p.stock} عدد)`;
  return null;
}

/**
 * Same figures as in cartJson, for callers that need only the amounts. Nothing is cached; the
 * lines are read again each time.
 */
export function cartTotals(ctx: Context, cart: CartRow): Totals {
  const { services, products } = cartLines(ctx, cart);
  return totals([...services, ...products], couponOf(ctx, cart), ctx.settings.taxRate);
}

/** The cart as every cart call answers it, inside "data" → "cart". */
export function cartJson(ctx: Context, cart: CartRow) {
  const { services, products } = cartLines(ctx, cart);
  const coupon = couponOf(ctx, cart);
  const t = totals([...services, ...products], coupon, ctx.settings.taxRate);
  // Read without looking at deleted_at, so an ordered cart still shows its address after the user
  // has deleted it.
  const address = cart.address_id === null ? undefined : ctx.db.get<{ id: number; title: string; address: string }>("SELECT id, title, address FROM addresses WHERE id = ?", cart.address_id);
  const vehicle = cart.vehicle_id === null ? undefined : ctx.db.get<{ id: number; name: string }>("SELECT v.id, c.name FROM vehicles v JOIN car_types c ON c.id = v.car_type_id WHERE v.id = ?", cart.vehicle_id);
  // Drops the two internal fields, orderable and problem, and adds the type, since services and
  // products share one line shape.
  const line = ({ orderable: _o, problem: _p, ...l }: Line, type: string) => ({ ...l, type });
  const calculations: Record<string, unknown> = {
    subtotal: t.subtotal,
    discount_amount: t.discount,
    tax_amount: t.tax,
    total: t.total,
  };
  // The coupon key exists only when a coupon is set; without one it is absent rather than null.
  if (coupon) calculations.coupon = { id: coupon.id, code: coupon.code, discount_percent: coupon.discount_percent, discount_amount: t.discount };
  return {
    id: cart.id,
    status: cart.status,
    items: { services: services.map((l) => line(l, "service")), products: products.map((l) => line(l, "product")) },
    calculations,
    address: address ? { id: address.id, title: address.title, address: address.address } : null,
    vehicle: vehicle ? { id: vehicle.id, name: vehicle.name } : null,
    mileage: cart.mileage,
    visit_date: cart.visit_date,
    created_at: cart.created_at,
    updated_at: cart.updated_at,
  };
}

/**
 * Reads the row again after a write, so callers return stored values rather than the stale object
 * they started with. The non-null assertion holds because callers pass the id of a cart they have
 * just read or inserted in the same transaction.
 */
function reload(ctx: Context, cartId: number): CartRow {
  return ctx.db.get<CartRow>("SELECT * FROM carts WHERE id = ?", cartId)!;
}

/**
 * Moves updated_at after a change to cart_items, which does not write to the carts row itself.
 */
function touch(ctx: Context, cartId: number): void {
  ctx.db.run("UPDATE carts SET updated_at = ? WHERE id = ?", nowIso(ctx), cartId);
}

/** Refuses a vehicle that does not suit a service already in the cart. */
function checkServicesSuit(ctx: Context, cartId: number, carTypeId: number): void {
  const carType = carTypeById(ctx, carTypeId) ?? null;
  // Collects all misfits rather than stopping at the first, so the error lists each service the
  // user has to remove. Products are not tested, as they do not depend on the vehicle here.
  const misfits = ctx.db
    .all<{ id: number; name: string }>("SELECT s.id, s.name FROM cart_items i JOIN services s ON s.id = i.ref_id WHERE i.cart_id = ? AND i.kind = 'service'", cartId)
    .filter((s) => !isCompatible(ctx, s.id, carType));
  if (misfits.length > 0) throw invalid(misfits.map((s) => `سرویس «${s.name}» برای این خودرو قابل انجام نیست`));
}

// ---- changing ----

/** Creates the user's cart for an address and a vehicle; a user who already has an open cart gets it back, moved to them. */
export function storeCart(ctx: Context, userId: number, addressId: number, vehicleId: number): { cart: CartRow; created: boolean } {
  return ctx.db.tx(() => {
    // Ownership of both address and vehicle is settled before any cart is read or written; each
    // call throws for a missing or foreign id.
    ownAddress(ctx, userId, addressId);
    const vehicle = ownVehicle(ctx, userId, vehicleId);
    const existing = openCart(ctx, userId);
    if (existing) {
      // Must run before the update: a service already in the cart may not suit the new vehicle,
      // and the cart then keeps its old address and vehicle.
      checkServicesSuit(ctx, existing.id, vehicle.car_type_id);
      // Only address and vehicle move. Lines, coupon, mileage and visit date of the existing cart
      // stay as they were.
      ctx.db.run("UPDATE carts SET address_id = ?, vehicle_id = ?, updated_at = ? WHERE id = ?", addressId, vehicleId, nowIso(ctx), existing.id);
      return { cart: reload(ctx, existing.id), created: false };
    }
    const now = nowIso(ctx);
    // Status is not listed, so it comes from the column's default. One timestamp serves both
    // columns, so a fresh cart has equal created_at and updated_at.
    const { id } = ctx.db.run("INSERT INTO carts (user_id, address_id, vehicle_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?)", userId, addressId, vehicleId, now, now);
    return { cart: reload(ctx, id), created: true };
  });
}

export interface AddItem {
  cartId: number;
  item: number;
  type: "service" | "product";
  /**
   * Used for products only, where undefined counts as 1; for a service it is ignored.
   */
  quantity: number | undefined;
}

/**
 * Adds a service once, or raises the quantity of a product. The checks and the write share a
 * transaction, so the quantity that was checked is the one stored.
 */
export function addItem(ctx: Context, userId: number, a: AddItem): CartRow {
  return ctx.db.tx(() => {
    const cart = ownOpenCart(ctx, userId, a.cartId);
    if (a.type === "service") {
      const s = ctx.db.get<{ id: number; name: string; is_active: number }>("SELECT id, name, is_active FROM services WHERE id = ?", a.item);
      if (!s) throw notFound("سرویس یافت نشد");
      if (s.is_active !== 1) throw invalid("این سرویس در حال حاضر ارائه نمی‌شود");
      // Tested against the vehicle now in the cart. A later change of vehicle is covered by
      // checkServicesSuit.
      if (!isCompatible(ctx, s.id, cartCarType(ctx, cart))) throw invalid("این سرویس برای خودروی انتخاب‌شده قابل انجام نیست");
      if (ctx.db.get("SELECT 1 AS x FROM cart_items WHERE cart_id = ? AND kind = 'service' AND ref_id = ?", cart.id, s.id)) {
        throw invalid("این سرویس قبلا به سبد خرید اضافه شده است");
      }
      ctx.db.run("INSERT INTO cart_items (cart_id, kind, ref_id, quantity) VALUES (?, 'service', ?, 1)", cart.id, s.id);
    } else {
      const p = ctx.db.get<ProductRow>("SELECT * FROM products WHERE id = ?", a.item);
      if (!p) throw notFound("محصول یافت نشد");
      const current = ctx.db.get<{ quantity: number }>("SELECT quantity FROM cart_items WHERE cart_id = ? AND kind = 'product' AND ref_id = ?", cart.id, p.id)?.quantity ?? 0;
      // The request is added to what the cart already holds, and the sum is what gets checked.
      // With 2 in the cart and 3 more requested, 5 is tested, so a stock of 4 refuses the call and
      // leaves the line at 2.
      const wanted = current + (a.quantity ?? 1);
      const problem = productProblem(p, wanted);
      if (problem) throw invalid(problem);
      // The conflict branch sets the quantity instead of adding to it, because wanted already
      // includes the current amount; adding here would count it twice.
      ctx.db.run(
        `INSERT INTO cart_items (cart_id, kind, ref_id, quantity) VALUES (?, 'product', ?, ?)
         ON CONFLICT(cart_id, kind, ref_id) DO UPDATE SET quantity = excluded.quantity`,
        cart.id,
        p.id,
        wanted,
      );
    }
    touch(ctx, cart.id);
    return reload(ctx, cart.id);
  });
}

export function removeItem(ctx: Context, userId: number, cartId: number, lineId: number): CartRow {
  return ctx.db.tx(() => {
    const cart = ownOpenCart(ctx, userId, cartId);
    // The cart_id condition ties the line to the cart whose ownership was just checked. A line id
    // from another cart deletes nothing and ends in "not found".
    const { changes } = ctx.db.run("DELETE FROM cart_items WHERE id = ? AND cart_id = ?", lineId, cart.id);
    if (changes === 0) throw notFound("این مورد در سبد خرید یافت نشد");
    touch(ctx, cart.id);
    return reload(ctx, cart.id);
  });
}

/** Empties the cart (lines and coupon); the cart itself stays, with its address and vehicle. */
export function clearCart(ctx: Context, userId: number, cartId: number): CartRow {
  return ctx.db.tx(() => {
    const cart = ownOpenCart(ctx, userId, cartId);
    ctx.db.run("DELETE FROM cart_items WHERE cart_id = ?", cart.id);
    // The coupon goes together with the lines, so items added later start without a discount until
    // a code is applied again.
    ctx.db.run("UPDATE carts SET coupon_id = NULL, updated_at = ? WHERE id = ?", nowIso(ctx), cart.id);
    return reload(ctx, cart.id);
  });
}

/**
 * The four checkout values, which updateCart writes together. Mileage and visit date go into the
 * cart as given, so a caller must validate them first; validVisitDate covers the date format.
 */
export interface CheckoutDetails {
  addressId: number;
  vehicleId: number;
  mileage: number;
  visitDate: string;
}

/** Reads "yyyy-MM-dd HH:mm:ss" strictly (a real calendar date and time). */
export function validVisitDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  // Date.UTC rolls impossible values over instead of failing: February 30 becomes a day in March.
  // Comparing the parts with the input on the next line exposes that.
  const date = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  // The limits on hour, minute and second are needed as well, because an overflow there can leave
  // the date unchanged: 10:75:00 would roll to 11:15 on the same day and pass the date comparison.
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d && h < 24 && mi < 60 && s < 60;
}

export function updateCart(ctx: Context, userId: number, cartId: number, c: CheckoutDetails): CartRow {
  return ctx.db.tx(() => {
    const cart = ownOpenCart(ctx, userId, cartId);
    ownAddress(ctx, userId, c.addressId);
    const vehicle = ownVehicle(ctx, userId, c.vehicleId);
    // Has to come before the update, for the same reason as in storeCart: the new vehicle must
    // suit the services already in the cart.
    checkServicesSuit(ctx, cart.id, vehicle.car_type_id);
    ctx.db.run(
      "UPDATE carts SET address_id = ?, vehicle_id = ?, mileage = ?, visit_date = ?, updated_at = ? WHERE id = ?",
      c.addressId,
      c.vehicleId,
      c.mileage,
      c.visitDate,
      nowIso(ctx),
      cart.id,
    );
    return reload(ctx, cart.id);
  });
}

/** Why a coupon cannot be used by this user now, or null when it can. */
export function couponProblem(ctx: Context, coupon: CouponRow | undefined, userId: number): string | null {
  if (!coupon || coupon.is_active !== 1) return "کد تخفیف نامعتبر است";
  // The coupon stops working at the exact moment of expires_at, not after it; null means it has no
  // end.
  if (coupon.expires_at !== null && Date.parse(coupon.expires_at) <= ctx.clock()) return "کد تخفیف منقضی شده است";
  // Only this user's own orders count, and those with status 11 are left out, so such an order
  // does not use up the coupon. Merely having the code in an open cart does not count either.
  if (coupon.single_use === 1 && ctx.db.get("SELECT 1 AS x FROM orders WHERE user_id = ? AND coupon_id = ? AND status_id <> 11", userId, coupon.id)) {
    return "شما قبلا از این کد تخفیف استفاده کرده‌اید";
  }
  return null;
}

/**
 * Sets the cart's coupon, replacing any earlier one. Only the reference is saved; the discount is
 * computed from the coupon row whenever totals are needed, and placeOrder tests the coupon again.
 */
export function applyCoupon(ctx: Context, userId: number, cartId: number, code: string): CartRow {
  return ctx.db.tx(() => {
    const cart = ownOpenCart(ctx, userId, cartId);
    const coupon = ctx.db.get<CouponRow>("SELECT * FROM coupons WHERE code = ?", code.trim());
    const problem = couponProblem(ctx, coupon, userId);
    if (problem) throw invalid(problem);
    // The assertion holds because couponProblem returns a message for an undefined coupon, so the
    // line above has already thrown in that case.
    ctx.db.run("UPDATE carts SET coupon_id = ?, updated_at = ? WHERE id = ?", coupon!.id, nowIso(ctx), cart.id);
    return reload(ctx, cart.id);
  });
}

/** Turns the cart into an order (status 1) and closes it. Gives the new order's id and the cart as it was ordered. */
export function placeOrder(ctx: Context, userId: number, cartId: number, paymentMethod: string): { orderId: number; cart: ReturnType<typeof cartJson> } {
  // Everything below is one transaction. A failure at any step, even after the order row exists,
  // must undo the order, the stock changes and the closing of the cart together.
  return ctx.db.tx(() => {
    const cart = ownOpenCart(ctx, userId, cartId);
    // Compared in lower case, so "Cash" is accepted; the order also stores the lower-case form.
    if (!(PAYMENT_METHODS as readonly string[]).includes(paymentMethod.toLowerCase())) throw invalid("روش پرداخت معتبر نیست");
    const { services, products } = cartLines(ctx, cart);
    if (services.length + products.length === 0) throw invalid("سبد خرید خالی است");
    const address = cart.address_id === null ? undefined : ctx.db.get<{ address: string; deleted_at: string | null }>("SELECT address, deleted_at FROM addresses WHERE id = ?", cart.address_id);
    // The address must be set and not deleted. Its text is copied into the order, so later changes
    // to the address row do not alter the order.
    if (!address || address.deleted_at !== null) throw invalid("لطفا آدرس محل انجام خدمت را مشخص کنید");
    const vehicle = cart.vehicle_id === null ? undefined : ctx.db.get<{ name: string; deleted_at: string | null }>("SELECT c.name, v.deleted_at FROM vehicles v JOIN car_types c ON c.id = v.car_type_id WHERE v.id = ?", cart.vehicle_id);
    if (!vehicle || vehicle.deleted_at !== null) throw invalid("لطفا خودروی خود را مشخص کنید");
    // All line problems are gathered and reported together. This repeats the checks of addItem
    // because stock, activity or vehicle may have changed since the line was added.
    const problems = [...services, ...products].map((l) => l.problem).filter((p): p is string => p !== null);
    if (problems.length > 0) throw invalid(problems);
    const coupon = couponOf(ctx, cart);
    if (coupon) {
      // The coupon may have expired, been switched off or been used in another order since it was
      // applied, so it is tested again at this point.
      const problem = couponProblem(ctx, coupon, userId);
      if (problem) throw invalid(problem);
    }
    const t = totals([...services, ...products], coupon, ctx.settings.taxRate);
    // The minimum is compared with the payable total, after discount and tax, so a coupon can push
    // a cart below it. A total equal to the minimum is accepted.
    if (t.total < ctx.settings.minimumOrderTotal) throw invalid(`حداقل مبلغ سفارش ${formatToman(ctx.settings.minimumOrderTotal)} تومان است`);

    const now = nowIso(ctx);
    // Splits the subtotal by kind for the order row; the two sums together equal t.subtotal,
    // before discount and tax.
    const sum = (ls: Line[]) => ls.reduce((s, l) => s + l.price * l.quantity, 0);
    // The order starts in status 1 with total_paid 0, whatever the payment method. Its coupon_id
    // is what couponProblem later finds when the same user tries a single-use coupon again.
    const { id: orderId } = ctx.db.run(
      `INSERT INTO orders (user_id, cart_id, address_id, address_text, vehicle_id, vehicle_name, mileage, visit_date, status_id,
         service_price, product_price, discount_price, tax_price, total_price, total_paid, payment_method, coupon_id, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?)`,
      userId,
      cart.id,
      cart.address_id,
      address.address,
      cart.vehicle_id,
      vehicle.name,
      cart.mileage,
      cart.visit_date,
      sum(services),
      sum(products),
      t.discount,
      t.tax,
      t.total,
      paymentMethod.toLowerCase(),
      coupon?.id ?? null,
      now,
      now,
    );
    for (const s of services) {
      const d = ctx.db.get<{ description: string }>("SELECT description FROM services WHERE id = ?", s.item_id)!;
      // Name, description and price are copied, so the order keeps what was agreed when the
      // catalogue changes.
      ctx.db.run("INSERT INTO order_services (order_id, service_id, name, description, price) VALUES (?, ?, ?, ?, ?)", orderId, s.item_id, s.name, d.description, s.price);
    }
    for (const p of products) {
      ctx.db.run("INSERT INTO order_products (order_id, product_id, name, price, quantity) VALUES (?, ?, ?, ?, ?)", orderId, p.item_id, p.name, p.price, p.quantity);
      // The stock condition sits inside the update itself, so stock is lowered only when enough is
      // left and cannot drop below zero here. With 3 in stock and 4 ordered no row matches,
      // changes is 0, and the throw below abandons the whole order.
      const { changes } = ctx.db.run("UPDATE products SET stock = stock - ? WHERE id = ? AND stock >= ?", p.quantity, p.item_id, p.quantity);
      if (changes === 0) throw new ApiError(422, `موجودی «${p.name}» کافی نیست`);
    }
    ctx.db.run("UPDATE carts SET status = 'ordered', updated_at = ? WHERE id = ?", now, cart.id);
    // Read after the status update so the answer shows "ordered". The stock has already been
    // reduced by now, but that does not show, since cartJson leaves out orderable and problem.
    const ordered = cartJson(ctx, reload(ctx, cart.id));
    // Comes last, when the order row and its total are already stored. It runs inside the same
    // transaction, so an error thrown from it also cancels the order.
    if (paymentMethod.toLowerCase() === "wallet") settleFromWallet(ctx, userId);
    return { orderId, cart: ordered };
  });
}
