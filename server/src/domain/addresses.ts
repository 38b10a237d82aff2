// The user's service addresses.
import { type Context, nowIso } from "../context.ts";
import { forbidden, invalid, notFound } from "../http/api-error.ts";
import { refuseOverDailyQuota } from "./daily-quota.ts";

/** The cities the service knows: only Tehran is covered. */
export const CITIES: Record<number, { title: string; province: { id: number; title: string } }> = {
  329: { title: "تهران", province: { id: 8, title: "تهران" } },
};

export interface AddressRow {
  id: number;
  user_id: number;
  title: string;
  address: string;
  /**
   * Coordinates are kept as text in the row, while AddressInput takes them as numbers;
   * createAddress converts them on the way in.
   */
  number: string;
  floor: string;
  latitude: string;
  longitude: string;
  city_id: number;
  created_at: string;
  /**
   * Null while the address is in use. Deletion only fills this in, so the row can still be read by
   * id afterwards.
   */
  deleted_at: string | null;
}

export interface AddressInput {
  title: string;
  cityId: number;
  address: string;
  number: string;
  floor: string;
  latitude: number;
  longitude: number;
}

export function addressJson(a: AddressRow) {
  // A city_id without an entry in CITIES gives undefined here, and the answer then carries null
  // for both city and province instead of failing.
  const city = CITIES[a.city_id];
  return {
    id: a.id,
    title: a.title,
    address: a.address,
    number: a.number,
    floor: a.floor,
    latitude: a.latitude,
    longitude: a.longitude,
    city: city ? { id: a.city_id, title: city.title } : null,
    province: city ? city.province : null,
    created_at: a.created_at,
  };
}

export function listAddresses(ctx: Context, userId: number): AddressRow[] {
  return ctx.db.all<AddressRow>("SELECT * FROM addresses WHERE user_id = ? AND deleted_at IS NULL ORDER BY id", userId);
}

/**
 * Gate for work on a single address. The deleted check comes before the owner check, so a deleted
 * address answers "not found" to everybody, and "forbidden" is left for a live address of another
 * user.
 */
export function ownAddress(ctx: Context, userId: number, id: number): AddressRow {
  const a = ctx.db.get<AddressRow>("SELECT * FROM addresses WHERE id = ?", id);
  if (!a || a.deleted_at !== null) throw notFound("آدرس یافت نشد");
  if (a.user_id !== userId) throw forbidden();
  return a;
}

/** Decimal text of a coordinate, without exponent notation and with at most 7 decimals. */
function coordinate(n: number): string {
  return String(Math.round(n * 1e7) / 1e7);
}

/** Refuses a new address to an account that has added its number of them in the past day (deleted ones count). */
export function refuseOverAddressQuota(ctx: Context, userId: number): void {
  refuseOverDailyQuota(ctx, "addresses", userId, ctx.settings.quotas.addressesPerAccountPerDay, "تعداد آدرس‌های ثبت‌شده در یک روز بیش از حد مجاز است.");
}

export function createAddress(ctx: Context, userId: number, input: AddressInput): AddressRow {
  // Checked before the insert, so each address created here has a city that addressJson can name.
  if (!CITIES[input.cityId]) throw invalid("شهر انتخاب‌شده تحت پوشش نیست");
  const { id } = ctx.db.run(
    `INSERT INTO addresses (user_id, title, address, number, floor, latitude, longitude, city_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    userId,
    input.title.trim(),
    input.address.trim(),
    input.number.trim(),
    input.floor.trim(),
    coordinate(input.latitude),
    coordinate(input.longitude),
    input.cityId,
    nowIso(ctx),
  );
  // Reads the new row back, so the caller gets the values as stored, with the trimmed texts and
  // the coordinates as text.
  return ownAddress(ctx, userId, id);
}

/** Removes an address from the user's list; orders keep their copy of the address line. */
export function deleteAddress(ctx: Context, userId: number, id: number): void {
  // Called only for its errors; the row it returns is not needed. It stops the call before
  // anything is written when the address is unknown, already deleted or someone else's.
  ownAddress(ctx, userId, id);
  ctx.db.tx(() => {
    ctx.db.run("UPDATE addresses SET deleted_at = ? WHERE id = ?", nowIso(ctx), id);
    // Open carts lose the address in the same transaction, so placeOrder asks for a new one. Carts
    // already ordered keep their address_id.
    ctx.db.run("UPDATE carts SET address_id = NULL WHERE address_id = ? AND status = 'open'", id);
  });
}
