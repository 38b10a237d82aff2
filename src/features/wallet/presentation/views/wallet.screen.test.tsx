/*
 * Drives the whole wallet page through a real router and the real cubits, with only the use cases
 * and the gateway opener replaced by fakes. The set-up before each test registers fresh fakes in
 * the injector and clears the state that outlives a render: toasts, recorded gateway calls and the
 * recharge sheet's amount. A test first changes a fake's answer if it needs another one, then
 * renders, because rendering starts the loads. From there it acts on the screen by role and label,
 * and checks both what is shown and what reached the fakes. The first group covers balance,
 * transactions and banners, the second the top-up from the sheet to the return from the gateway.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/preact";
import type * as OpenRedirectModule from "../../../../core/payment/open-redirect-url";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BlocProvider } from "../../../../lib/bloc";
import { createRouter, RouterView, type Router } from "../../../../lib/router";
import { injector } from "../../../../core/di/injector";
import { BannerBloc } from "../../../../core/banner/presentation/banner.bloc";
import { BannerEntity } from "../../../../core/banner/domain/banner.entity";
import type { GetBannersUseCase } from "../../../../core/banner/domain/get-banners.use-case";
import { Failed, Success, type DataState } from "../../../../core/network/data-state";
import { dismissAllToasts } from "../../../../core/ui/toast.store";
import { ToastHost } from "../../../../core/ui/toast-host.widget";
import { Routes } from "../../../../config/route-names";
import { MellatDepositInitiateEntity, WalletBalanceEntity, WalletTransactionEntity } from "../../../../core/wallet/domain/wallet.entities";
import { GetWalletBalanceUseCase, GetWalletTransactionsUseCase, InitiateMellatDepositUseCase } from "../../../../core/wallet/domain/wallet.use-cases";
import { amountController } from "./wallet-view.logic";
import WalletPage from "./wallet.page";

/**
 * Vitest moves `vi.mock` above the imports, so the spy its factory uses has to be hoisted too; a
 * plain `const` would not be initialised yet when the factory runs.
 */
const openRedirectUrl = vi.hoisted(() => vi.fn(async (_url: string) => "opened" as const));
// Only the opener is replaced. The module's other exports stay real, so code that imports them
// keeps working.
vi.mock("../../../../core/payment/open-redirect-url", async (original) => ({
  ...(await original<typeof OpenRedirectModule>()),
  openRedirectUrl,
}));

function fake<T>(answer: DataState<T>) {
  return { call: vi.fn(async (..._args: unknown[]): Promise<DataState<T>> => answer) };
}

/**
 * The date is shared by all rows, so tests tell transactions apart by status, amount and order.
 */
const tx = (id: number, status: string, amount: number) =>
  new WalletTransactionEntity({ id, amount, type: "deposit", status, createdAt: "2024-03-20T10:00:00" });

/**
 * Reassigned before each test, so call counts start at zero and an answer changed in one test does
 * not reach the next.
 */
let balance: ReturnType<typeof fake<WalletBalanceEntity>>;
let transactions: ReturnType<typeof fake<WalletTransactionEntity[]>>;
let deposit: ReturnType<typeof fake<MellatDepositInitiateEntity>>;
let banners: ReturnType<typeof fake<BannerEntity[]>>;

beforeEach(() => {
  injector.reset();
  dismissAllToasts();
  // `mockClear` forgets the calls but keeps the implementation, so a test that replaces the
  // implementation has to put it back itself.
  openRedirectUrl.mockClear();
  // The controller lives in its module for the whole run. Without this reset, an amount typed in
  // one test would already be in the field in the next.
  amountController().text = "";
  balance = fake(new Success(new WalletBalanceEntity({ balance: 1234567 })));
  transactions = fake(new Success([tx(1, "موفق", 300000), tx(2, "در انتظار", 50000), tx(3, "ناموفق", 70000)]));
  deposit = fake(new Success(new MellatDepositInitiateEntity({ redirectUrl: "https://gw.test/pay", message: "در حال انتقال به درگاه" })));
  banners = fake(new Success([]));
  // Registration has to come before rendering, since the page takes the use cases from the
  // injector while creating its cubits. The casts are needed because the fakes offer nothing but
  // `call`.
  injector.registerSingleton(GetWalletBalanceUseCase, balance as unknown as GetWalletBalanceUseCase);
  injector.registerSingleton(GetWalletTransactionsUseCase, transactions as unknown as GetWalletTransactionsUseCase);
  injector.registerSingleton(InitiateMellatDepositUseCase, deposit as unknown as InitiateMellatDepositUseCase);
});

