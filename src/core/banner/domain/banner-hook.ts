/** Where a banner strip sits: `value` is matched against `BannerEntity.hook`. */
export class BannerHook {
  readonly name: string;
  readonly value: number;
  readonly label: string;

  private constructor(name: string, value: number, label: string) {
    this.name = name;
    this.value = value;
    this.label = label;
  }

  /** Home screen, bottom strip. */
  static readonly appFooter = new BannerHook("appFooter", 1, "فوتر");
  /** Home screen, top strip. */
  static readonly appHeader = new BannerHook("appHeader", 2, "هدر");
  /** Home screen, middle strip. */
  static readonly appHome = new BannerHook("appHome", 3, "صفحه اصلی اپ");
  /** Placements the back end knows that no screen shows yet. */
  static readonly serviceListHeader = new BannerHook("serviceListHeader", 4, "هدر لیست خدمات");
  static readonly serviceDetailHeader = new BannerHook("serviceDetailHeader", 5, "هدر جزئیات خدمت");
  static readonly cartHeader = new BannerHook("cartHeader", 6, "هدر سبد خرید");
  /** Wallet screen. */
  static readonly walletHeader = new BannerHook("walletHeader", 7, "هدر کیف پول");
  /** Order-history list. */
  static readonly ordersHeader = new BannerHook("ordersHeader", 8, "هدر تاریخچه سفارشات");

  /** Every member, in the order of the enumeration. */
  static readonly values: readonly BannerHook[] = [
    BannerHook.appFooter,
    BannerHook.appHeader,
    BannerHook.appHome,
    BannerHook.serviceListHeader,
    BannerHook.serviceDetailHeader,
    BannerHook.cartHeader,
    BannerHook.walletHeader,
    BannerHook.ordersHeader,
  ];
}
