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
import { ID, TEXT, answer, described, list, obj, refusal, routeDoc, success, tooMany, type Schema } from "../docs/schema.ts";
import { Address, Vehicle } from "../docs/models.ts";

/**
 * Reads the body for both adding and changing a vehicle, so a change has to send the car type and
 * the plate again, not just what differs. The fields are all read before done, which lets one
 * answer report several refusals, and the names turn from the body's car_type_id and VIN into
 * carTypeId and vin.
 */
function vehicleInput(body: unknown): VehicleInput {
  const f = new Fields(objectBody(body));
  const input = {
    carTypeId: f.int("car_type_id", "مدل خودرو"),
    title: f.optionalText("title", "عنوان", { maxLength: 60 }),
    vin: f.optionalText("VIN", "شماره شاسی", { maxLength: 30 }),
    plate: f.text("plate", "پلاک", { nonEmpty: true, maxLength: 30 }),
  };
  // Nothing may use the input before this call: it is what stops a request whose fields were
  // refused.
  f.done();
  return input;
}

/**
 * The last argument names the fields that may be left out. The lengths told here, 60 and 30, are
 * written again in vehicleInput and have to change together with it. In the example plate,
 * 12-ب-345-67, the parts are 12, ب, 345 and the province code 67.
 */
const VEHICLE_BODY = obj(
  {
    car_type_id: described(ID, "a car type of the model search"),
    title: described(TEXT, "the owner's name for it, at most 60 characters"),
    VIN: described(TEXT, "at most 30 characters"),
    plate: described(TEXT, "the Iranian plate, its four parts joined by '-': two digits, the letter, three digits, the province code", { examples: ["12-ب-345-67"] }),
  },
  ["title", "VIN"],
);
/**
 * Shared by the adding and the changing route, as both take the same body through vehicleInput.
 */
const VEHICLE_REFUSED = refusal("a field refused, an unknown car type or a plate that is not one", "شماره پلاک معتبر نیست", "مدل خودروی انتخاب‌شده معتبر نیست", "پلاک الزامی است");
/**
 * Shared by the three routes that take an id: changing a vehicle, removing one and removing an
 * address.
 */
const NOT_YOURS = refusal("another user's record", "دسترسی به این مورد مجاز نیست");
/**
 * Takes a number or its text. A JSON Schema pattern applies to strings alone, so a number passes
 * it by: " 35.7 " and "-3" match, while "35.", "+35.7" and "1e2" do not. The ranges are not told
 * here; the address handler sets them when it reads the field.
 */
const COORDINATE = (label: string): Schema => described({ type: ["number", "string"], pattern: "^\\s*-?\\d+(\\.\\d+)?\\s*$" }, `${label}, as a number or its digits`);

/**
 * Each handler first finds the signed-in user and hands that user's id to the domain functions.
 * The owner is thus taken from the session, not from the path or body, and a new route here has to
 * do the same.
 */
