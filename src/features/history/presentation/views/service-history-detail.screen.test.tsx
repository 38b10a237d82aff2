/*
 * Opens an order's detail above the history tab and checks its layout, payment, rating and
 * comments through the real holders. The answer of `calls.order` is set before rendering, as the
 * page reads the order when it is created; to test a reload, a test changes that answer before the
 * action that causes the new read. Opening the bank's page is mocked for the whole module, so a
 * payment ends in a recorded call. Many checks count calls, which is why all mocks start fresh
 * before each test.
 */
import { act, screen, waitFor, within } from "@testing-library/preact";
import type * as OpenRedirectModule from "../../../../core/payment/open-redirect-url";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Failed, Success } from "../../../../core/network/data-state";
import { OrderItemRatingEntity } from "../../../../core/comment/domain/order-item-rating.entity";
import { PostCommentEntity } from "../../../../core/comment/domain/post-comment.entity";
import { OrderCommentEntity, OrderEntity, OrderProductEntity, OrderServiceEntity } from "../../../../core/order/domain/order.entity";
import { controller } from "./add-comment-modal.widget";
import { renderHistory, stubUseCases, toast, type Calls } from "./history.fixture";

/**
 * `vi.mock` is moved above the imports, where an ordinary constant would not be initialised yet;
 * `vi.hoisted` creates the mock early enough for the factory to use it.
 */
const launcher = vi.hoisted(() => ({ open: vi.fn(async (_url: string) => "opened" as const) }));
// Keeps the module's other exports and replaces `openRedirectUrl` alone.
vi.mock("../../../../core/payment/open-redirect-url", async (original) => ({
  ...(await original<typeof OpenRedirectModule>()),
  openRedirectUrl: launcher.open,
}));

const stored = (body: string) => new PostCommentEntity({ body, createdAt: null, adminReply: null, adminRepliedAt: null, authorName: null });

let calls: Calls;
beforeEach(() => {
  calls = stubUseCases();
  controller.clear();
  // `launcher` is made once for the module, unlike `calls`, so its recorded calls must be cleared
  // by hand. Its answer stays in place.
  launcher.open.mockClear();
});

type OrderFields = ConstructorParameters<typeof OrderEntity>[0];
/**
 * Builds a finished and fully paid order whose sums agree: 300000 for the service plus 2 × 100000
 * for the product gives 500000, all of it paid. Payment tests therefore override both `statusId`
 * and `totalPaid`.
 */
const order = (f: OrderFields = {}) =>
  new OrderEntity({
    id: 101,
    address: "تهران، خیابان آزادی",
    vehicleName: "پژو ۲۰۶",
    mileage: 12500,
    statusId: 10,
    taxPrice: 45000,
    discountPrice: 0,
    servicePrice: 300000,
    productPrice: 200000,
    totalPrice: 500000,
    totalPaid: 500000,
    paymentMethod: "Wallet",
    status: "انجام شده",
    createdAt: "2024-07-30T12:00:00",
    services: [new OrderServiceEntity({ id: 11, itemId: 3, name: "تعویض روغن", price: 300000, description: "روغن موتور" })],
    products: [new OrderProductEntity({ id: 21, name: "فیلتر روغن", price: 100000, quantity: 2 })],
    comments: [],
    ...f,
  });

/**
 * The answer is a lasting one, because a reload reads the order again. Waiting for the payment
 * heading ensures that the loaded order, not the progress view, is on screen when the test goes
 * on.
 */
async function open(o: OrderEntity) {
  calls.order.mockResolvedValue(new Success(o));
  renderHistory(o.id ?? 101);
  await screen.findByText("اطلاعات پرداخت");
}

/**
 * Reads the element right after a label. The text comes back raw, with its spaces, and the lookup
 * throws if the label is absent or appears twice.
 */
