/*
 * Pins the display rules of the detail screen as plain input and output, with no rendering. Most
 * cases sit on both sides of a limit or cover a missing value, since that is where the rules
 * change their answer. The expected Persian texts are compared whole, so a change of wording,
 * digits or separator fails here too.
 */
import { describe, expect, it } from "vitest";
import { service } from "../../../core/catalogue/data/catalogue.fixture";
import { ProductModel } from "../../../core/catalogue/data/product.model";
import { RatingEntity } from "../../../core/catalogue/domain/rating.entity";
import { CommentEntity } from "../../../core/comment/domain/comment.entity";
import { GetCommentsFailure, GetCommentsInitial, GetCommentsLoading, GetCommentsSuccess } from "./get-comments.state";
import {
  commentAuthor,
  commentCardChips,
  commentDate,
  commentPreview,
  commentsSectionView,
  detailAppBarExpandedHeight,
  detailCartButton,
  hasAdminReply,
  minimalQuantityLine,
  productPriceView,
  ratingSummary,
} from "./service-detail.logic";

/**
 * Goes through the JSON model, so overrides use the wire names such as `base_price` and
 * `minimal_quantity`.
 */
const product = (over: Record<string, unknown>) => ProductModel.fromJson({ id: 1, name: "فیلتر", price: 90000, ...over });
const comment = (over: Partial<ConstructorParameters<typeof CommentEntity>[0]> = {}) =>
  new CommentEntity({ author: "مریم", body: "خوب", createdAt: null, adminReply: null, adminRepliedAt: null, orderServices: null, ...over });

describe("service detail rules", () => {
  // Unknown compatibility is treated like false: the button is enabled for true alone.
  it.each([
    [true, { enabled: true, label: "افزودن به سبد خرید" }],
    [false, { enabled: false, label: "برای این خودرو قابل انتخاب نمیباشد" }],
    [null, { enabled: false, label: "برای این خودرو قابل انتخاب نمیباشد" }],
  ])("labels the cart button for compatibility %s", (isCompatibleVehicle, button) => {
    expect(detailCartButton(service({ isCompatibleVehicle }))).toEqual(button);
  });

  // The limit is inclusive: 50 characters still get the low bar.
  it.each([
    [50, 80],
    [51, 140],
  ])("gives a name of %d characters a bar of %d", (length, height) => {
    expect(detailAppBarExpandedHeight("ن".repeat(length))).toBe(height);
  });

  // For 3.5, stars 1 to 3 are full, star 4 is half because 3.5 is above 3, and star 5 is empty.
  // The label rounds but the stars do not: 4.46 reads as 4.5, while star 5 is half because 4.46 is
  // above 4.
  it.each([
    [3.5, ["full", "full", "full", "half", "empty"], "امتیاز ۳٫۵ از ۵"],
    [5, ["full", "full", "full", "full", "full"], "امتیاز ۵ از ۵"],
    [0.2, ["half", "empty", "empty", "empty", "empty"], "امتیاز ۰٫۲ از ۵"],
    [0, ["empty", "empty", "empty", "empty", "empty"], "امتیاز ۰ از ۵"],
    [4.46, ["full", "full", "full", "full", "half"], "امتیاز ۴٫۵ از ۵"],
  ])("draws an average of %d as %j and reads it as %s", (average, stars, label) => {
    expect(ratingSummary(new RatingEntity({ count: 12, average }))).toEqual({ stars, label, countText: "(از ۱۲ نفر)" });
  });

  // Both numbers are needed: an average without voters, or voters without an average, shows no
  // rating at all.
  it.each([
    ["a count of 0", { count: 0, average: 4 }],
    ["no count", { count: null, average: 4 }],
    ["no average", { count: 3, average: null }],
  ])("hides the rating for %s", (_n, fields) => {
    expect(ratingSummary(new RatingEntity(fields))).toBeNull();
  });

  // The base price appears only when it is strictly higher. A base of 0 is not above 90000, so it
  // is left out like an equal one.
  it.each([
    ["a lower price than the base", { price: 90000, base_price: 120000 }, { basePrice: "۱۲۰,۰۰۰ تومان", price: "۹۰,۰۰۰ تومان" }],
    ["a base price of 0", { price: 90000, base_price: 0 }, { basePrice: null, price: "۹۰,۰۰۰ تومان" }],
    ["the same price", { price: 90000, base_price: 90000 }, { basePrice: null, price: "۹۰,۰۰۰ تومان" }],
  ])("prices a product with %s", (_n, over, view) => {
    expect(productPriceView(product(over))).toEqual(view);
  });

  it("writes the minimum order line only when a minimum is set", () => {
    expect(minimalQuantityLine(product({ minimal_quantity: 3 }))).toBe("حداقل تعداد سفارش: ۳ عدد");
    expect(minimalQuantityLine(product({}))).toBeNull();
  });

  // Having not asked yet and having received an empty list look the same, as both end in a list of
  // length 0. A failure without a message falls back to the general connection text.
  it.each([
    [new GetCommentsLoading(null), { kind: "loading" }],
    [new GetCommentsFailure(null, null), { kind: "failure", message: "خطا در برقراری ارتباط" }],
    [new GetCommentsFailure(null, "قطع"), { kind: "failure", message: "قطع" }],
    [new GetCommentsInitial(), { kind: "empty" }],
    [new GetCommentsSuccess([]), { kind: "empty" }],
    [new GetCommentsSuccess([comment()]), { kind: "list", comments: [comment()] }],
  ])("shows the comments section for %o", (state, view) => {
    expect(commentsSectionView(state)).toEqual(view);
  });

  // At 121 characters the first 120 are kept and the dots come on top. Blanks are trimmed before
  // counting, and a missing body becomes a dash.
  it.each([
    ["exactly 120 characters", "ب".repeat(120), { text: "ب".repeat(120), shortened: false }],
    ["121 characters", "ب".repeat(121), { text: "ب".repeat(120) + "...", shortened: true }],
    ["surrounding blanks", "  خوب  ", { text: "خوب", shortened: false }],
    ["no body", null, { text: "—", shortened: false }],
  ])("previews a body of %s", (_n, body, preview) => {
    expect(commentPreview(body)).toEqual(preview);
  });

  // A name made of blanks counts as missing.
  it.each([
    [null, "ناشناس"],
    ["  ", "ناشناس"],
    ["مریم", "مریم"],
  ])("names the author %j as %j", (author, name) => {
    expect(commentAuthor(author)).toBe(name);
  });

  it("shows two order services on the card", () => {
    expect(commentCardChips(["a", "b", "c", "d"])).toEqual(["a", "b"]);
    expect(commentCardChips(null)).toEqual([]);
  });

  it("writes the full Jalali date with Persian digits on the card and Western digits in the full view", () => {
    // Months count from 0 in `Date`, so 6 is July: 30 July 2024 is 9 Mordad 1403.
    const date = new Date(2024, 6, 30, 12, 0);
    expect(commentDate(date)).toBe("سه شنبه ۹ مرداد ۱۴۰۳");
    expect(commentDate(date, "latin")).toBe("سه شنبه 9 مرداد 1403");
    expect(commentDate(null)).toBe("—");
  });

  // A reply of blanks is hidden just like a missing one, so no empty reply box appears.
  it.each([
    [null, false],
    ["  ", false],
    ["ممنون", true],
  ])("shows the admin reply %j: %s", (adminReply, shown) => {
    expect(hasAdminReply(comment({ adminReply }))).toBe(shown);
  });
});
