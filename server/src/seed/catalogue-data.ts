// The seeded catalogue: car types, categories, services, spare parts, banners, coupons, servicemen and comments.

export type Gearbox = "manual" | "automatic";
/**
 * A car type has exactly one fuel, so the two models named as dual-fuel are recorded as "cng", and
 * a test for "petrol" alone would not match them. CAR_TYPES holds three cng entries, two hybrids
 * and one diesel; the rest are petrol.
 */
export type Fuel = "petrol" | "cng" | "hybrid" | "diesel";
/**
 * None of the Suits rules names a body shape, so limiting a service to pickups, for example, would
 * need a new rule there as well as this value.
 */
export type Body = "small" | "sedan" | "suv" | "pickup";

/**
 * Every field is required, so a new car type has to state its gearbox, fuel and body explicitly.
 * The literal unions make the compiler reject a misspelt value such as "auto".
 */
export interface CarTypeSeed {
  /**
   * Unique within CAR_TYPES. A model offered with two gearboxes takes two rows, and the name is
   * what tells them apart for a reader.
   */
  name: string;
  /**
   * A relative factor with 1.0 as the neutral value; the entries run from 0.8 to 1.7. Where a
   * model is listed with both gearboxes, the automatic has the higher factor, such as 0.9 against
   * 0.95 or 1.15 against 1.25.
   */
  multiplier: number;
  /**
   * Has to agree with the name where the name mentions a gearbox, since the two are written
   * separately and nothing here compares them.
   */
  gearbox: Gearbox;
  fuel: Fuel;
  body: Body;
}

/**
 * The list gives each Suits rule at least one car to match. The narrowest are "hybrid" with two
 * cars and "cng" with three, so removing those rows would leave the hybrid battery check or the
 * CNG service with no car that can take it.
 */
export const CAR_TYPES: CarTypeSeed[] = [
  { name: "پراید ۱۱۱", multiplier: 0.8, gearbox: "manual", fuel: "petrol", body: "small" },
  { name: "پراید ۱۳۱", multiplier: 0.8, gearbox: "manual", fuel: "petrol", body: "small" },
  { name: "پراید ۱۳۲", multiplier: 0.8, gearbox: "manual", fuel: "petrol", body: "small" },
  { name: "تیبا ۱", multiplier: 0.85, gearbox: "manual", fuel: "petrol", body: "small" },
  { name: "تیبا ۲", multiplier: 0.85, gearbox: "manual", fuel: "petrol", body: "small" },
  { name: "ساینا", multiplier: 0.85, gearbox: "manual", fuel: "petrol", body: "small" },
  { name: "کوییک دستی", multiplier: 0.9, gearbox: "manual", fuel: "petrol", body: "small" },
  { name: "کوییک اتوماتیک", multiplier: 0.95, gearbox: "automatic", fuel: "petrol", body: "small" },
  { name: "پژو ۲۰۶ تیپ ۲", multiplier: 1.0, gearbox: "manual", fuel: "petrol", body: "small" },
  { name: "پژو ۲۰۶ تیپ ۵", multiplier: 1.0, gearbox: "manual", fuel: "petrol", body: "small" },
  { name: "پژو ۲۰۶ صندوق‌دار", multiplier: 1.0, gearbox: "manual", fuel: "petrol", body: "sedan" },
  { name: "پژو ۲۰۷ دستی", multiplier: 1.05, gearbox: "manual", fuel: "petrol", body: "small" },
  { name: "پژو ۲۰۷ اتوماتیک", multiplier: 1.1, gearbox: "automatic", fuel: "petrol", body: "small" },
  { name: "پژو ۴۰۵ جی‌ال‌ایکس", multiplier: 1.0, gearbox: "manual", fuel: "petrol", body: "sedan" },
  { name: "پژو ۴۰۵ دوگانه‌سوز", multiplier: 1.0, gearbox: "manual", fuel: "cng", body: "sedan" },
  { name: "پژو پارس", multiplier: 1.05, gearbox: "manual", fuel: "petrol", body: "sedan" },
  { name: "پژو پارس ای‌ال‌ایکس", multiplier: 1.1, gearbox: "manual", fuel: "petrol", body: "sedan" },
  { name: "سمند ال‌ایکس", multiplier: 1.0, gearbox: "manual", fuel: "petrol", body: "sedan" },
  { name: "سمند سورن", multiplier: 1.05, gearbox: "manual", fuel: "petrol", body: "sedan" },
  { name: "سمند دوگانه‌سوز", multiplier: 1.0, gearbox: "manual", fuel: "cng", body: "sedan" },
  { name: "دنا", multiplier: 1.1, gearbox: "manual", fuel: "petrol", body: "sedan" },
  { name: "دنا پلاس", multiplier: 1.15, gearbox: "manual", fuel: "petrol", body: "sedan" },
  { name: "دنا پلاس توربو اتوماتیک", multiplier: 1.25, gearbox: "automatic", fuel: "petrol", body: "sedan" },
  { name: "رانا", multiplier: 1.0, gearbox: "manual", fuel: "petrol", body: "sedan" },
  { name: "تارا دستی", multiplier: 1.15, gearbox: "manual", fuel: "petrol", body: "sedan" },
  { name: "تارا اتوماتیک", multiplier: 1.25, gearbox: "automatic", fuel: "petrol", body: "sedan" },
  { name: "رنو تندر ۹۰", multiplier: 1.05, gearbox: "manual", fuel: "petrol", body: "sedan" },
  { name: "رنو ساندرو", multiplier: 1.05, gearbox: "manual", fuel: "petrol", body: "small" },
  { name: "رنو ساندرو استپ‌وی اتوماتیک", multiplier: 1.15, gearbox: "automatic", fuel: "petrol", body: "small" },
  { name: "شاهین", multiplier: 1.15, gearbox: "manual", fuel: "petrol", body: "sedan" },
  { name: "شاهین اتوماتیک", multiplier: 1.25, gearbox: "automatic", fuel: "petrol", body: "sedan" },
  { name: "ام‌وی‌ام ۱۱۰", multiplier: 0.9, gearbox: "manual", fuel: "petrol", body: "small" },
  { name: "ام‌وی‌ام X22", multiplier: 1.15, gearbox: "automatic", fuel: "petrol", body: "suv" },
  { name: "ام‌وی‌ام X33", multiplier: 1.25, gearbox: "automatic", fuel: "petrol", body: "suv" },
  { name: "چانگان CS35", multiplier: 1.3, gearbox: "automatic", fuel: "petrol", body: "suv" },
  { name: "جک S5", multiplier: 1.35, gearbox: "automatic", fuel: "petrol", body: "suv" },
  { name: "هیوندای توسان", multiplier: 1.5, gearbox: "automatic", fuel: "petrol", body: "suv" },
  { name: "کیا سراتو", multiplier: 1.4, gearbox: "automatic", fuel: "petrol", body: "sedan" },
  { name: "تویوتا پریوس", multiplier: 1.6, gearbox: "automatic", fuel: "hybrid", body: "sedan" },
  { name: "تویوتا کمری هیبرید", multiplier: 1.7, gearbox: "automatic", fuel: "hybrid", body: "sedan" },
  { name: "نیسان وانت", multiplier: 1.1, gearbox: "manual", fuel: "petrol", body: "pickup" },
  { name: "آریسان", multiplier: 1.0, gearbox: "manual", fuel: "cng", body: "pickup" },
  { name: "فوتون تونلند دیزل", multiplier: 1.45, gearbox: "manual", fuel: "diesel", body: "pickup" },
];