/**
 * Mounts the page at the wallet route and returns the router, so that a test can go back by hand.
 * No browser history is used, and the zero exit time keeps closing sheets from slowing the tests.
 */
function renderWallet(): Router {
  const router = createRouter({
    history: false,
    overlayExitMs: 0,
    initialLocation: Routes.wallet,
    routes: [
      { path: "/", build: () => <p>خانه</p> },
      { path: Routes.wallet, build: () => <WalletPage /> },
    ],
  });
  // The page provides its own wallet cubits but not the banner bloc, so that one has to be
  // supplied from outside, around the router view.
  const bannerBloc = new BannerBloc(banners as unknown as GetBannersUseCase);
  render(
    <BlocProvider type={BannerBloc} value={bannerBloc}>
      <ToastHost />
      <RouterView router={router} animate={false} />
    </BlocProvider>,
  );
  return router;
}

/** The toast on screen (the bottom message bar is not one). */
const toast = () => document.querySelector("[data-kind]");
/**
 * Looked up afresh at each call, and it throws when the sheet is closed, so it can only be used
 * after `openSheet`.
 */
const field = () => screen.getByRole("textbox", { name: "مبلغ دلخواه" });

/**
 * Opens the sheet and waits for its dialog, which has the same label as the button. It finds the
 * button by its idle label, so it cannot be used while a payment start is running and the label
 * reads "کمی صبر کنید...".
 */
async function openSheet() {
  await userEvent.click(screen.getByRole("button", { name: "افزایش موجودی" }));
  return screen.findByRole("dialog", { name: "افزایش موجودی" });
}

