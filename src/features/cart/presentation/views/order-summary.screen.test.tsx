/*
 * Checks the summary screen over the same bench: when the user may continue, which amounts are
 * shown, how a line is deleted and how a failed read recovers. Each test opens the route with a
 * cart built for one rule, often with a total that its lines would not give. Where an action calls
 * a use case, its answer is set before the click, because the bench otherwise refuses it.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { Routes } from "../../../../config/route-names";
import { Failed } from "../../../../core/network/data-state";
import { FetchCart } from "../../../../core/cart/presentation/cart.event";
import { cartOf, ok, openCheckout, productLine, serviceLine } from "./checkout.fixture";

/**
 * Queried anew at each call, so it reflects the screen after a rebuild.
 */
const continueButton = () => screen.getByRole("button", { name: "تأیید و ادامه" });

describe("OrderSummaryScreen", () => {
  // The two totals sit on either side of the limit, and 300000 itself passes. The total is set
  // directly, so the single line's price plays no part.
  it.each([
    ["just below the minimum", 299999, true],
    ["exactly the minimum", 300000, false],
  ])("with a total %s shows the notice %s", async (_what, total, below) => {
    await openCheckout(Routes.orderSummary, cartOf([serviceLine(1, 150000)], { total }));
    expect(screen.queryByText("برای ادامه، لطفاً سبد خریدی با حداقل ارزش ۳۰۰,۰۰۰ تومان ایجاد کنید.") !== null).toBe(below);
    expect(continueButton()).toHaveProperty("disabled", below);
  });

  it("keeps continue disabled for an empty cart whatever total the back end reports", async () => {
    // 500000 is over the minimum, so only the lack of lines can keep the button disabled.
    await openCheckout(Routes.orderSummary, cartOf([], { total: 500000 }));
    screen.getByText("سرویسی انتخاب نشده است");
    expect(continueButton()).toHaveProperty("disabled", true);
  });

  it("shows the product cost with quantities, the service cost without, and the back end's total", async () => {
    // The product costs 80000 × 2 = 160000. The service has quantity 3 but counts once, as 150000.
    // The total 310000.7 is truncated to 310,000, where rounding would show 310,001.
    await openCheckout(Routes.orderSummary, cartOf([serviceLine(1, 150000), productLine(2, 80000, 2, null)], { total: 310000.7 }));
    expect(screen.getByText("هزینه محصول :").nextSibling?.textContent).toBe("۱۶۰,۰۰۰ تومان");
    expect(screen.getByText("هزینه سرویس :").nextSibling?.textContent).toBe("۱۵۰,۰۰۰ تومان");
    expect(screen.getByText("مجموع هزینه:").nextSibling?.textContent).toBe("۳۱۰,۰۰۰ تومان");
    screen.getByText("نامشخص");
    screen.getByText("تعداد : ۲");
  });

  it("deletes a line at once with the cart and line ids and rebuilds from the answer", async () => {
    const bench = await openCheckout(Routes.orderSummary, cartOf([serviceLine(1, 400000), productLine(7, 1000, 1)]));
    bench.useCases.deleteItem.call.mockImplementation(() => ok(cartOf([serviceLine(1, 400000)])));
    await userEvent.click(screen.getByRole("button", { name: "حذف محصول 7" }));
    // Both ids are held as text in the cart and arrive as numbers.
    expect(bench.useCases.deleteItem.call).toHaveBeenCalledWith(15, 7);
    await waitFor(() => expect(screen.queryByText("محصول 7")).toBeNull());
  });

  it("leads on to the address-and-vehicle step", async () => {
    const bench = await openCheckout(Routes.orderSummary, cartOf([serviceLine(1, 400000)]));
    await userEvent.click(continueButton());
    await act(async () => {});
    expect(bench.router.currentLocation).toBe("/home/select-address-car");
  });

  // Either trigger must start a new read on its own. The second dispatches the browser's `online`
  // event on the window, with no click at all.
  it.each([
    ["the retry button", () => userEvent.click(screen.getByRole("button", { name: "تلاش مجدد" }))],
    ["the connection coming back", async () => void fireEvent(window, new Event("online"))],
  ])("shows a failed read as its failure, never as an empty cart, and reads again on %s", async (_how, retry) => {
    const bench = await openCheckout(Routes.orderSummary, cartOf([serviceLine(1, 400000)]));
    // A failure without a status, unlike the bench's 422 refusal, which stands for having no cart.
    bench.useCases.fetchCartList.call.mockImplementation(() => Promise.resolve(new Failed("زمان درخواست به پایان رسید.")));
    await act(async () => bench.bloc.add(new FetchCart()));
    await screen.findByText("زمان درخواست به پایان رسید.");
    expect(screen.queryByText("سرویسی انتخاب نشده است")).toBeNull();
    expect(screen.queryByText("مجموع هزینه:")).toBeNull();

    // The good answer is in place before the retry, since the read starts as soon as it is
    // triggered.
    bench.useCases.fetchCartList.call.mockImplementation(() => ok(cartOf([serviceLine(1, 400000)])));
    await act(retry);
    await screen.findByText("مجموع هزینه:");
    expect(screen.queryByText("زمان درخواست به پایان رسید.")).toBeNull();
  });
});