/**
 * Splits the link from the label: services refer to key, so name can be reworded without touching
 * SERVICES.
 */
export interface CategorySeed {
  /**
   * Must be unique, and must equal the category text of the services that belong here. Both sides
   * are plain strings, so a misspelling still compiles.
   */
  key: string;
  name: string;
}

/**
 * The seven keys cover every category used in SERVICES, which is grouped in this same order.
 * Dropping or renaming a key strands its services: without "wash", six of them would point at
 * nothing.
 */
export const CATEGORIES: CategorySeed[] = [
  { key: "oil", name: "سرویس دوره‌ای و روغن" },
  { key: "brake", name: "ترمز و تعلیق" },
  { key: "electric", name: "برق و باتری" },
  { key: "cooling", name: "کولر و سیستم خنک‌کننده" },
  { key: "engine", name: "موتور و عیب‌یابی" },
  { key: "tyre", name: "لاستیک و چرخ" },
  { key: "wash", name: "کارواش و دیتیلینگ" },
];

/**
 * A spare part that services point to by key. Price, discount and stock are plain numbers with no
 * range check in the type, so a negative stock or a discount above 100 would compile.
 */
export interface ProductSeed {
  /**
   * Referenced from ServiceSeed.products. Renaming a key means changing every service that lists
   * it; "cabinFilter", for instance, appears in three of them.
   */
  key: string;
  /**
   * Not a safe way to tell a part from a service: the entry with key "wax" has exactly the same
   * name as a service in SERVICES. Use key for parts.
   */
  name: string;
  description: string;
  /**
   * The price of one unit before discountPercent. For a part with a minimal quantity the smallest
   * purchase is therefore larger: four units of "oil1" at 520_000 come to 2_080_000.
   */
  basePrice: number;
  /**
   * A whole percentage, not a fraction, with 0 for no discount. For "oil4", 10 percent of
   * 1_450_000 is 145_000, leaving 1_305_000. Writing 0.1 here would mean a tenth of one percent.
   */
  discountPercent: number;
  /**
   * Units on hand at seeding. Zero is a meaningful value, used by "fuelFilter" alone, so code that
   * reads it must not treat 0 as absent.
   */
  stock: number;
  /**
   * The smallest number of units, or null where no minimum is set. The values used are 2 for parts
   * that go in pairs, such as "disc", and 4 for "oil1", "plugs", "atf" and "valve". The field is
   * required, so a part without a minimum says null explicitly.
   */
  minimalQuantity: number | null;
  /**
   * Distinct for each part in the list and separate from key, which is what the services use.
   * Changing a reference does not break any link in this data.
   */
  reference: string;
}

/**
 * All 23 parts are listed by at least one service, and no service names a key that is absent here.
 * Keep it so when adding or removing a row. Wherever a minimum is set, the stock covers it, such
 * as 12 discs against a minimum of 2.
 */