describe("WalletScreen", () => {
  it("shows the title, the balance and the transactions in the order received, each loaded once", async () => {
    renderWallet();
    expect(screen.getByText("کیف پول")).toBeInTheDocument();
    expect(await screen.findByText("۱,۲۳۴,۵۶۷ تومان")).toBeInTheDocument();
    const list = await screen.findByRole("list", { name: "تاریخچه تراکنشها" });
    const rows = within(list).getAllByRole("listitem");
    // "ناموفق" contains "موفق", so these text matches alone would not tell a failed row from a
    // successful one; the icon check further down does.
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringContaining("موفق"),
      expect.stringContaining("در انتظار"),
      expect.stringContaining("ناموفق"),
    ]);
    expect(rows[0]).toHaveTextContent("۳۰۰,۰۰۰ تومان");
    // 20 March 2024 is the first day of the Jalali year 1403, so this also checks the conversion
    // across a year boundary.
    expect(rows[0]).toHaveTextContent("چهار شنبه ۱ فروردین ۱۴۰۳");
    expect(rows.map((r) => r.querySelector("[data-icon]")?.getAttribute("data-icon"))).toEqual(["incoming", "pending", "outgoing"]);
    expect(balance.call).toHaveBeenCalledTimes(1);
    expect(transactions.call).toHaveBeenCalledTimes(1);
    expect(banners.call).toHaveBeenCalledTimes(1);
  });

  it("says so when there are no transactions", async () => {
    transactions.call.mockResolvedValue(new Success([]));
    renderWallet();
    expect(await screen.findByText("تراکنشی یافت نشد.")).toBeInTheDocument();
  });

  it("shows a failed balance without its reason, and the retry asks again", async () => {
    // Only the first call fails. The retry gets the default answer of 1,234,567, so two calls are
    // expected in total.
    balance.call.mockResolvedValueOnce(new Failed("خطای شبکه در دریافت موجودی"));
    renderWallet();
    expect(await screen.findByText("خطا در بارگذاری موجودی")).toBeInTheDocument();
    expect(screen.queryByText(/خطای شبکه در دریافت موجودی/)).not.toBeInTheDocument();
    await userEvent.click(screen.getAllByRole("button", { name: "تلاش مجدد" })[0]!);
    expect(await screen.findByText("۱,۲۳۴,۵۶۷ تومان")).toBeInTheDocument();
    expect(balance.call).toHaveBeenCalledTimes(2);
  });

  it("shows a failed transaction list with its reason, and the retry asks again", async () => {
    transactions.call.mockResolvedValueOnce(new Failed("خطای شبکه در دریافت تراکنشها"));
    renderWallet();
    expect(await screen.findByText("خطا در دریافت تراکنشها: خطای شبکه در دریافت تراکنشها")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "تلاش مجدد" }));
    expect(await screen.findByRole("list", { name: "تاریخچه تراکنشها" })).toBeInTheDocument();
    expect(transactions.call).toHaveBeenCalledTimes(2);
  });

  it("shows the wallet's banners", async () => {
    // The banners differ in `hook`: the one with 7 must appear on this screen and the one with 2
    // must be filtered out. That leaves a single banner, for which no page dots are expected.
    banners.call.mockResolvedValue(
      new Success([
        new BannerEntity({ title: "کیف", imageUrl: "https://cdn.test/w.jpg", link: null, hook: 7, hookName: "", position: 1 }),
        new BannerEntity({ title: "خانه", imageUrl: "https://cdn.test/h.jpg", link: null, hook: 2, hookName: "", position: 1 }),
      ]),
    );
    renderWallet();
    expect(await screen.findByRole("img", { name: "کیف" })).toBeInTheDocument();
    expect(screen.queryByRole("img", { name: "خانه" })).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /^بنر ۱/ })).not.toBeInTheDocument();
  });

  it("with two banners of the wallet shows dots, and a tapped dot becomes the current page", async () => {
    const banner = (title: string) => new BannerEntity({ title, imageUrl: `https://cdn.test/${title}.jpg`, link: null, hook: 7, hookName: "", position: 1 });
    banners.call.mockResolvedValue(new Success([banner("a"), banner("b")]));
    renderWallet();
    const second = await screen.findByRole("button", { name: "بنر ۲ از ۲" });
    expect(screen.getByRole("button", { name: "بنر ۱ از ۲" })).toHaveAttribute("aria-current", "true");
    await userEvent.click(second);
    expect(second).toHaveAttribute("aria-current", "true");
    // The attribute has to be gone from the first dot, not merely set to "false".
    expect(screen.getByRole("button", { name: "بنر ۱ از ۲" })).not.toHaveAttribute("aria-current");
  });
});

