// The user's vehicles and the Iranian licence plate.
import { type Context, nowIso } from "../context.ts";
import { forbidden, invalid, notFound } from "../http/api-error.ts";
import { toAsciiDigits } from "../util/text.ts";
import { carTypeById } from "./catalogue.ts";

export interface VehicleRow {
  id: number;
  user_id: number;
  car_type_id: number;
  car_type_name: string;
  title: string;
  vin: string;
  /**
   * JSON text of the four plate parts, as written by checked and parsed back by vehicleJson; null
   * when no plate is stored.
   */
  plate: string | null;
  created_at: string;
  /**
   * Null while the vehicle is in use. Deletion sets a time here and keeps the row.
   */
  deleted_at: string | null;
}

export interface VehicleInput {
  carTypeId: number;
  title: string;
  vin: string;
  plate: string;
}

/**
 * Reads a plate text: province (2 digits), letter (one Persian letter), serial (3 digits) and the regional
 * code (2 digits), joined by "-". Persian and Arabic-Indic digits count as digits. Gives the four parts or null.
 */
export function parsePlate(text: string): [string, string, string, string] | null {
  // Digits are converted before the split because the \d tests below match ASCII digits only. Each
  // part is trimmed too, so "12 - ب - 345 - 67" reads the same as "12-ب-345-67".
  const parts = toAsciiDigits(text.trim()).split("-").map((p) => p.trim());
  if (parts.length !== 4) return null;
  const [province, letter, serial, location] = parts as [string, string, string, string];
  if (!/^\d{2}$/.test(province) || !/^\d{3}$/.test(serial) || !/^\d{2}$/.test(location)) return null;
  // The range from U+0622 to U+06CC also spans the Arabic-Indic digits U+0660 to U+0669, so the
  // second test keeps a digit from passing as the letter.
  if (!/^[\u0622-\u06CC]$/u.test(letter) || /^[\u0660-\u0669\u06F0-\u06F9]$/.test(letter)) return null;
  return [province, letter, serial, location];
}

/**
 * Deleted rows are not filtered here, so each query that appends its WHERE must deal with
 * deleted_at itself.
 */
const SELECT = `SELECT v.id, v.user_id, v.car_type_id, c.name AS car_type_name, v.title, v.vin, v.plate, v.created_at, v.deleted_at
  FROM vehicles v JOIN car_types c ON c.id = v.car_type_id`;

export function vehicleJson(v: VehicleRow) {
  return {
    id: v.id,
    name: v.car_type_name,
    title: v.title,
    VIN: v.vin,
    plate: v.plate === null ? null : (JSON.parse(v.plate) as string[]),
    created_at: v.created_at,
    ps_car_type_id: v.car_type_id,
  };
}

export function listVehicles(ctx: Context, userId: number): VehicleRow[] {
  return ctx.db.all<VehicleRow>(`${SELECT} WHERE v.user_id = ? AND v.deleted_at IS NULL ORDER BY v.id`, userId);
}

/** The caller's vehicle; another user's is refused (403), a missing or deleted one is unknown (404). */
export function ownVehicle(ctx: Context, userId: number, id: number): VehicleRow {
  const v = ctx.db.get<VehicleRow>(`${SELECT} WHERE v.id = ?`, id);
  // Deletion is tested before ownership, so another user's deleted vehicle answers 404, not 403.
  if (!v || v.deleted_at !== null) throw notFound("خودرو یافت نشد");
  if (v.user_id !== userId) throw forbidden();
  return v;
}

/**
 * Shared by create and update, and throws before either writes. A valid plate comes back as the
 * JSON text for the column, such as ["12","ب","345","67"].
 */
function checked(ctx: Context, input: VehicleInput): { plate: string } {
  if (!carTypeById(ctx, input.carTypeId)) throw invalid("مدل خودروی انتخاب‌شده معتبر نیست");
  const plate = parsePlate(input.plate);
  if (!plate) throw invalid("شماره پلاک معتبر نیست");
  return { plate: JSON.stringify(plate) };
}

export function createVehicle(ctx: Context, userId: number, input: VehicleInput): VehicleRow {
  const { plate } = checked(ctx, input);
  const { id } = ctx.db.run(
    "INSERT INTO vehicles (user_id, car_type_id, title, vin, plate, created_at) VALUES (?, ?, ?, ?, ?, ?)",
    userId,
    input.carTypeId,
    input.title.trim(),
    input.vin.trim().toUpperCase(),
    plate,
    nowIso(ctx),
  );
  // Read back through the join, since the row returned needs car_type_name, which the insert does
  // not have.
  return ownVehicle(ctx, userId, id);
}

export function updateVehicle(ctx: Context, userId: number, id: number, input: VehicleInput): VehicleRow {
  // The ownership check has to come first: the UPDATE below matches on id alone and would change
  // another user's vehicle.
  ownVehicle(ctx, userId, id);
  const { plate } = checked(ctx, input);
  ctx.db.run(
    "UPDATE vehicles SET car_type_id = ?, title = ?, vin = ?, plate = ? WHERE id = ?",
    input.carTypeId,
    input.title.trim(),
    input.vin.trim().toUpperCase(),
    plate,
    id,
  );
  return ownVehicle(ctx, userId, id);
}

/** Removes a vehicle from the user's list; orders keep their copy of its name. */
export function deleteVehicle(ctx: Context, userId: number, id: number): void {
  // Also makes a second delete fail with 404, so the first deletion time is not overwritten.
  ownVehicle(ctx, userId, id);
  // One transaction, so an open cart is not left pointing at a vehicle already marked deleted.
  // Carts in other states keep their vehicle_id.
  ctx.db.tx(() => {
    ctx.db.run("UPDATE vehicles SET deleted_at = ? WHERE id = ?", nowIso(ctx), id);
    ctx.db.run("UPDATE carts SET vehicle_id = NULL WHERE vehicle_id = ? AND status = 'open'", id);
  });
}