export const PRODUCTS: ProductSeed[] = [
  { key: "oil4", name: "روغن موتور ۱۰W-40 چهار لیتری", description: "روغن موتور نیمه‌سنتتیک مناسب موتورهای بنزینی با کارکرد متوسط.", basePrice: 1_450_000, discountPercent: 10, stock: 40, minimalQuantity: null, reference: "GV-OIL-1040-4" },
  { key: "oil1", name: "روغن موتور ۵W-30 یک لیتری", description: "روغن تمام‌سنتتیک برای موتورهای جدید؛ برای یک بار تعویض دست‌کم چهار لیتر لازم است.", basePrice: 520_000, discountPercent: 0, stock: 60, minimalQuantity: 4, reference: "GV-OIL-0530-1" },
  { key: "oilFilter", name: "فیلتر روغن", description: "فیلتر روغن استاندارد با شیر یک‌طرفه.", basePrice: 180_000, discountPercent: 0, stock: 80, minimalQuantity: null, reference: "GV-FLT-OIL" },
  { key: "airFilter", name: "فیلتر هوا", description: "فیلتر هوای موتور با کاغذ چندلایه.", basePrice: 220_000, discountPercent: 15, stock: 50, minimalQuantity: null, reference: "GV-FLT-AIR" },
  { key: "cabinFilter", name: "فیلتر کابین کربن‌فعال", description: "بوی نامطبوع و گرد و غبار ورودی به کابین را می‌گیرد.", basePrice: 260_000, discountPercent: 0, stock: 30, minimalQuantity: null, reference: "GV-FLT-CAB" },
  { key: "fuelFilter", name: "فیلتر بنزین", description: "فیلتر بنزین فلزی برای خودروهای انژکتوری.", basePrice: 150_000, discountPercent: 0, stock: 0, minimalQuantity: null, reference: "GV-FLT-FUEL" },
  { key: "padFront", name: "لنت ترمز جلو", description: "لنت سرامیکی کم‌صدا با گرد کم.", basePrice: 950_000, discountPercent: 12, stock: 25, minimalQuantity: null, reference: "GV-BRK-PAD-F" },
  { key: "padRear", name: "لنت ترمز عقب", description: "لنت ترمز عقب مناسب کاسه و دیسک.", basePrice: 780_000, discountPercent: 0, stock: 20, minimalQuantity: null, reference: "GV-BRK-PAD-R" },
  { key: "disc", name: "دیسک ترمز جلو", description: "دیسک ترمز تهویه‌دار؛ به‌صورت جفتی فروخته می‌شود.", basePrice: 1_900_000, discountPercent: 0, stock: 12, minimalQuantity: 2, reference: "GV-BRK-DSC" },
  { key: "brakeFluid", name: "روغن ترمز DOT4 نیم لیتری", description: "روغن ترمز با نقطه جوش بالا.", basePrice: 210_000, discountPercent: 0, stock: 45, minimalQuantity: null, reference: "GV-BRK-DOT4" },
  { key: "shock", name: "کمک‌فنر جلو گازی", description: "کمک‌فنر گازی با دو سال ضمانت.", basePrice: 2_400_000, discountPercent: 8, stock: 10, minimalQuantity: 2, reference: "GV-SUS-SHK-F" },
  { key: "battery60", name: "باتری ۶۰ آمپر ساعت", description: "باتری اتمی مناسب خودروهای کوچک و متوسط.", basePrice: 4_200_000, discountPercent: 5, stock: 15, minimalQuantity: null, reference: "GV-BAT-060" },
  { key: "battery74", name: "باتری ۷۴ آمپر ساعت", description: "باتری اتمی برای خودروهای بزرگ و شاسی‌بلند.", basePrice: 5_600_000, discountPercent: 0, stock: 8, minimalQuantity: null, reference: "GV-BAT-074" },
  { key: "plugs", name: "شمع موتور پایه بلند", description: "شمع ایریدیوم؛ برای موتورهای چهار سیلندر چهار عدد لازم است.", basePrice: 280_000, discountPercent: 0, stock: 64, minimalQuantity: 4, reference: "GV-IGN-PLG" },
  { key: "bulb", name: "لامپ چراغ جلو H4", description: "لامپ هالوژن ۶۰/۵۵ وات با نور سفید.", basePrice: 190_000, discountPercent: 0, stock: 35, minimalQuantity: null, reference: "GV-ELC-H4" },
  { key: "coolant", name: "ضدیخ و ضدجوش چهار لیتری", description: "ضدیخ پایه گلایکول، آماده مصرف.", basePrice: 690_000, discountPercent: 10, stock: 30, minimalQuantity: null, reference: "GV-COL-4L" },
  { key: "acGas", name: "گاز کولر R134a", description: "گاز کولر برای شارژ کامل یک خودروی سواری.", basePrice: 850_000, discountPercent: 0, stock: 20, minimalQuantity: null, reference: "GV-AC-134A" },
  { key: "timingBelt", name: "کیت تسمه تایم", description: "تسمه تایم به همراه بلبرینگ سفت‌کن.", basePrice: 3_100_000, discountPercent: 0, stock: 6, minimalQuantity: null, reference: "GV-ENG-TBK" },
  { key: "atf", name: "روغن گیربکس اتوماتیک ATF یک لیتری", description: "روغن گیربکس اتوماتیک؛ برای تعویض کامل چهار لیتر لازم است.", basePrice: 640_000, discountPercent: 0, stock: 40, minimalQuantity: 4, reference: "GV-GBX-ATF" },
  { key: "gearOil", name: "واسکازین گیربکس دستی", description: "روغن گیربکس دستی ۷۵W-90.", basePrice: 430_000, discountPercent: 0, stock: 25, minimalQuantity: null, reference: "GV-GBX-MT" },
  { key: "wiper", name: "تیغه برف‌پاک‌کن جفتی", description: "تیغه برف‌پاک‌کن بدون فریم.", basePrice: 320_000, discountPercent: 20, stock: 30, minimalQuantity: null, reference: "GV-WPR-PR" },
  { key: "wax", name: "واکس و پولیش بدنه", description: "واکس نانو برای براقی و محافظت رنگ.", basePrice: 380_000, discountPercent: 0, stock: 18, minimalQuantity: null, reference: "GV-WSH-WAX" },
  { key: "valve", name: "والف لاستیک تیوبلس", description: "والف لاستیکی برای رینگ‌های تیوبلس.", basePrice: 25_000, discountPercent: 0, stock: 200, minimalQuantity: 4, reference: "GV-TYR-VLV" },
];