export function garageRoutes(app: FastifyInstance, ctx: Context): void {
  app.get(
    `${API}/vehicles`,
    {
      schema: routeDoc({
        tag: "garage",
        summary: "Lists the user's vehicles",
        access: "signed-in",
        response: { 200: answer("the vehicles, oldest first", success(obj({ vehicles: list(Vehicle) }))) },
      }),
    },
    async (request) => {
      // Comes first so that a request without a session ends before any vehicle is read.
      const user = signedIn(ctx, request);
      return ok({ vehicles: listVehicles(ctx, user.id).map(vehicleJson) });
    },
  );

  app.post(
    `${API}/vehicles`,
    {
      schema: routeDoc({
        tag: "garage",
        summary: "Adds a vehicle",
        access: "signed-in",
        body: VEHICLE_BODY,
        response: { 201: answer("added", success(obj({ vehicle: Vehicle }), "خودرو با موفقیت ثبت شد")), 422: VEHICLE_REFUSED },
      }),
    },
    async (request, reply) => {
      const user = signedIn(ctx, request);
      // The arguments are evaluated first, so vehicleInput has accepted the body before
      // createVehicle runs.
      const v = createVehicle(ctx, user.id, vehicleInput(request.body));
      // Set once the vehicle exists; a throw above leaves the status to the error instead of 201.
      reply.code(201);
      return ok({ vehicle: vehicleJson(v) }, "خودرو با موفقیت ثبت شد");
    },
  );

  app.put(
    `${API}/vehicles/:id`,
    {
      schema: routeDoc({
        tag: "garage",
        summary: "Changes a vehicle",
        access: "signed-in",
        pathIds: { id: "the vehicle" },
        body: VEHICLE_BODY,
        response: {
          200: answer("changed", success(obj({ vehicle: Vehicle }), "خودرو با موفقیت ویرایش شد")),
          403: NOT_YOURS,
          404: refusal("no such vehicle", "خودرو یافت نشد"),
          422: VEHICLE_REFUSED,
        },
      }),
    },
    async (request) => {
      const user = signedIn(ctx, request);
      const id = pathId(request.params, "id", "خودرو");
      // Both ids go in, the user's and the vehicle's, since the path alone does not tell whose
      // vehicle it is. The body is read before the call, so a refused field is reported even where
      // the vehicle is missing or belongs to someone else.
      const v = updateVehicle(ctx, user.id, id, vehicleInput(request.body));
      return ok({ vehicle: vehicleJson(v) }, "خودرو با موفقیت ویرایش شد");
    },
  );

  app.delete(
    `${API}/vehicles/:id`,
    {
      schema: routeDoc({
        tag: "garage",
        summary: "Removes a vehicle",
        access: "signed-in",
        pathIds: { id: "the vehicle" },
        response: {
          200: answer("removed", success({ type: "null" }, "خودرو با موفقیت حذف شد")),
          403: NOT_YOURS,
          404: refusal("no such vehicle", "خودرو یافت نشد"),
        },
      }),
    },
    async (request) => {
      const user = signedIn(ctx, request);
      // The path id is parsed before the removal starts, and the user's id goes along for the
      // ownership refusal documented above.
      deleteVehicle(ctx, user.id, pathId(request.params, "id", "خودرو"));
      return ok(null, "خودرو با موفقیت حذف شد");
    },
  );

  app.get(
    `${API}/addresses`,
    {
      schema: routeDoc({
        tag: "garage",
        summary: "Lists the user's service addresses",
        access: "signed-in",
        response: { 200: answer("the addresses, oldest first", success(obj({ addresses: list(Address) }))) },
      }),
    },
    async (request) => {
      // The list is taken by the session's user id; the request has no parameter that could choose
      // another user.
      const user = signedIn(ctx, request);
      return ok({ addresses: listAddresses(ctx, user.id).map(addressJson) });
    },
  );

  app.post(
    `${API}/addresses`,
    {
      schema: routeDoc({
        tag: "garage",
        summary: "Adds a service address (within the service area)",
        access: "signed-in",
        body: obj(
          {
            title: described(TEXT, "at most 60 characters"),
            city_id: described(ID, "329 (Tehran), the only city served"),
            address: described(TEXT, "at most 300 characters"),
            number: described(TEXT, "at most 20 characters"),
            floor: described(TEXT, "at most 20 characters"),
            latitude: COORDINATE("within Tehran county"),
            longitude: COORDINATE("within Tehran county"),
          },
          ["number", "floor"],
        ),
        response: {
          201: answer("added", success(obj({ address: Address }), "آدرس با موفقیت ثبت شد")),
          422: refusal("a field refused, a city not served or a point outside the service area", "موقعیت آدرس خارج از محدوده خدمات است", "شهر انتخاب‌شده تحت پوشش نیست", "عنوان آدرس الزامی است"),
          429: tooMany("the account added its addresses of the day (deleted ones count)", ["تعداد آدرس‌های ثبت‌شده در یک روز بیش از حد مجاز است. لطفا ۳ ساعت دیگر دوباره تلاش کنید"]),
        },
      }),
    },
    async (request, reply) => {
      const user = signedIn(ctx, request);
      const f = new Fields(objectBody(request.body));
      // The ranges of the coordinates are those of the whole globe, wider than the service area,
      // which is tested apart below. Number and floor are read as optional, matching the list of
      // omissible fields in the schema.
      const input = {
        title: f.text("title", "عنوان آدرس", { nonEmpty: true, maxLength: 60 }),
        cityId: f.int("city_id", "شهر"),
        address: f.text("address", "آدرس", { nonEmpty: true, maxLength: 300 }),
        number: f.optionalText("number", "پلاک", { maxLength: 20 }),
        floor: f.optionalText("floor", "واحد", { maxLength: 20 }),
        latitude: f.decimal("latitude", "عرض جغرافیایی", -90, 90),
        longitude: f.decimal("longitude", "طول جغرافیایی", -180, 180),
      };
      // Tested only while the other fields are good, since a refused coordinate may leave no
      // usable value. A latitude of 95 fails its range and skips this test; 0 and 0 pass both
      // ranges, so only this test can refuse them. The refusal is put on latitude, so one bad
      // point gives one message and not two.
      if (f.ok && !withinServiceArea(input.latitude, input.longitude)) f.fail("latitude", "موقعیت آدرس خارج از محدوده خدمات است");
      // Comes after the area test, so that its refusal is raised together with the others.
      f.done();
      // Stands between the checks and the write: a form with refused fields never gets this far,
      // and an account over its quota adds no address.
      refuseOverAddressQuota(ctx, user.id);
      const a = createAddress(ctx, user.id, input);
      reply.code(201);
      return ok({ address: addressJson(a) }, "آدرس با موفقیت ثبت شد");
    },
  );

  app.delete(
    `${API}/addresses/:id`,
    {
      schema: routeDoc({
        tag: "garage",
        summary: "Removes a service address",
        access: "signed-in",
        pathIds: { id: "the address" },
        response: {
          200: answer("removed", success({ type: "null" }, "آدرس با موفقیت حذف شد")),
          403: NOT_YOURS,
          404: refusal("no such address", "آدرس یافت نشد"),
        },
      }),
    },
    async (request) => {
      const user = signedIn(ctx, request);
      // Same pattern as removing a vehicle: the id from the path, the owner from the session.
      deleteAddress(ctx, user.id, pathId(request.params, "id", "آدرس"));
      return ok(null, "آدرس با موفقیت حذف شد");
    },
  );
}
