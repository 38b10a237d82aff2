/*
 * Pins down the decisions behind the order history screens: the payment method's label, the
 * services total, and which parts of the interactive section appear for a given order and payment
 * state.
 */
import { describe, expect, it } from "vitest";
import { OrderCommentEntity, OrderEntity } from "../../../core/order/domain/order.entity";
import { interactiveSection, paymentMethodText, servicesTotal } from "./order-display.logic";
import { OrderPaymentInitial, OrderPaymentStatus } from "./order-payment.state";

/**
 * An open remainder with nothing loading, so the payment button is due; `paid` below is its
 * opposite.
 */
const payable = new OrderPaymentStatus({ isPaid: false, remainingAmount: 10, walletBalance: 0, payableAmount: 10, isLoading: false, isFetchingBalance: false });
const paid = new OrderPaymentStatus({ isPaid: true, remainingAmount: 0, walletBalance: 0, payableAmount: 0, isLoading: false, isFetchingBalance: false });
const comment = [new OrderCommentEntity({ body: "خوب" })];

describe("paymentMethodText", () => {
  it.each([
    [null, "نامشخص"],
    ["cash", "نقدی"],
    ["Online", "آنلاین"],
    ["Wallet", "کیف پول"],
    ["Card", "Card"],
  ])("shows %j as %s", (method, text) => {
    // "Online" matches because the lookup ignores case, while the unknown "Card" comes back
    // exactly as received.
    expect(paymentMethodText(method)).toBe(text);
  });
});

describe("servicesTotal", () => {
  it.each([
    [500000, 200000, 300000],
    [500000, null, 500000],
    [null, null, 0],
  ])("of a total %j and products %j is %d", (totalPrice, productPrice, expected) => {
    // A missing amount counts as 0: 500000 without a product price stays 500000, and two missing
    // amounts give 0.
    expect(servicesTotal(new OrderEntity({ totalPrice, productPrice }))).toBe(expected);
  });
});

describe("interactiveSection", () => {
  // Status 10 is the completed one; 5 and null are not. The first row would earn a comment button
  // by its status, but the initial payment state hides the whole section. An empty comment list
  // counts as no comment, just like null.
  it.each([
    ["nothing before the payment state is known", 10, null, new OrderPaymentInitial(), { visible: false, showComment: false, canComment: false, canPay: false }],
    ["nothing for an unfinished paid order", 5, null, paid, { visible: false, showComment: false, canComment: false, canPay: false }],
    ["the comment button for a finished order without a comment", 10, null, paid, { visible: true, showComment: false, canComment: true, canPay: false }],
    ["the comment card for a finished order with a comment", 10, comment, paid, { visible: true, showComment: true, canComment: false, canPay: false }],
    ["both buttons for a finished unpaid order", 10, [], payable, { visible: true, showComment: false, canComment: true, canPay: true }],
    ["the payment button for an unfinished unpaid order", null, null, payable, { visible: true, showComment: false, canComment: false, canPay: true }],
  ])("shows %s", (_what, statusId, comments, payment, expected) => {
    expect(interactiveSection(new OrderEntity({ statusId, comments }), payment)).toEqual(expected);
  });
});