/** Which car types may take a service; services without a rule suit every car type. */
export type Suits = "automatic" | "manual" | "cng" | "hybrid" | "notHybrid" | "petrolEngine";

/**
 * Joins a category and optional parts by their keys, with an optional limit on car types and
 * optional starting ratings. Leaving out an optional field is meaningful: no parts, no limit, or
 * no ratings yet.
 */
export interface ServiceSeed {
  /**
   * A key from CATEGORIES, not its display name. The string type accepts anything, so a wrong key
   * shows up only when the data is used.
   */
  category: string;
  /**
   * Also serves as an identifier: COMMENTS refers to services by this exact text. Names must stay
   * unique, and rewording one means changing its comments too, including those that mention it in
   * alsoServices.
   */
  name: string;
  description: string;
  /**
   * Covers the service itself, as parts carry their own basePrice. The values run from 100_000 to
   * 2_500_000.
   */
  basePrice: number;
  /**
   * Keys from PRODUCTS. These are parts that go with the service, not a fixed kit: the battery
   * service lists both battery sizes, and the oil change lists two different engine oils. Order
   * and spelling are not checked by the type.
   */
  products?: string[];
  /**
   * Holds a single rule, so two conditions such as automatic and petrol cannot be combined.
   * "automatic" and "manual" are spelled like Gearbox values, and "cng" and "hybrid" like Fuel
   * values, but "notHybrid" and "petrolEngine" match neither type and need their own handling
   * wherever rules are evaluated.
   */
  suits?: Suits;
  /**
   * Both members are numbers, so swapping them compiles. The average is rounded to one decimal:
   * 124 ratings at 4.6 give 570.4, while whole ratings add up to a whole number, such as 570,
   * which is 4.597 on average. Code that needs a sum has to round.
   */
  rating?: [count: number, average: number];
}

/**
 * Holds 45 services, of which nine carry a suits rule; the others fit every car type. Seven have
 * no rating, which leaves examples of a service nobody has rated. The ratings present average
 * between 4.0 and 4.8, inside the 1 to 5 range that the order route accepts.
 */