describe("the top-up", () => {
  it("a chip, then plus, then confirm starts a payment of that amount, toasts and opens the gateway", async () => {
    renderWallet();
    const sheet = await openSheet();
    await userEvent.click(within(sheet).getByRole("button", { name: "۱,۰۰۰,۰۰۰ تومان" }));
    expect(field()).toHaveValue("۱,۰۰۰,۰۰۰ تومان");
    await userEvent.click(within(sheet).getByRole("button", { name: "افزایش مبلغ" }));
    // One step of 10,000 on top of the chip's 1,000,000 gives 1,010,000, and the use case must
    // receive it as a plain number rather than the formatted text.
    expect(field()).toHaveValue("۱,۰۱۰,۰۰۰ تومان");
    await userEvent.click(within(sheet).getByRole("button", { name: "تأیید و پرداخت" }));
    // The amount is handed over only after the sheet has closed, so the deposit call is checked
    // after this wait.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(deposit.call).toHaveBeenCalledExactlyOnceWith(1010000);
    await waitFor(() => expect(openRedirectUrl).toHaveBeenCalledWith("https://gw.test/pay", undefined));
    expect(toast()).toHaveTextContent("در حال انتقال به درگاه");
  });

  // Runs three top-ups: the first opens the gateway, the second is dropped because the user has
  // not come back, and the third goes through after the return. The balance is read once on load
  // and once on return, hence two calls.
  it("starts no second top-up while the gateway page is open, and reads the balance and list again on return", async () => {
    renderWallet();
    const topUp = async () => {
      const sheet = await openSheet();
      await userEvent.click(within(sheet).getByRole("button", { name: "۵۰۰,۰۰۰ تومان" }));
      await userEvent.click(within(sheet).getByRole("button", { name: "تأیید و پرداخت" }));
      await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    };
    await topUp();
    // The second attempt must begin only once the page has been opened; otherwise it would test a
    // start still in progress instead.
    await waitFor(() => expect(openRedirectUrl).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(balance.call).toHaveBeenCalledTimes(1));
    await topUp();
    expect(deposit.call).toHaveBeenCalledTimes(1);

    // The bank's page took the focus; the user comes back.
    await act(async () => {
      // Losing and then regaining window focus is what counts as the return from the gateway page.
      window.dispatchEvent(new Event("blur"));
      window.dispatchEvent(new Event("focus"));
    });
    await waitFor(() => expect(balance.call).toHaveBeenCalledTimes(2));
    expect(transactions.call).toHaveBeenCalledTimes(2);
    await topUp();
    await waitFor(() => expect(deposit.call).toHaveBeenCalledTimes(2));
  });

  it("a top-up whose page does not open says so instead of the redirect message, and may be started again", async () => {
    // The default spy is typed to answer "opened" only, so the other outcome needs the cast.
    openRedirectUrl.mockImplementation(async () => "refused" as never);
    renderWallet();
    // The second pass can reach two deposit calls only if the refused opening released the cubit.
    // No blur or focus is dispatched here, so the release must not depend on a return.
    for (let i = 1; i <= 2; i++) {
      const sheet = await openSheet();
      await userEvent.click(within(sheet).getByRole("button", { name: "۵۰۰,۰۰۰ تومان" }));
      await userEvent.click(within(sheet).getByRole("button", { name: "تأیید و پرداخت" }));
      await waitFor(() => expect(deposit.call).toHaveBeenCalledTimes(i));
      await waitFor(() => expect(toast()).toHaveTextContent("خطا در آغاز پرداخت: آدرس درگاه پرداخت معتبر نیست."));
    }
    expect(screen.queryByText("در حال انتقال به درگاه")).toBeNull();
    openRedirectUrl.mockImplementation(async () => "opened" as const);
  });

  it("a typed amount with Latin digits is formatted and sent", async () => {
    renderWallet();
    await openSheet();
    await userEvent.type(field(), "25000");
    // Nothing has left the field yet, so the grouping, the Persian digits and the suffix must be
    // applied while typing.
    expect(field()).toHaveValue("۲۵,۰۰۰ تومان");
    await userEvent.click(screen.getByRole("button", { name: "تأیید و پرداخت" }));
    await waitFor(() => expect(deposit.call).toHaveBeenCalledWith(25000));
  });

  it.each([
    ["an empty field", ""],
    ["zero after minus from 10,000", "۱۰,۰۰۰ تومان"],
  ])("refuses %s with the bottom message bar and keeps the sheet open", async (_what, start) => {
    // Set before the sheet opens, which then starts from this text. For the second case, minus
    // turns 10,000 into 0, since a value equal to one step may still go down.
    amountController().text = start;
    renderWallet();
    const sheet = await openSheet();
    if (start) {
      await userEvent.click(within(sheet).getByRole("button", { name: "کاهش مبلغ" }));
      expect(field()).toHaveValue("۰ تومان");
    }
    await userEvent.click(within(sheet).getByRole("button", { name: "تأیید و پرداخت" }));
    expect(await screen.findByText("لطفاً مبلغ معتبری وارد کنید")).toBeInTheDocument();
    expect(screen.getByRole("dialog", { name: "افزایش موجودی" })).toBeInTheDocument();
    // The refusal is told by the bar inside the sheet; a toast would carry `data-kind` and be
    // found here.
    expect(toast()).toBeNull();
    expect(deposit.call).not.toHaveBeenCalled();
  });

  it("shows the message bar above the button, never over it, and lets it go after its time even under the pointer", async () => {
    renderWallet();
    const sheet = await openSheet();
    // Switched on only after the sheet is open, because `userEvent` and the `find` queries wait on
    // real timers. From here on the test uses `fireEvent` and `get` queries, which need no
    // waiting.
    vi.useFakeTimers();
    try {
      fireEvent.click(within(sheet).getByRole("button", { name: "تأیید و پرداخت" }));
      const bar = within(sheet).getByText("لطفاً مبلغ معتبری وارد کنید");
      const button = within(sheet).getByRole("button", { name: "تأیید و پرداخت" });
      // The result is a bit mask, so the flag is tested with `&`: it is set when the button comes
      // after the bar in the document.
      expect(bar.compareDocumentPosition(button) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      fireEvent.mouseEnter(bar);
      fireEvent.mouseOver(bar);
      act(() => void vi.advanceTimersByTime(4100));
      expect(screen.queryByText("لطفاً مبلغ معتبری وارد کنید")).toBeNull();
    } finally {
      // Restored even when an assertion fails, or waits in later tests would hang on the fake
      // clock.
      vi.useRealTimers();
    }
  });

  it("keeps an abandoned amount for the next opening", async () => {
    const router = renderWallet();
    await openSheet();
    await userEvent.type(field(), "7000");
    // Going back closes the sheet without confirming. The text survives because the controller is
    // kept outside the view.
    act(() => void router.handleBack());
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    await openSheet();
    expect(field()).toHaveValue("۷,۰۰۰ تومان");
  });

  it("a failed start shows the error toast with its reason and opens nothing", async () => {
    deposit.call.mockResolvedValue(new Failed("خطای شبکه در ثبت درخواست شارژ"));
    amountController().text = "۵۰۰,۰۰۰ تومان";
    renderWallet();
    await openSheet();
    await userEvent.click(screen.getByRole("button", { name: "تأیید و پرداخت" }));
    await waitFor(() => expect(toast()).toHaveTextContent("خطا در آغاز پرداخت: خطای شبکه در ثبت درخواست شارژ"));
    expect(toast()).toHaveAttribute("data-kind", "error");
    expect(openRedirectUrl).not.toHaveBeenCalled();
  });

  it("while a start runs, the button waits with the overlay on and still opens the sheet", async () => {
    let answer!: (r: DataState<MellatDepositInitiateEntity>) => void;
    // The promise stays open until the test calls `answer`, which holds the start in its loading
    // state for as long as the checks need.
    deposit.call.mockImplementation(() => new Promise((r) => (answer = r)));
    amountController().text = "۵۰۰,۰۰۰ تومان";
    renderWallet();
    await openSheet();
    await userEvent.click(screen.getByRole("button", { name: "تأیید و پرداخت" }));
    const waiting = await screen.findByRole("button", { name: "کمی صبر کنید..." });
    await waitFor(() => expect(screen.getByTestId("core-screen-loading")).toBeInTheDocument());
    // The waiting button must stay clickable: loading changes its label but does not disable it.
    await userEvent.click(waiting);
    expect(await screen.findByRole("dialog", { name: "افزایش موجودی" })).toBeInTheDocument();
    // Settling the request, even with a failure, has to take the loading overlay away again.
    await act(async () => answer(new Failed("x")));
    await waitFor(() => expect(screen.queryByTestId("core-screen-loading")).not.toBeInTheDocument());
  });
});
