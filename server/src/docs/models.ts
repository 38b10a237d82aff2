// The shapes of what the API answers, one named schema per record; the route definitions put them in
// their envelopes. A key is present in every answer unless it is listed as optional.
import { BOOL, DATE_TIME, ID, INT, NUMBER, TEXT, TOMAN, URL, VISIT_DATE, described, list, named, obj, orNull } from "./schema.ts";

/**
 * Exactly eleven digits starting with 09: 09121234567 fits, while 9121234567 and +989121234567 do
 * not. User and Referral share it, so a change here moves both.
 */
const PHONE = { type: "string", pattern: "^09\\d{9}$", examples: ["09121234567"] };

export const User = named(
  "User",
  obj({ id: ID, firstname: TEXT, lastname: TEXT, phone: PHONE, full_name: described(TEXT, "first and last name, space-separated") }),
);

/**
 * Sign-in and registration answer with this one shape, but the tokens differ in what they open: a
 * pending registration's token serves only the code request and the code check of its number.
 */
export const SignIn = named(
  "SignIn",
  obj({ user: User, access_token: described(TEXT, "the bearer token of the session (after registration: of the pending registration, see the route)") }),
);

/**
 * ID doubles as the schema of the page numbers, so tightening ID changes them too. total_count has
 * its own schema because an empty listing counts 0.
 */
export const Pagination = named(
  "Pagination",
  obj({ per_page: ID, current_page: ID, last_page: ID, has_more_pages: BOOL, total_count: { type: "integer", minimum: 0 } }),
);

export const ServiceCategory = named("ServiceCategory", obj({ id: ID, name: TEXT, image_url: URL, parent_id: described(INT, "0 for a top-level category") }));

/**
 * is_active joins two conditions, so a product still on sale answers false once its stock is 0.
 * With a base_price of 200000 and a 10 percent discount, price is 180000.
 */
export const Product = named(
  "Product",
  obj({
    id: ID,
    product_attribute_id: INT,
    name: TEXT,
    price: described(TOMAN, "the price after the product's discount"),
    base_price: TOMAN,
    quantity: described(INT, "in stock"),
    description: orNull(TEXT),
    image_url: URL,
    is_active: described(BOOL, "sold and in stock"),
    reference: orNull(TEXT),
    minimal_quantity: orNull(INT),
  }),
);

/**
 * Product has to be declared above this, since list(Product) reads the constant while the module
 * loads. The price is text, so the number 350000 would not fit; a base price of 280000 with a car
 * type multiplier of 1.25 gives "350000". An average starts at 1, so an unrated service leaves the
 * rating key out instead of sending zeros.
 */
export const Service = named(
  "Service",
  obj(
    {
      id: ID,
      name: TEXT,
      price: { type: "string", pattern: "^\\d+$", description: "the price for the vehicle asked for (the base price without one), in Toman, as digits", examples: ["350000"] },
      image_url: URL,
      category: obj({ id: ID, name: TEXT }),
      category_id: ID,
      description: TEXT,
      is_compatible_vehicle: described(BOOL, "whether the service suits the vehicle asked for (true without one)"),
      is_active: BOOL,
      created_at: DATE_TIME,
      updated_at: DATE_TIME,
      rating: described(obj({ count: ID, average: { type: "number", minimum: 1, maximum: 5 } }), "absent while nobody has rated the service"),
      products: list(Product),
    },
    ["rating"],
  ),
);

export const ServiceComment = named(
  "ServiceComment",
  obj({
    author: orNull(TEXT),
    body: TEXT,
    created_at: DATE_TIME,
    admin_reply: orNull(TEXT),
    admin_replied_at: orNull(DATE_TIME),
    order_services: described(list(TEXT), "names of the order's services the comment speaks of"),
  }),
);

/**
 * The hook values are listed only in the description, not as an enum, so the schema does not hold
 * an answer to that list.
 */
