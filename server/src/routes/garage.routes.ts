// The user's vehicles and addresses.
import type { FastifyInstance } from "fastify";
import type { Context } from "../context.ts";
import { API } from "./paths.ts";
import { withinServiceArea } from "../domain/service-area.ts";
import { Fields, objectBody, pathId } from "../http/fields.ts";
import { ok } from "../http/envelope.ts";
import { signedIn } from "../http/session.ts";
import { type VehicleInput, createVehicle, deleteVehicle, listVehicles, updateVehicle, vehicleJson } from "../domain/vehicles.ts";
import { addressJson, createAddress, deleteAddress, listAddresses, refuseOverAddressQuota } from "../domain/addresses.ts";

function vehicleInput(body: unknown): VehicleInput {
  const f = new Fields(objectBody(body));
  const input = {
    carTypeId: f.int("car_type_id", "مدل خودرو"),
    title: f.optionalText("title", "عنوان", { maxLength: 60 }),
    vin: f.optionalText("VIN", "شماره شاسی", { maxLength: 30 }),
    plate: f.text("plate", "پلاک", { nonEmpty: true, maxLength: 30 }),
  };
  f.done();
  return input;
}

export function garageRoutes(app: FastifyInstance, ctx: Context): void {
  app.get(`${API}/vehicles`, async (request) => {
    const user = signedIn(ctx, request);
    return ok({ vehicles: listVehicles(ctx, user.id).map(vehicleJson) });
  });

  app.post(`${API}/vehicles`, async (request, reply) => {
    const user = signedIn(ctx, request);
    const v = createVehicle(ctx, user.id, vehicleInput(request.body));
    reply.code(201);
    return ok({ vehicle: vehicleJson(v) }, "خودرو با موفقیت ثبت شد");
  });

  app.put(`${API}/vehicles/:id`, async (request) => {
    const user = signedIn(ctx, request);
    const id = pathId(request.params, "id", "خودرو");
    const v = updateVehicle(ctx, user.id, id, vehicleInput(request.body));
    return ok({ vehicle: vehicleJson(v) }, "خودرو با موفقیت ویرایش شد");
  });

  app.delete(`${API}/vehicles/:id`, async (request) => {
    const user = signedIn(ctx, request);
    deleteVehicle(ctx, user.id, pathId(request.params, "id", "خودرو"));
    return ok(null, "خودرو با موفقیت حذف شد");
  });

  app.get(`${API}/addresses`, async (request) => {
    const user = signedIn(ctx, request);
    return ok({ addresses: listAddresses(ctx, user.id).map(addressJson) });
  });

  app.post(`${API}/addresses`, async (request, reply) => {
    const user = signedIn(ctx, request);
    const f = new Fields(objectBody(request.body));
    const input = {
      title: f.text("title", "عنوان آدرس", { nonEmpty: true, maxLength: 60 }),
      cityId: f.int("city_id", "شهر"),
      address: f.text("address", "آدرس", { nonEmpty: true, maxLength: 300 }),
      number: f.optionalText("number", "پلاک", { maxLength: 20 }),
      floor: f.optionalText("floor", "واحد", { maxLength: 20 }),
      latitude: f.decimal("latitude", "عرض جغرافیایی", -90, 90),
      longitude: f.decimal("longitude", "طول جغرافیایی", -180, 180),
    };
    if (f.ok && !withinServiceArea(input.latitude, input.longitude)) f.fail("latitude", "موقعیت آدرس خارج از محدوده خدمات است");
    f.done();
    refuseOverAddressQuota(ctx, user.id);
    const a = createAddress(ctx, user.id, input);
    reply.code(201);
    return ok({ address: addressJson(a) }, "آدرس با موفقیت ثبت شد");
  });

  app.delete(`${API}/addresses/:id`, async (request) => {
    const user = signedIn(ctx, request);
    deleteAddress(ctx, user.id, pathId(request.params, "id", "آدرس"));
    return ok(null, "آدرس با موفقیت حذف شد");
  });
}