export const SERVICES: ServiceSeed[] = [
  // Periodic service and oil
  { category: "oil", name: "تعویض روغن موتور در محل", description: "تخلیه روغن کارکرده، تعویض فیلتر روغن در صورت نیاز و پر کردن روغن نو با بررسی سطح مایعات.", basePrice: 350_000, products: ["oil4", "oil1", "oilFilter"], rating: [124, 4.6] },
  { category: "oil", name: "سرویس دوره‌ای کامل", description: "تعویض روغن و فیلترها، بررسی ترمز، تسمه‌ها، باتری و چراغ‌ها مطابق دفترچه سرویس خودرو.", basePrice: 1_250_000, products: ["oil4", "oilFilter", "airFilter", "cabinFilter"], rating: [58, 4.7] },
  { category: "oil", name: "تعویض فیلتر هوا و کابین", description: "تعویض هر دو فیلتر هوا و کابین و تمیز کردن محفظه فیلتر.", basePrice: 220_000, products: ["airFilter", "cabinFilter"], rating: [41, 4.4] },
  { category: "oil", name: "تعویض روغن گیربکس اتوماتیک", description: "تعویض روغن گیربکس اتوماتیک به روش تخلیه و پر کردن، همراه با بررسی نشتی.", basePrice: 900_000, products: ["atf"], suits: "automatic", rating: [17, 4.5] },
  { category: "oil", name: "تعویض واسکازین گیربکس دستی", description: "تعویض روغن گیربکس دستی و بررسی کاسه‌نمدها.", basePrice: 450_000, products: ["gearOil"], suits: "manual", rating: [22, 4.3] },
  { category: "oil", name: "تعویض فیلتر بنزین", description: "تعویض فیلتر بنزین و بررسی فشار پمپ بنزین.", basePrice: 250_000, products: ["fuelFilter"], suits: "petrolEngine" },
  { category: "oil", name: "تعویض روغن ترمز", description: "تخلیه کامل روغن ترمز کهنه و هواگیری مدار ترمز.", basePrice: 400_000, products: ["brakeFluid"], rating: [12, 4.8] },
  // Brakes and suspension
  { category: "brake", name: "تعویض لنت ترمز جلو", description: "باز کردن کالیپر، تعویض لنت‌ها، تمیزکاری و روغن‌کاری گژن‌پین‌ها.", basePrice: 450_000, products: ["padFront"], rating: [96, 4.6] },
  { category: "brake", name: "تعویض لنت ترمز عقب", description: "تعویض لنت یا کفشک ترمز عقب و تنظیم ترمز دستی.", basePrice: 500_000, products: ["padRear"], rating: [44, 4.5] },
  { category: "brake", name: "تعویض دیسک ترمز", description: "تعویض جفت دیسک ترمز جلو همراه با بررسی بلبرینگ چرخ.", basePrice: 700_000, products: ["disc", "padFront"], rating: [15, 4.2] },
  { category: "brake", name: "بررسی و هواگیری سیستم ترمز", description: "بررسی شیلنگ‌ها، پمپ ترمز و هواگیری کامل مدار.", basePrice: 300_000, products: ["brakeFluid"] },
  { category: "brake", name: "تعویض کمک‌فنر جلو", description: "تعویض جفت کمک‌فنر جلو، بررسی سیبک‌ها و لاستیک‌های تعلیق.", basePrice: 1_200_000, products: ["shock"], rating: [19, 4.4] },
  { category: "brake", name: "عیب‌یابی صدای جلوبندی", description: "بررسی سیبک، طبق، بوش‌ها و میل موجگیر برای یافتن منشأ صدا.", basePrice: 350_000, rating: [27, 4.1] },
  // Electrics and battery
  { category: "electric", name: "تست و تعویض باتری", description: "تست سلامت باتری و دینام و در صورت نیاز نصب باتری نو و ریست تنظیمات.", basePrice: 200_000, products: ["battery60", "battery74"], rating: [88, 4.7] },
  { category: "electric", name: "باتری به باتری و روشن کردن خودرو", description: "اعزام فوری برای روشن کردن خودرو با باتری کمکی.", basePrice: 350_000, rating: [132, 4.8] },
  { category: "electric", name: "تعویض شمع موتور", description: "تعویض شمع‌ها و بررسی وایرها و کویل.", basePrice: 300_000, products: ["plugs"], suits: "petrolEngine", rating: [39, 4.5] },
  { category: "electric", name: "تعویض لامپ چراغ‌ها", description: "تعویض لامپ چراغ جلو، عقب یا راهنما و تنظیم نور.", basePrice: 150_000, products: ["bulb"], rating: [26, 4.6] },
  { category: "electric", name: "عیب‌یابی سیستم برق خودرو", description: "بررسی فیوزها، رله‌ها و سیم‌کشی برای مشکلات برقی.", basePrice: 500_000, rating: [14, 4.0] },
  { category: "electric", name: "بررسی باتری هیبریدی", description: "تست سلامت سلول‌های باتری هیبریدی و سیستم خنک‌کننده آن با دستگاه تخصصی.", basePrice: 1_500_000, suits: "hybrid", rating: [4, 4.5] },
  { category: "electric", name: "تعویض تیغه برف‌پاک‌کن", description: "تعویض تیغه‌ها و بررسی موتور و آب‌پاش برف‌پاک‌کن.", basePrice: 100_000, products: ["wiper"] },
  // Cooling and air conditioning
  { category: "cooling", name: "شارژ گاز کولر", description: "تخلیه، وکیوم و شارژ دقیق گاز کولر همراه با تست نشتی.", basePrice: 650_000, products: ["acGas"], rating: [73, 4.5] },
  { category: "cooling", name: "عیب‌یابی کولر خودرو", description: "بررسی کمپرسور، فن، رله‌ها و فشار گاز برای کولری که خنک نمی‌کند.", basePrice: 450_000, rating: [31, 4.2] },
  { category: "cooling", name: "تعویض ضدیخ و شستشوی رادیاتور", description: "تخلیه ضدیخ کهنه، شستشوی مدار خنک‌کاری و پر کردن ضدیخ نو.", basePrice: 500_000, products: ["coolant"], rating: [36, 4.6] },
  { category: "cooling", name: "بررسی جوش آوردن موتور", description: "بررسی ترموستات، واتر پمپ، فن و درپوش رادیاتور.", basePrice: 400_000, products: ["coolant"], rating: [18, 4.3] },
  { category: "cooling", name: "تعویض فیلتر کابین و ضدعفونی کولر", description: "تعویض فیلتر کابین و ضدعفونی اواپراتور با اسپری مخصوص.", basePrice: 300_000, products: ["cabinFilter"], rating: [21, 4.7] },
  { category: "cooling", name: "تعمیر فن رادیاتور", description: "بررسی و تعمیر موتور فن، رله و مقاومت دور فن.", basePrice: 550_000 },
  // Engine and diagnostics
  { category: "engine", name: "دیاگ و عیب‌یابی کامپیوتری", description: "اتصال دستگاه دیاگ، خواندن و پاک کردن خطاها و ارائه گزارش.", basePrice: 400_000, rating: [102, 4.6] },
  { category: "engine", name: "تعویض تسمه تایم", description: "تعویض تسمه تایم و بلبرینگ‌ها طبق کارکرد توصیه‌شده سازنده.", basePrice: 1_800_000, products: ["timingBelt"], suits: "notHybrid", rating: [29, 4.7] },
  { category: "engine", name: "شستشوی انژکتور", description: "شستشوی انژکتورها با دستگاه التراسونیک و تست پاشش.", basePrice: 700_000, suits: "petrolEngine", rating: [23, 4.4] },
  { category: "engine", name: "تنظیم موتور", description: "بررسی شمع، فیلتر هوا، دریچه گاز و تنظیم کامل موتور.", basePrice: 600_000, products: ["plugs", "airFilter"], suits: "petrolEngine", rating: [34, 4.3] },
  { category: "engine", name: "بازدید و سرویس سیستم گاز CNG", description: "تست نشتی مخزن و اتصالات، تعویض فیلتر گاز و تنظیم رگلاتور.", basePrice: 550_000, suits: "cng", rating: [16, 4.4] },
  { category: "engine", name: "کارشناسی خودرو پیش از خرید", description: "بررسی فنی بدنه، موتور، گیربکس و جلوبندی با گزارش مکتوب.", basePrice: 1_100_000, rating: [47, 4.8] },
  { category: "engine", name: "تعمیر نشتی روغن موتور", description: "یافتن محل نشتی و تعویض واشر در سوپاپ یا کارتل.", basePrice: 850_000, rating: [11, 4.1] },
  // Tyres and wheels
  { category: "tyre", name: "پنچرگیری در محل", description: "پنچرگیری لاستیک تیوبلس با وصله داخلی یا ماشه‌ای.", basePrice: 150_000, products: ["valve"], rating: [210, 4.7] },
  { category: "tyre", name: "تعویض لاستیک با زاپاس", description: "باز کردن چرخ آسیب‌دیده و بستن زاپاس با آچار گشتاورسنج.", basePrice: 200_000, rating: [64, 4.8] },
  { category: "tyre", name: "تنظیم باد و بررسی لاستیک‌ها", description: "تنظیم فشار باد هر چهار لاستیک و زاپاس و بررسی عمق آج.", basePrice: 100_000, rating: [33, 4.5] },
  { category: "tyre", name: "جابه‌جایی لاستیک‌ها", description: "جابه‌جایی لاستیک‌های جلو و عقب برای سایش یکنواخت.", basePrice: 250_000 },
  { category: "tyre", name: "تعویض والف لاستیک", description: "تعویض والف‌های فرسوده و تنظیم باد.", basePrice: 120_000, products: ["valve"] },
  { category: "tyre", name: "نصب زنجیر چرخ", description: "نصب و تنظیم زنجیر چرخ برای سفر زمستانی.", basePrice: 180_000, rating: [9, 4.6] },
  // Washing and detailing
  { category: "wash", name: "کارواش در محل", description: "شستشوی بدنه با آب کم و مواد بی‌خطر، تمیزکاری رینگ و شیشه‌ها.", basePrice: 300_000, rating: [156, 4.5] },
  { category: "wash", name: "نظافت کامل داخل خودرو", description: "جاروبرقی، شستشوی کفپوش‌ها، تمیزکاری داشبورد و شیشه‌های داخل.", basePrice: 450_000, rating: [81, 4.6] },
  { category: "wash", name: "موتورشویی", description: "شستشوی محفظه موتور با بخار و پوشاندن قطعات برقی.", basePrice: 350_000, rating: [25, 4.2] },
  { category: "wash", name: "واکس و پولیش بدنه", description: "پولیش دو مرحله‌ای و واکس نانو برای براقی و محافظت رنگ.", basePrice: 1_200_000, products: ["wax"], rating: [38, 4.7] },
  { category: "wash", name: "صفرشویی کامل", description: "شستشوی کامل داخل و بیرون، موتور و صندلی‌ها با دستگاه بخار.", basePrice: 2_500_000, rating: [19, 4.8] },
  { category: "wash", name: "شستشوی صندلی‌ها", description: "شستشوی صندلی‌های پارچه‌ای با دستگاه مبل‌شویی و خشک کردن.", basePrice: 700_000 },
];