export const Banner = named(
  "Banner",
  obj({
    title: TEXT,
    image_url: URL,
    link: orNull(TEXT),
    hook: described(INT, "where the app shows it: 1 home footer, 2 home header, 3 home middle, 7 wallet, 8 order history"),
    hook_name: TEXT,
    position: INT,
  }),
);

export const CarType = named("CarType", obj({ id: ID, name: TEXT, multiplier: described(NUMBER, "service prices for this car type are the base price times this") }));

/**
 * A missing title or VIN is an empty text, as in the vehicles table, but a missing plate is null.
 * A plate that is present has exactly four parts; how many digits each part has is told in the
 * description only.
 */
export const Vehicle = named(
  "Vehicle",
  obj({
    id: ID,
    name: described(TEXT, "the car type's name"),
    title: described(TEXT, "the owner's name for it, empty when none"),
    VIN: described(TEXT, "empty when none"),
    plate: described(orNull(list(TEXT, { minItems: 4, maxItems: 4 })), "the Iranian plate: two digits, the letter, three digits, the province code"),
    created_at: DATE_TIME,
    ps_car_type_id: ID,
  }),
);

/**
 * Serves both city and province of an address, each of which may be null by itself.
 */
const Place = obj({ id: ID, title: TEXT });

/**
 * Coordinates are texts, as the addresses table stores them. The pattern wants digits on both
 * sides of a point: "35.757448" and "-3" fit, ".5" and "1e-7" do not. It sets no range, so "95"
 * passes as a latitude.
 */
export const Address = named(
  "Address",
  obj({
    id: ID,
    title: TEXT,
    address: TEXT,
    number: described(TEXT, "empty when none"),
    floor: described(TEXT, "empty when none"),
    latitude: { type: "string", pattern: "^-?\\d+(\\.\\d+)?$", examples: ["35.757448"] },
    longitude: { type: "string", pattern: "^-?\\d+(\\.\\d+)?$", examples: ["51.409865"] },
    city: orNull(Place),
    province: orNull(Place),
    created_at: DATE_TIME,
  }),
);

/**
 * A service and a product can have the same item_id, so type is needed to tell them apart. The
 * price is for one piece: quantity 2 at 150000 adds 300000 to the subtotal.
 */
const CartLine = named(
  "CartLine",
  obj({
    id: described(ID, "the line's id (for removing it)"),
    item_id: described(ID, "the service's or the product's id"),
    name: TEXT,
    quantity: ID,
    price: described(TOMAN, "of one, for the cart's vehicle"),
    image_url: URL,
    type: { enum: ["service", "product"] },
  }),
);

const Coupon = obj({ id: ID, code: TEXT, discount_percent: INT, discount_amount: TOMAN });

/**
 * Tax is taken after the discount: a subtotal of 400000 less 40000 leaves 360000, which at the
 * default rate of 0.1 adds 36000 and totals 396000. Only calculations.coupon may be absent; an
 * unset address, vehicle, mileage or visit_date is still sent, as null.
 */
export const Cart = named(
  "Cart",
  obj({
    id: ID,
    status: { enum: ["open", "ordered"] },
    items: obj({ services: list(CartLine), products: list(CartLine) }),
    calculations: obj(
      { subtotal: TOMAN, discount_amount: TOMAN, tax_amount: TOMAN, total: described(TOMAN, "subtotal − discount + tax"), coupon: described(Coupon, "absent without a coupon") },
      ["coupon"],
    ),
    address: orNull(obj({ id: ID, title: TEXT, address: TEXT })),
    vehicle: orNull(obj({ id: ID, name: TEXT })),
    mileage: orNull(INT),
    visit_date: orNull(VISIT_DATE),
    created_at: DATE_TIME,
    updated_at: DATE_TIME,
  }),
);

/**
 * Here author is an object with a name, unlike the plain nullable text in ServiceComment, so the
 * two shapes cannot replace each other.
 */
export const OrderComment = named(
  "OrderComment",
  obj({ body: TEXT, created_at: DATE_TIME, admin_reply: orNull(TEXT), admin_replied_at: orNull(DATE_TIME), author: obj({ name: TEXT }) }),
);