const rowValue = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe("ServiceHistoryDetailScreen", () => {
  it("shows the failure's message as the whole body", async () => {
    calls.order.mockResolvedValue(new Failed("سفارش پیدا نشد"));
    renderHistory(7);
    expect(await screen.findByText("سفارش پیدا نشد")).toBeInTheDocument();
    expect(calls.order).toHaveBeenCalledWith(7);
    expect(screen.queryByText("خدمات")).toBeNull();
  });

  it("lays out the order: header, vehicle, services total, products, address and payment rows", async () => {
    await open(order());
    expect(screen.getByRole("heading", { name: "جزئیات سفارش" })).toBeInTheDocument();
    expect(screen.getAllByText("۱۴۰۳/۰۵/۰۹")).toHaveLength(2);
    expect(screen.getByText("۱۲,۵۰۰ کیلومتر")).toBeInTheDocument();
    expect(screen.getByText("تعداد: ۲")).toBeInTheDocument();
    // the product row (price × quantity), the products total and the products cost row
    expect(screen.getAllByText("۲۰۰,۰۰۰ تومان")).toHaveLength(3);
    // The services total comes before the products total in page order. The trailing space belongs
    // to the expected value, since `textContent` is compared exactly, without the trimming that
    // `getByText` does.
    const totals = screen.getAllByText("جمع کل").map((t) => t.nextElementSibling?.textContent);
    expect(totals).toEqual(["۳۰۰,۰۰۰ تومان ", "۲۰۰,۰۰۰ تومان "]);
    expect(screen.getByText("تهران، خیابان آزادی")).toBeInTheDocument();
    expect(rowValue("روش پرداخت")).toBe("کیف پول");
    expect(rowValue("مالیات")).toBe("۴۵,۰۰۰ تومان");
    expect(rowValue("مبلغ قابل پرداخت")).toBe("۵۰۰,۰۰۰ تومان");
  });

  it("shows the fallbacks of an order with absent fields, no products section and no rating control", async () => {
    // Built directly, because `order` would fill the very fields whose absence is tested. The
    // payment method "card" is shown as it stands, while "Wallet" in the test above is translated.
    await open(
      new OrderEntity({ id: 5, paymentMethod: "card", services: [new OrderServiceEntity({ id: 1, name: "شستشو" })] }),
    );
    expect(screen.queryByText("محصولات")).toBeNull();
    expect(screen.queryByRole("radiogroup")).toBeNull();
    expect(screen.getByText("نامشخص")).toBeInTheDocument();
    expect(screen.getByText("0 کیلومتر")).toBeInTheDocument();
    expect(screen.getByText("آدرسی ثبت نشده است.")).toBeInTheDocument();
    expect(rowValue("روش پرداخت")).toBe("card");
    // The rows differ in the digits of their zero, Persian here and for the discount, Latin for
    // the tax and the payable amount; the exact comparison tells them apart.
    expect(rowValue("هزینه سرویس")).toBe("۰ تومان");
    expect(rowValue("تخفیف")).toBe("۰ تومان");
    expect(rowValue("مالیات")).toBe("0 تومان");
    expect(rowValue("مبلغ قابل پرداخت")).toBe("0 تومان");
    expect(screen.queryByRole("button", { name: "پرداخت" })).toBeNull();
    expect(screen.queryByRole("button", { name: "افزودن نظر" })).toBeNull();
  });

  it("offers payment of what the balance leaves, opens the gateway page once and shows the message", async () => {
    calls.balance.mockResolvedValue(new Success({ balance: 120000 }));
    calls.deposit.mockResolvedValue(new Success({ redirectUrl: "https://bank.test/pay/1", message: "در حال انتقال به درگاه" }));
    // Of 500000 nothing is paid and the wallet holds 120000, so 380000 remains. The same amount
    // must be shown in the box and sent to the deposit call.
    await open(order({ statusId: 4, totalPaid: 0 }));
    const pay = await screen.findByRole("button", { name: "پرداخت" });
    expect(screen.getByText("موجودی کیف پول:").nextElementSibling?.textContent).toBe("۱۲۰,۰۰۰ تومان");
    expect(screen.getByText("مبلغ قابل پرداخت:").nextElementSibling?.textContent).toBe("۳۸۰,۰۰۰ تومان");
    expect(screen.queryByRole("button", { name: "افزودن نظر" })).toBeNull();
    await userEvent.click(pay);
    await waitFor(() => expect(toast()).toEqual(["success", "در حال انتقال به درگاه"]));
    expect(calls.deposit).toHaveBeenCalledExactlyOnceWith(380000);
    expect(launcher.open).toHaveBeenCalledExactlyOnceWith("https://bank.test/pay/1");
  });

  it("pays once for a double tap, and reads the order again when the user is back from the bank's page", async () => {
    calls.deposit.mockResolvedValue(new Success({ redirectUrl: "https://bank.test/pay/1", message: "در حال انتقال به درگاه" }));
    await open(order({ statusId: 4, totalPaid: 0 }));
    const pay = await screen.findByRole("button", { name: "پرداخت" });
    await userEvent.click(pay);
    await waitFor(() => expect(toast()).toEqual(["success", "در حال انتقال به درگاه"]));
    // The first deposit has been answered by now and the button is still drawn; pressing it again
    // must not start a second deposit.
    await userEvent.click(screen.getByRole("button", { name: "پرداخت" }));
    expect(calls.deposit).toHaveBeenCalledTimes(1);
    // Counted from here, so that the check below concerns only the read caused by coming back.
    const reads = calls.order.mock.calls.length;
    // Set before the focus event, so the new read finds the order paid: 500000 − 500000 leaves
    // nothing, and the button goes.
    calls.order.mockResolvedValue(new Success(order({ statusId: 4, totalPaid: 500000 })));
    // Losing and regaining the window's focus stands for the trip to the bank's page and back.
    await act(async () => {
      window.dispatchEvent(new Event("blur"));
      window.dispatchEvent(new Event("focus"));
    });
    await waitFor(() => expect(calls.order.mock.calls.length).toBe(reads + 1));
    await waitFor(() => expect(screen.queryByRole("button", { name: "پرداخت" })).toBeNull());
  });

  it.each([
    ["a balance that covers the remainder", new Success({ balance: 600000 })],
    ["a paid order", null],
  ])("shows no payment control for %s", async (_what, balance) => {
    if (balance) calls.balance.mockResolvedValue(balance);
    // With a balance, the order is unpaid and 600000 covers its 500000. Without one, the order
    // itself is paid and the wallet keeps the default of 0.
    await open(order({ statusId: 4, totalPaid: balance ? 0 : 500000 }));
    // Lets the answers arrive and be drawn first; otherwise the checks for absence could pass
    // merely because the balance was not there yet.
    await act(async () => undefined);
    expect(screen.queryByRole("button", { name: "پرداخت" })).toBeNull();
    expect(screen.queryByText("موجودی کیف پول:")).toBeNull();
  });

  it("tells of a failed balance fetch with the payment prefix and offers the whole remainder", async () => {
    calls.balance.mockResolvedValue(new Failed("خطا در دریافت موجودی"));
    await open(order({ statusId: 4, totalPaid: 100000 }));
    await waitFor(() => expect(toast()).toEqual(["error", "خطا در آغاز پرداخت: خطا در دریافت موجودی"]));
    // The unknown balance takes nothing off: 500000 − 100000 paid leaves 400000.
    expect(screen.getByText("مبلغ قابل پرداخت:").nextElementSibling?.textContent).toBe("۴۰۰,۰۰۰ تومان");
  });

  it("rates a service once with the entry id and the last choice, then reloads the order", async () => {
    calls.rating.mockResolvedValue(new Success(new OrderItemRatingEntity({ id: 11, itemId: 3, name: "", price: 0, rating: 5, imageUrl: "", description: "" })));
    await open(order());
    expect(screen.getByText("به این سرویس امتیاز دهید:")).toBeInTheDocument();
    // Two choices before confirming: choosing alone sends nothing, and only the last face, the
    // fifth of the row, reaches the call as 5.
    await userEvent.click(screen.getByRole("radio", { name: "بد" }));
    await userEvent.click(screen.getByRole("radio", { name: "عالی" }));
    // Changed before confirming, so that the reload after the success brings the order with its
    // stored rating.
    calls.order.mockResolvedValue(new Success(order({ services: [new OrderServiceEntity({ id: 11, itemId: 3, name: "تعویض روغن", rating: 5 })] })));
    await userEvent.click(screen.getByRole("button", { name: "تایید امتیاز" }));
    await waitFor(() => expect(toast()).toEqual(["success", "امتیاز شما با موفقیت ثبت شد"]));
    // The arguments are the order's id, the id of the service's entry in the order (11, not its
    // `itemId` 3) and the rating.
    expect(calls.rating).toHaveBeenCalledExactlyOnceWith(101, 11, 5);
    await waitFor(() => expect(calls.order).toHaveBeenCalledTimes(2));
    expect(await screen.findByText("امتیاز شما:")).toBeInTheDocument();
    expect(screen.getByRole("radio", { name: "عالی" })).toBeDisabled();
  });

  it("keeps the chosen rating after a refused rating, with the error toast and no reload", async () => {
    calls.rating.mockResolvedValue(new Failed("خطای ارسال امتیاز"));
    await open(order());
    await userEvent.click(screen.getByRole("radio", { name: "خوب" }));
    await userEvent.click(screen.getByRole("button", { name: "تایید امتیاز" }));
    await waitFor(() => expect(toast()).toEqual(["error", "خطا در ثبت امتیاز"]));
    // Only the load on opening; a refused rating must not read the order again, and the choice
    // below comes from the screen, as the order holds no rating.
    expect(calls.order).toHaveBeenCalledTimes(1);
    expect(screen.getByText("امتیاز شما:")).toBeInTheDocument();
    expect(screen.getByRole("radio", { name: "خوب" })).toHaveAttribute("aria-checked", "true");
  });

  it("draws the faces as one Tab stop whose arrow keys choose along the row in the page's direction", async () => {
    await open(order());
    const radios = screen.getAllByRole("radio");
    // Names the faces that Tab can reach. There should be exactly one at any time: the chosen
    // face, or the first while none is chosen.
    const stops = () => radios.filter((r) => r.tabIndex === 0).map((r) => r.getAttribute("aria-label"));
    // None chosen yet: the first face (the right-most on this right-to-left page) is the stop.
    expect(stops()).toEqual(["خیلی بد"]);
    radios[0]!.focus();
    // Each step starts from the face the previous one chose, so the order matters. Left and Down
    // go forward, Right and Up go back, and both ends wrap: Left on the last face leads to the
    // first, Up on the first to the last.
    for (const [key, face] of [
      ["{ArrowLeft}", "بد"],
      ["{ArrowDown}", "متوسط"],
      ["{ArrowRight}", "بد"],
      ["{End}", "عالی"],
      ["{ArrowLeft}", "خیلی بد"],
      ["{ArrowUp}", "عالی"],
      ["{Home}", "خیلی بد"],
    ] as const) {
      await userEvent.keyboard(key);
      // Choice, focus and Tab stop have to move together; the wait covers the redraw after the
      // key.
      await waitFor(() => {
        expect(screen.getByRole("radio", { name: face })).toHaveAttribute("aria-checked", "true");
        expect(document.activeElement).toBe(screen.getByRole("radio", { name: face }));
        expect(stops()).toEqual([face]);
      });
    }
    // Choosing by keyboard is enough to bring up the confirm button, without a click.
    expect(screen.getByRole("button", { name: "تایید امتیاز" })).toBeInTheDocument();
  });

  it("sends a comment and reloads on success; shows the error toast on failure", async () => {
    // The first comment is refused without a message, the second accepted.
    calls.comment.mockResolvedValueOnce(new Failed(null)).mockResolvedValueOnce(new Success(stored("خوب")));
    await open(order());
    // Looks up the button and the sheet anew on each call, as the sheet is opened once per
    // attempt.
    const send = async (text: string) => {
      await userEvent.click(await screen.findByRole("button", { name: "افزودن نظر" }));
      const sheet = await screen.findByRole("dialog", { name: "افزودن نظر" });
      await userEvent.type(within(sheet).getByRole("textbox"), text);
      await userEvent.click(within(sheet).getByRole("button", { name: "ارسال نظر" }));
    };
    await send("بد");
    await waitFor(() => expect(toast()).toEqual(["error", "خطا در ثبت نظر"]));
    expect(calls.order).toHaveBeenCalledTimes(1);
    // Set only after the check that the refused comment caused no reload, so the order with a
    // comment can come only from a later read.
    calls.order.mockResolvedValue(new Success(order({ comments: [new OrderCommentEntity({ body: "خوب", authorName: "مریم" })] })));
    await send("خوب");
    await waitFor(() => expect(toast()).toEqual(["success", "نظر شما با موفقیت اضافه گردید"]));
    // The second body is "خوب" alone, which shows that the field was empty when the sheet opened
    // again after the failure.
    expect(calls.comment.mock.calls).toEqual([
      [101, "بد"],
      [101, "خوب"],
    ]);
    expect(await screen.findByText("مریم")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "افزودن نظر" })).toBeNull();
  });
});