/**
 * Each hook is a key of BANNER_HOOK_NAMES, and several banners may share one: hook 3 has three,
 * hook 8 has one. The text with GARVEL20 repeats the code and the 20 percent from COUPONS, so
 * change both places together. Every link is null, although the type also allows text.
 */
export const BANNERS: { title: string; hook: number; link: string | null }[] = [
  { title: "تعویض روغن در محل، بدون معطلی", hook: 2, link: null },
  { title: "ثبت سفارش در کمتر از یک دقیقه", hook: 2, link: null },
  { title: "۲۰ درصد تخفیف سرویس دوره‌ای با کد GARVEL20", hook: 3, link: null },
  { title: "کارواش در محل با آب کم", hook: 3, link: null },
  { title: "باتری به باتری در سراسر تهران", hook: 3, link: null },
  { title: "همه قیمت‌ها بر اساس خودروی شما", hook: 1, link: null },
  { title: "پشتیبانی هر روز از ۸ تا ۲۲", hook: 1, link: null },
  { title: "کیف پول خود را شارژ کنید و سریع‌تر پرداخت کنید", hook: 7, link: null },
  { title: "پرداخت امن با درگاه بانک ملت", hook: 7, link: null },
  { title: "برای هر سفارش انجام‌شده نظر بدهید", hook: 8, link: null },
];