/**
 * The enum is closed: a new status has to be added here before an answer carrying it fits. 10 and
 * 11 are the two statuses the orders_open index leaves out.
 */
const STATUS_ID = described({ enum: [1, 2, 3, 4, 5, 10, 11] }, "1 ثبت شده, 2 تایید شده, 3 سرویس‌کار تعیین شد, 4 سرویس‌کار در مسیر, 5 در حال انجام, 10 انجام شده, 11 لغو شده");

/** What the order list row and the order share. */
const orderCommon = {
  id: ID,
  status_id: STATUS_ID,
  status: TEXT,
  total_paid: TOMAN,
  created_at: DATE_TIME,
  mileage: orNull(INT),
  vehicle: obj({ id: ID, name: TEXT }),
  address: obj({ id: ID, address: TEXT }),
  serviceman: described(obj({ id: ID, name: TEXT }), "present from status 3 on"),
  total_price: TOMAN,
};

/**
 * Spreading orderCommon brings in the properties but not which of them are optional, so serviceman
 * is listed again here and in Order.
 */
export const OrderListRow = named(
  "OrderListRow",
  obj({ ...orderCommon, comment: described(OrderComment, "present once the order is commented") }, ["serviceman", "comment"]),
);

/**
 * An order has at most one comment, which the list row gives as an optional comment key and this
 * schema as a comments list that is always present and holds up to one entry. A service entry's id
 * is the one to rate by; item_id repeats for every order of the same service.
 */
export const Order = named(
  "Order",
  obj(
    {
      ...orderCommon,
      tax_price: TOMAN,
      discount_price: TOMAN,
      service_price: TOMAN,
      product_price: TOMAN,
      payment_method: { enum: ["cash", "wallet"] },
      visit_date: orNull(VISIT_DATE),
      items: obj({
        services: list(
          obj(
            { id: described(ID, "the order's entry (for rating it)"), item_id: described(ID, "the service's id"), name: TEXT, price: TOMAN, image_url: URL, description: TEXT, rating: described({ type: "integer", minimum: 1, maximum: 5 }, "present once rated") },
            ["rating"],
          ),
        ),
        products: list(obj({ id: ID, name: TEXT, price: TOMAN, quantity: ID })),
      }),
      comments: list(OrderComment, { maxItems: 1 }),
    },
    ["serviceman"],
  ),
);

/**
 * Same keys as a service entry in Order, except that rating is required here.
 */
export const OrderItemRating = named(
  "OrderItemRating",
  obj({ id: ID, item_id: ID, name: TEXT, price: TOMAN, rating: { type: "integer", minimum: 1, maximum: 5 }, image_url: URL, description: TEXT }),
);

/**
 * The status texts end in an ellipsis and are no enum, so clients can meet others than those
 * named.
 */
export const WalletTransaction = named(
  "WalletTransaction",
  obj({
    id: ID,
    amount: TOMAN,
    type: TEXT,
    status: described(TEXT, "«موفق», «ناموفق», «در انتظار پرداخت», «پرداخت سفارش», …"),
    transaction_number: orNull(TEXT),
    card_number: orNull(TEXT),
    created_at: DATE_TIME,
  }),
);

export const Referral = named(
  "Referral",
  obj({
    id: ID,
    name: TEXT,
    phone: PHONE,
    status: obj({ value: INT, label: TEXT }),
    reward_amount: TOMAN,
    reward_type: obj({ value: INT, label: TEXT }),
  }),
);

/**
 * your_version stays in the answer as null when no version is on record, since no key here is
 * optional.
 */
export const Version = named(
  "Version",
  obj({ update_required: BOOL, latest_version: TEXT, your_version: described(orNull(TEXT), "the version on record for the signed-in user; null when none"), message: TEXT }),
);

/**
 * Values not given come back as empty text here, not as null as in Version.
 */
export const Report = named(
  "Report",
  obj({ id: ID, description: TEXT, app_version: described(TEXT, "empty when not given"), platform: described(TEXT, "empty when not given"), created_at: DATE_TIME }),
);
