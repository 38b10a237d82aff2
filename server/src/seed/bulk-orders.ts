// Many orders for one user at once, for trying long lists (the history tab) by hand or in a benchmark.
// Orders are placed through the same cart functions as live ones, a day apart going back from now.
import type { Context } from "../context.ts";
import { invalid, notFound } from "../http/api-error.ts";
import { customerByPhone } from "../domain/auth.ts";
import { listAddresses } from "../domain/addresses.ts";
import { listVehicles } from "../domain/vehicles.ts";
import { addItem, cartTotals, placeOrder, storeCart, updateCart } from "../domain/carts.ts";
import { isCompatible } from "../domain/catalogue.ts";
import { setOrderStatus } from "../domain/orders.ts";

const DAY = 24 * 3600 * 1000;
export const MAX_BULK_ORDERS = 1000;

/** Places `count` orders for the user with this phone on their first address and vehicle; every other one is finished. */
export function addBulkOrders(ctx: Context, phone: string, count: number): number[] {
  if (!Number.isInteger(count) || count < 1 || count > MAX_BULK_ORDERS) throw invalid(`تعداد سفارش باید بین ۱ و ${MAX_BULK_ORDERS} باشد`);
  const user = customerByPhone(ctx, phone);
  if (!user) throw notFound("کاربری با این شماره موبایل ثبت نشده است");
  const address = listAddresses(ctx, user.id)[0];
  const vehicle = listVehicles(ctx, user.id)[0];
  if (!address || !vehicle) throw invalid("این کاربر آدرس یا خودرو ندارد");
  const services = ctx.db
    .all<{ id: number }>("SELECT id FROM services WHERE is_active = 1 ORDER BY id")
    .filter((s) => isCompatible(ctx, s.id, { id: vehicle.car_type_id }));
  if (services.length === 0) throw invalid("سرویسی برای خودروی این کاربر نیست");

  const base = ctx.clock();
  let t = base;
  const at: Context = { ...ctx, clock: () => t };
  const ids: number[] = [];
  ctx.db.tx(() => {
    for (let i = 0; i < count; i++) {
      t = base - (count - i) * DAY;
      const { cart } = storeCart(at, user.id, address.id, vehicle.id);
      // Services one after another (starting at a different one each time) until the order passes the minimum.
      for (let k = 0; k < services.length && cartTotals(at, cart).total < ctx.settings.minimumOrderTotal; k++) {
        addItem(at, user.id, { cartId: cart.id, item: services[(i + k) % services.length]!.id, type: "service", quantity: undefined });
      }
      const visit = new Date(t + 2 * 3600 * 1000).toISOString().slice(0, 19).replace("T", " ");
      updateCart(at, user.id, cart.id, { addressId: address.id, vehicleId: vehicle.id, mileage: 50_000 + i * 300, visitDate: visit });
      const { orderId } = placeOrder(at, user.id, cart.id, "cash");
      if (i % 2 === 0) for (const s of [2, 3, 5, 10]) setOrderStatus(at, orderId, s);
      ids.push(orderId);
    }
  });
  return ids;
}
