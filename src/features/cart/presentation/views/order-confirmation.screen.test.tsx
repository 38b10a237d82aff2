/*
 * Drives the confirmation screen through a real `CartBloc` whose use cases are mocks, and checks
 * what the user sees, the toasts and the arguments sent. A test opens the route with a prepared
 * cart and, where it needs more, replaces one use case's answer before clicking. The expected
 * amounts follow the cart's own totals, which differ on purpose from the sum of its lines. Toasts
 * live in a store shared by the whole file, so it is emptied before each test.
 */
import { act, screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { Routes } from "../../../../config/route-names";
import { CouponEntity } from "../../../../core/cart/domain/cart.entity";
import { Failed } from "../../../../core/network/data-state";
import { dismissAllToasts, toastStore } from "../../../../core/ui/toast.store";
import { cartOf, ok, openCheckout, productLine, refused, serviceLine } from "./checkout.fixture";

// A toast left by an earlier test could otherwise satisfy, or break, an expectation on the store's
// snapshot.
beforeEach(() => dismissAllToasts());

/**
 * Written out instead of imported, so a change to the screen's wording fails here.
 */
const MINIMUM_VALUE_TEXT = "برای ادامه، لطفاً سبد خریدی با حداقل ارزش ۳۰۰,۰۰۰ تومان ایجاد کنید.";

/**
 * The service line comes to 150000.5 × 3 = 450001.5 and the product line to 80000 × 2 = 160000.
 * Their sum, 610001.5, is not the 460001.5 given as the cart's total, so a total computed from the
 * lines would be caught.
 */
const lines = [serviceLine(1, 150000.5, null), productLine(2, 80000, 2)];
const cart = cartOf(lines, { subtotal: 460001.5, discount: 0, total: 460001.5 });
/**
 * Takes the last match in document order, and is a function so that it queries the current screen
 * at each use.
 */
const orderButton = () => screen.getAllByRole("button", { name: "تأیید سفارش" }).at(-1)!;
/**
 * Relies on a totals row rendering its label and its amount as adjacent siblings.
 */
const amountOf = (label: string) => screen.getByText(label).nextSibling?.textContent;

describe("OrderConfirmationScreen", () => {
  it("shows the saved vehicle, address, lines and the back end's amounts, rounded", async () => {
    await openCheckout(Routes.orderConfirmation, cart);
    screen.getByText("پژو ۲۰۶");
    screen.getByText("تهران، خیابان آزادی");
    // Climbs from the name to the block of line texts, whose next sibling is the amount. 450001.5
    // rounds away from zero to 450,002; truncation would give 450,001.
    expect(screen.getByText("نامشخص").parentElement?.nextSibling?.textContent).toBe("۴۵۰,۰۰۲ تومان");
    screen.getByText("تعداد : ۲");
    expect(amountOf("جمع کل")).toBe("۴۶۰,۰۰۲ تومان");
    expect(amountOf("مبلغ قابل پرداخت")).toBe("۴۶۰,۰۰۲ تومان");
  });

  it("says so when there are no products", async () => {
    await openCheckout(Routes.orderConfirmation, cartOf([serviceLine(1, 400000)]));
    screen.getByText("محصولی انتخاب نشده است");
  });

  it("shows that no cart was found without one", async () => {
    // A null cart makes the read answer with a 422 refusal, which has to show as "no cart" and not
    // as a failed read.
    await openCheckout(Routes.orderConfirmation, null);
    screen.getByText("سبد خریدی یافت نشد.");
  });

  it("refuses an empty coupon code and sends nothing", async () => {
    const bench = await openCheckout(Routes.orderConfirmation, cart);
    // A string name is matched in full, so this finds the coupon button and not the order button,
    // whose label begins with the same word.
    await userEvent.click(screen.getByRole("button", { name: "تأیید" }));
    screen.getByText("فیلد اجباری میباشد.");
    expect(bench.useCases.applyCoupon.call).not.toHaveBeenCalled();
  });

  it("applies an accepted coupon: the field takes its code and the new amounts show", async () => {
    const bench = await openCheckout(Routes.orderConfirmation, cart);
    const coupon = new CouponEntity({ id: 1, code: "OFF10", discountPercent: 10, discountAmount: 46000 });
    // The answer's code is upper case while the typed one is lower case, so the field's final
    // value shows where it came from. The amounts agree: 460000 − 46000 = 414000.
    bench.useCases.applyCoupon.call.mockImplementation(() => ok(cartOf(lines, { subtotal: 460000, discount: 46000, total: 414000, coupon })));
    await userEvent.type(screen.getByLabelText("کد تخفیف"), "off10");
    await userEvent.click(screen.getByRole("button", { name: "تأیید" }));
    expect(bench.useCases.applyCoupon.call).toHaveBeenCalledWith(15, "off10");
    await waitFor(() => expect(amountOf("تخفیف")).toBe("۴۶,۰۰۰ تومان"));
    expect(amountOf("مبلغ قابل پرداخت")).toBe("۴۱۴,۰۰۰ تومان");
    expect((screen.getByLabelText("کد تخفیف") as HTMLInputElement).value).toBe("OFF10");
    expect(toastStore.getSnapshot()).toMatchObject({ kind: "success", text: "کد تخفیف با موفقیت اعمال شد." });
  });

  // The limit itself is allowed: a discount of 160001 leaves 299999 and shows the notice, while
  // 160000 leaves exactly 300000 and does not.
  it.each([
    ["under the minimum shows the notice before the order button", 299999, true],
    ["at the minimum shows none", 300000, false],
  ])("a coupon that brings the total %s", async (_n, total, shown) => {
    const bench = await openCheckout(Routes.orderConfirmation, cart);
    expect(screen.queryByText(MINIMUM_VALUE_TEXT)).toBeNull();
    const coupon = new CouponEntity({ id: 1, code: "BIG", discountPercent: 40, discountAmount: 460000 - total });
    bench.useCases.applyCoupon.call.mockImplementation(() => ok(cartOf(lines, { subtotal: 460000, discount: 460000 - total, total, coupon })));
    await userEvent.type(screen.getByLabelText("کد تخفیف"), "BIG");
    await userEvent.click(screen.getByRole("button", { name: "تأیید" }));
    await waitFor(() => expect(bench.useCases.applyCoupon.call).toHaveBeenCalled());
    await waitFor(() => expect(screen.getByLabelText("کد تخفیف")).toHaveValue("BIG"));
    const notice = screen.queryByText(MINIMUM_VALUE_TEXT);
    expect(notice !== null).toBe(shown);
    // The FOLLOWING bit is set when the order button comes after the notice in the document.
    if (notice) expect(notice.compareDocumentPosition(orderButton()) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it("keeps the totals and shows the refusal of a coupon", async () => {
    const bench = await openCheckout(Routes.orderConfirmation, cart);
    bench.useCases.applyCoupon.call.mockImplementation(() => refused(null));
    await userEvent.type(screen.getByLabelText("کد تخفیف"), "X");
    await userEvent.click(screen.getByRole("button", { name: "تأیید" }));
    // This is not the screen's own fallback text, so for a refusal without a message the wording
    // has to arrive in the state's message.
    await waitFor(() => expect(toastStore.getSnapshot()).toMatchObject({ kind: "error", text: "کد تخفیف نامعتبر است" }));
    expect(amountOf("مبلغ قابل پرداخت")).toBe("۴۶۰,۰۰۲ تومان");
  });

  // Without a message, the toast and the body fall back to two different texts, which is why the
  // body's expectation has its own default below.
  it.each([
    ["its message", "سفارش ثبت نشد", "سفارش ثبت نشد"],
    ["a fallback without one", null, "خطا در سفارش سرویس"],
  ])("replaces the body on a failed order and toasts %s", async (_what, message, toast) => {
    const bench = await openCheckout(Routes.orderConfirmation, cart);
    bench.useCases.createOrder.call.mockImplementation(() => refused(message));
    await userEvent.click(orderButton());
    await waitFor(() => expect(toastStore.getSnapshot()).toMatchObject({ kind: "error", text: toast }));
    screen.getByText(message ?? "خطا در بارگذاری سبد خرید");
    expect(screen.queryByText("جمع کل")).toBeNull();
  });

  it("creates the order, fetches the cart again, and returns home from the success screen", async () => {
    const bench = await openCheckout(Routes.orderConfirmation, cart);
    bench.useCases.createOrder.call.mockImplementation(() => ok(cart));
    await userEvent.click(orderButton());
    // The second argument is the key that identifies the placement; its value is generated, so
    // only its type is checked here.
    expect(bench.useCases.createOrder.call).toHaveBeenCalledWith(15, expect.any(String));
    await waitFor(() => screen.getByText("سفارش با موفقیت ثبت شد!"));
    expect(bench.router.currentLocation).toBe("/home/success-order");
    // One read comes from opening the bench, the other from the screen once the order is created.
    expect(bench.useCases.fetchCartList.call).toHaveBeenCalledTimes(2);
    await userEvent.click(screen.getByRole("button", { name: "بازگشت به خانه" }));
    await act(async () => {});
    expect(bench.router.currentLocation).toBe("/");
  });

  it("after a placement whose answer never came, and a cart still open, keeps the order on screen and places it again with the same key", async () => {
    const bench = await openCheckout(Routes.orderConfirmation, cart);
    // The first placement fails without a status, standing for an answer that never came, and
    // later ones succeed. `fetchCartList` still returns the cart, so the order does not count as
    // placed.
    bench.useCases.createOrder.call.mockImplementationOnce(async () => new Failed("زمان درخواست به پایان رسید. لطفا اتصال اینترنت خود را بررسی کنید.")).mockImplementation(() => ok(cart));
    await userEvent.click(orderButton());
    // The failure stands over the order, which stays on screen (no dead end).
    await waitFor(() => expect(screen.getAllByText("زمان درخواست به پایان رسید. لطفا اتصال اینترنت خود را بررسی کنید.").length).toBeGreaterThan(0));
    expect(amountOf("مبلغ قابل پرداخت")).toBe("۴۶۰,۰۰۲ تومان");
    // …as an alert right over the button that places it again.
    const retry = screen.getByRole("button", { name: "تلاش مجدد" });
    const alert = screen.getByRole("alert");
    expect(alert).toHaveTextContent("زمان درخواست به پایان رسید. لطفا اتصال اینترنت خود را بررسی کنید.");
    expect(alert.compareDocumentPosition(retry) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    await userEvent.click(retry);
    await waitFor(() => screen.getByText("سفارش با موفقیت ثبت شد!"));
    const keys = (bench.useCases.createOrder.call.mock.calls as [number, string][]).map(([, key]) => key);
    expect(keys).toHaveLength(2);
    // A retry that made a new key would fail here.
    expect(keys[1]).toBe(keys[0]);
  });

  it("the success screen shows the loading overlay while the cart loads again", async () => {
    const bench = await openCheckout(Routes.orderConfirmation, cart);
    bench.useCases.createOrder.call.mockImplementation(() => ok(cart));
    let release!: () => void;
    // Set after the bench is open, so the first read has already been answered and only the one
    // after the order hangs. `release` is assigned when that read starts, so it can be called only
    // after the order has been placed.
    bench.useCases.fetchCartList.call.mockImplementation(() => new Promise((resolve) => (release = () => resolve(ok(cartOf([])) as never))));
    await userEvent.click(orderButton());
    await waitFor(() => expect(screen.getByText("سفارش با موفقیت ثبت شد!")).toBeTruthy());
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await act(async () => release());
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
  });
});