/**
 * The numbers are identifiers, not positions, and they jump from 3 to 7. Looking up 4, 5 or 6
 * gives undefined at run time. Object.keys returns them as strings, so convert before comparing
 * with a banner's hook.
 */
export const BANNER_HOOK_NAMES: Record<number, string> = {
  1: "فوتر",
  2: "هدر",
  3: "صفحه اصلی اپ",
  7: "هدر کیف پول",
  8: "هدر تاریخچه سفارشات",
};

/**
 * Phones are strings because a number would lose the leading zero. They are distinct from each
 * other and from those in SEEDED_ACCOUNTS, so a serviceman is not mistaken for a test account when
 * looked up by phone.
 */
export const SERVICEMEN: { name: string; phone: string }[] = [
  { name: "رضا کریمی", phone: "09120000101" },
  { name: "حسین مرادی", phone: "09120000102" },
  { name: "مهدی صادقی", phone: "09120000103" },
  { name: "امیر جعفری", phone: "09120000104" },
  { name: "سعید نوری", phone: "09120000105" },
];

/**
 * Combines a percentage with an optional upper bound and an optional expiry. In both optional
 * cases null stands for no limit and must be written out, because the fields themselves are
 * required.
 */
export interface CouponSeed {
  /**
   * Unique in COUPONS and written in capitals with digits. The text of a banner quotes one of
   * these codes.
   */
  code: string;
  /**
   * A whole percentage, on the same scale as the discount of a part: 15 means 15 percent.
   */
  discountPercent: number;
  /**
   * An amount of money, not a percentage. With 20 percent and a bound of 200_000, the bound is
   * reached at 1_000_000; on 1_250_000 the plain percentage would be 250_000, which exceeds it.
   * The pair of 15 percent and 150_000 meets at the same 1_000_000.
   */
  maxDiscount: number | null;
  /** Days from the seeding time; negative means already expired. */
  expiresInDays: number | null;
  /**
   * True for WELCOME15 alone, which makes it the entry to use when trying out this flag.
   */
  singleUse: boolean;
}

/**
 * Each row covers a different case: capped and reusable, capped and single-use, and uncapped but
 * expired. SUMMER10 is 30 days past its end from the moment of seeding, so it stays useful for the
 * expired case; a positive number there would remove that case.
 */
export const COUPONS: CouponSeed[] = [
  { code: "GARVEL20", discountPercent: 20, maxDiscount: 200_000, expiresInDays: 365, singleUse: false },
  { code: "WELCOME15", discountPercent: 15, maxDiscount: 150_000, expiresInDays: 365, singleUse: true },
  { code: "SUMMER10", discountPercent: 10, maxDiscount: null, expiresInDays: -30, singleUse: false },
];

/**
 * Refers to services by name, since ServiceSeed has no key. A comment belongs to one main service
 * and may mention others.
 */
export interface CommentSeed {
  /**
   * Must equal a ServiceSeed name character for character, including the zero-width non-joiners in
   * the Persian text, which are easy to lose when retyping. Copy the name instead.
   */
  service: string;
  /**
   * Free display text that is not linked to any entry in SEEDED_ACCOUNTS. Some values are a first
   * name alone and others add an initial, so do not split it into name parts.
   */
  author: string;
  /**
   * Varies from one word to several sentences, which gives both very short and long texts to
   * display. The longest one also has the most additional services.
   */
  body: string;
  /**
   * Counts backwards, so a larger number is older. This is the opposite direction to
   * expiresInDays, where a positive number lies in the future: 30 here is a month ago, 30 there a
   * month ahead.
   */
  daysAgo: number;
  /**
   * Left out when there is no answer. Nine of the 25 comments have one, so both forms are present.
   */
  reply?: string;
  /**
   * Further services by exact name, without repeating the main one. The fullest entry lists three,
   * so that comment concerns four services in total.
   */
  alsoServices?: string[];
}

/**
 * Grouped by service and, within a group, ordered from newest to oldest, as in 3, 9, 15 and 30
 * days. The list as a whole is not in date order, so code that needs that must sort it. Every name
 * in service and alsoServices exists in SERVICES, and many services there have no comment at all.
 */
