/** The decisions of the detail screen, as plain functions of its data. */
import type { ProductEntity } from "../../../core/catalogue/domain/product.entity";
import type { RatingEntity } from "../../../core/catalogue/domain/rating.entity";
import type { ServiceEntity } from "../../../core/catalogue/domain/service.entity";
import type { CommentEntity } from "../../../core/comment/domain/comment.entity";
import { toPersianDigits } from "../../../core/utils/digits";
import { formatJalaliLong } from "../../../core/utils/jalali";
import { formatToman } from "../../../core/utils/money";
import { GetCommentsFailure, GetCommentsLoading, type GetCommentsState } from "./get-comments.state";

/** The vehicle the service is first priced for: the selected one, or -1 without one. */
export function detailVehicleId(selected: { readonly id: number } | null | undefined): number {
  return selected ? selected.id : -1;
}

/** The top bar grows for long names: 80 up to 50 characters, 140 beyond. */
export function detailAppBarExpandedHeight(name: string): number {
  return Array.from(name).length <= 50 ? 80 : 140;
}

/** Toast texts of the add-to-cart flow of the fixed button. */
export const DETAIL_ADDRESS_WARNING = "لطفا ابتدا آدرس خود را وارد کنید.";
export const DETAIL_VEHICLE_WARNING = "لطفا ابتدا خودرو خود را وارد کنید.";
/** Toast texts of the add-to-cart flow of a product card. */
export const PRODUCT_ADDRESS_WARNING = "لطفا ابتدا آدرس خود را انتخاب کنید.";
export const PRODUCT_VEHICLE_WARNING = "لطفا ابتدا خودرو خود را انتخاب کنید.";

/** The fixed cart button: enabled exactly when the service suits the vehicle. */
export function detailCartButton(service: ServiceEntity): { readonly enabled: boolean; readonly label: string } {
  const enabled = service.isCompatibleVehicle === true;
  return { enabled, label: enabled ? "افزودن به سبد خرید" : "برای این خودرو قابل انتخاب نمیباشد" };
}

export type StarKind = "full" | "half" | "empty";

/**
 * The rating section: nothing unless both the average and a non-zero count are known. Star i (1 to 5)
 * is full when the average is at least i, half when it is above i − 1, else empty.
 */
export function ratingSummary(
  rating: RatingEntity | null | undefined,
): { readonly stars: readonly StarKind[]; readonly label: string; readonly countText: string } | null {
  if (!rating || rating.average === null || rating.count === null || rating.count === 0) return null;
  const average = rating.average;
  const stars = [1, 2, 3, 4, 5].map((i): StarKind => (average >= i ? "full" : average > i - 1 ? "half" : "empty"));
  // What the stars say in words, to one decimal with the Persian decimal separator: "امتیاز ۴٫۵ از ۵".
  const rounded = String(Math.round(average * 10) / 10).replace(".", "\u066B");
  return { stars, label: `امتیاز ${toPersianDigits(rounded)} از ۵`, countText: "(از " + toPersianDigits(rating.count) + " نفر)" };
}

/** The products section is left out when the list is absent or empty. */
export function showsProducts(products: readonly ProductEntity[] | null | undefined): products is readonly ProductEntity[] {
  return !!products && products.length > 0;
}

/** The image of a product card, or nothing (a grey box) when it has none. */
export function productImageUrl(product: ProductEntity): string | null {
  return product.imageUrl ? product.imageUrl : null;
}

/** The reference line "کد: …", or nothing when the product has no reference. */
export function productReferenceLine(product: ProductEntity): string | null {
  return product.reference ? "کد: " + product.reference : null;
}

/** The price of a product card: the base price struck through only when it is set and above the price. */
export function productPriceView(product: ProductEntity): { readonly basePrice: string | null; readonly price: string } {
  const struck = product.basePrice !== null && product.price < product.basePrice;
  return { basePrice: struck ? formatToman(product.basePrice as number, "halfUp") : null, price: formatToman(product.price, "halfUp") };
}

/** The minimum-order line, or nothing when the product sets no minimum (which is never enforced). */
export function minimalQuantityLine(product: ProductEntity): string | null {
  return product.minimalQuantity === null ? null : "حداقل تعداد سفارش: " + toPersianDigits(product.minimalQuantity) + " عدد";
}

export type CommentsSectionView =
  | { readonly kind: "loading" }
  | { readonly kind: "failure"; readonly message: string }
  | { readonly kind: "empty" }
  | { readonly kind: "list"; readonly comments: readonly CommentEntity[] };

/** The comments section by state: placeholders, the failure text, the empty box or the carousel. */
export function commentsSectionView(state: GetCommentsState): CommentsSectionView {
  if (state instanceof GetCommentsLoading) return { kind: "loading" };
  if (state instanceof GetCommentsFailure) return { kind: "failure", message: state.message || "خطا در برقراری ارتباط" };
  const comments = state.comments ?? [];
  return comments.length === 0 ? { kind: "empty" } : { kind: "list", comments };
}

/** The author of a comment, "ناشناس" when unknown or blank. */
export function commentAuthor(author: string | null): string {
  return author && author.trim() !== "" ? author : "ناشناس";
}

/** The full Jalali date of a comment: Persian digits on the card, Western digits in the full view; "—" without one. */
export function commentDate(createdAt: Date | null, digits: "persian" | "latin" = "persian"): string {
  return formatJalaliLong(createdAt, { digits, fallback: "—" });
}

/** Cards show the first two order services as chips; the full view shows all of them. */
export function commentCardChips(orderServices: readonly string[] | null): readonly string[] {
  return (orderServices ?? []).slice(0, 2);
}

export const COMMENT_PREVIEW_LENGTH = 120;

/**
 * The body of a comment card: trimmed ("—" without one); from 121 characters on, its first 120
 * followed by "...", and then the card shows "مشاهده بیشتر".
 */
export function commentPreview(body: string | null): { readonly text: string; readonly shortened: boolean } {
  const full = commentFullBody(body);
  const chars = Array.from(full);
  if (chars.length <= COMMENT_PREVIEW_LENGTH) return { text: full, shortened: false };
  return { text: chars.slice(0, COMMENT_PREVIEW_LENGTH).join("") + "...", shortened: true };
}

/** The whole body trimmed, "—" when there is none. */
export function commentFullBody(body: string | null): string {
  return body === null ? "—" : body.trim();
}

/** The administrator's reply box is shown only for a reply that is not blank. */
export function hasAdminReply(comment: CommentEntity): boolean {
  return !!comment.adminReply && comment.adminReply.trim() !== "";
}