export const COMMENTS: CommentSeed[] = [
  { service: "تعویض روغن موتور در محل", author: "محمد ر.", body: "سرویسکار سر وقت آمد و خیلی تمیز کار کرد. روغن را جلوی خودم باز کرد.", daysAgo: 3, reply: "ممنون از اعتماد شما؛ خوشحالیم که راضی بودید." },
  { service: "تعویض روغن موتور در محل", author: "سارا م.", body: "قیمت منصفانه بود ولی نیم ساعت دیرتر از زمان اعلام‌شده رسیدند.", daysAgo: 9, reply: "بابت تأخیر پوزش می‌خواهیم؛ زمان‌بندی سرویسکاران محدوده شما را اصلاح کردیم.", alsoServices: ["تعویض فیلتر هوا و کابین"] },
  { service: "تعویض روغن موتور در محل", author: "", body: "عالی", daysAgo: 15 },
  { service: "تعویض روغن موتور در محل", author: "کاوه", body: "بار دوم است که سفارش می‌دهم. همه چیز مرتب بود و فاکتور دقیق داشت. فقط کاش امکان انتخاب برند روغن هم در اپ بود تا قبل از آمدن سرویسکار بتوانم برند مورد نظرم را مشخص کنم و زمان کمتری صرف هماهنگی تلفنی شود.", daysAgo: 30, alsoServices: ["سرویس دوره‌ای کامل", "تعویض روغن ترمز", "تعویض فیلتر هوا و کابین"] },
  { service: "سرویس دوره‌ای کامل", author: "نگار", body: "چک‌لیست کامل سرویس را برایم فرستادند. خیلی حرفه‌ای بود.", daysAgo: 5, reply: "سپاس از همراهی شما." },
  { service: "سرویس دوره‌ای کامل", author: "علی ک.", body: "کار خوب بود ولی یکی از فیلترها موجود نبود و روز بعد آوردند.", daysAgo: 21 },
  { service: "تعویض لنت ترمز جلو", author: "پویا", body: "لنت‌ها اصل بودند و صدای ترمز کاملاً رفع شد.", daysAgo: 2 },
  { service: "تعویض لنت ترمز جلو", author: "مریم س.", body: "سرویسکار توضیح داد که دیسک هم به‌زودی نیاز به تعویض دارد. صادق و دقیق.", daysAgo: 18, reply: "ممنون؛ پیشنهاد می‌کنیم در بازدید بعدی ضخامت دیسک را اندازه بگیرید." },
  { service: "تست و تعویض باتری", author: "فرهاد", body: "ساعت یازده شب باتری عوض شد. واقعاً نجاتم دادند.", daysAgo: 1 },
  { service: "باتری به باتری و روشن کردن خودرو", author: "زهرا", body: "کمتر از چهل دقیقه رسیدند. برخورد خیلی مؤدبانه بود.", daysAgo: 6, reply: "خوشحالیم که به موقع رسیدیم." },
  { service: "باتری به باتری و روشن کردن خودرو", author: "حامد", body: "سریع و بی‌دردسر.", daysAgo: 40 },
  { service: "شارژ گاز کولر", author: "امین ت.", body: "کولر حالا مثل روز اول خنک می‌کند. تست نشتی هم انجام دادند.", daysAgo: 7 },
  { service: "شارژ گاز کولر", author: "لیلا", body: "بعد از یک هفته دوباره کولر ضعیف شد.", daysAgo: 25, reply: "لطفا با پشتیبانی تماس بگیرید تا بررسی نشتی رایگان برای شما ثبت شود." },
  { service: "دیاگ و عیب‌یابی کامپیوتری", author: "بهروز", body: "گزارش دیاگ کامل و قابل فهم بود. چراغ چک خاموش شد.", daysAgo: 4 },
  { service: "دیاگ و عیب‌یابی کامپیوتری", author: "شیما", body: "خوب بود.", daysAgo: 12 },
  { service: "پنچرگیری در محل", author: "رضا", body: "وسط اتوبان پنچر شدم و خیلی زود رسیدند.", daysAgo: 2, reply: "ایمنی شما برای ما مهم است؛ سپاس از انتخاب شما." },
  { service: "پنچرگیری در محل", author: "مهسا", body: "قیمت مناسب و کار تمیز.", daysAgo: 11 },
  { service: "پنچرگیری در محل", author: "", body: "خوب بود ولی کمی دیر رسیدند.", daysAgo: 35 },
  { service: "کارواش در محل", author: "آرش", body: "با آب خیلی کم ماشین را تمیز کردند. برای پارکینگ آپارتمان عالی است.", daysAgo: 3 },
  { service: "کارواش در محل", author: "نرگس", body: "رینگ‌ها کامل تمیز نشده بود.", daysAgo: 14, reply: "بابت این مورد عذر می‌خواهیم؛ کد تخفیف برای سفارش بعدی برایتان پیامک شد." },
  { service: "نظافت کامل داخل خودرو", author: "سینا", body: "داخل ماشین مثل روز اول شد، مخصوصاً کفپوش‌ها.", daysAgo: 8 },
  { service: "واکس و پولیش بدنه", author: "هانیه", body: "براقی بدنه فوق‌العاده است. ارزش قیمتش را دارد.", daysAgo: 10 },
  { service: "تعویض ضدیخ و شستشوی رادیاتور", author: "جواد", body: "قبل از زمستان انجام دادم؛ کار دقیق و تمیز.", daysAgo: 45 },
  { service: "تعویض تسمه تایم", author: "مجید", body: "کیت اصل نصب شد و کارکرد بعدی را روی برچسب نوشتند.", daysAgo: 20, reply: "ممنون از بازخورد شما." },
  { service: "کارشناسی خودرو پیش از خرید", author: "الهام", body: "به لطف گزارش کارشناسی از خرید یک خودروی تصادفی منصرف شدم.", daysAgo: 16 },
];
