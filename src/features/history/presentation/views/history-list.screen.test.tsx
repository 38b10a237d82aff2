/*
 * Drives the history list through the real router and holders, with only the use cases stubbed,
 * and checks what is drawn, which calls went out and where the router stands. Each test sets the
 * answer of `calls.orders` before `renderHistory`, because the page asks for the list as soon as
 * it is mounted, and then waits for the text or the cards. `calls` is made anew before each test
 * and the comment sheet's module-level `controller` is cleared with it, so that no count or state
 * passes from one test to the next.
 */
import { act, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Routes } from "../../../../config/route-names";
import { Failed, Success } from "../../../../core/network/data-state";
import { OrderCommentEntity, OrderListEntity, OrderVehicleEntity, OrderAddressEntity } from "../../../../core/order/domain/order.entity";
import { PostCommentEntity } from "../../../../core/comment/domain/post-comment.entity";
import { controller } from "./add-comment-modal.widget";
import { renderHistory, stubUseCases, toast, type Calls } from "./history.fixture";

let calls: Calls;
beforeEach(() => {
  calls = stubUseCases();
  controller.clear();
});

/**
 * Builds a finished order (status 10, the one the screen offers a comment on). `f` is spread last,
 * so a given field replaces the default, and an explicit null does so too. Month index 6 is July:
 * 30 July 2024 is drawn as ۱۴۰۳/۰۵/۰۹.
 */
const row = (f: Partial<ConstructorParameters<typeof OrderListEntity>[0]> = {}) =>
  new OrderListEntity({
    id: 101,
    statusId: 10,
    status: "انجام شده",
    createdAt: new Date(2024, 6, 30, 12),
    mileage: 12500,
    vehicle: new OrderVehicleEntity({ id: 4, name: "پژو ۲۰۶" }),
    address: new OrderAddressEntity({ id: 7, address: "تهران، خیابان آزادی" }),
    ...f,
  });

describe("HistoryListScreen", () => {
  it.each([
    ["an empty list", new Success([]), "تاریخچهای موجود نیست."],
    ["a failure", new Failed("خطای شبکه"), "خطا در دریافت اطلاعات: خطای شبکه"],
  ])("shows a text in place of the list for %s", async (_what, answer, text) => {
    // Used up by the fetch on mount; a further call would get the stub's default answer, an empty
    // list.
    calls.orders.mockResolvedValueOnce(answer);
    renderHistory();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);
  });

  it("shows one card per order with its date, status, vehicle, plain mileage and address, and opens its detail", async () => {
    // The second order has null in its optional fields to bring out the fallback texts. Both have
    // status 3, so neither card may hold a comment section.
    calls.orders.mockResolvedValueOnce(new Success([row({ statusId: 3 }), row({ id: 102, statusId: 3, vehicle: null, mileage: null, status: null, createdAt: null, address: null })]));
    const router = renderHistory();
    const cards = await screen.findAllByRole("listitem");
    expect(cards).toHaveLength(2);
    const first = within(cards[0]!);
    expect(first.getByText("۱۴۰۳/۰۵/۰۹")).toBeInTheDocument();
    expect(first.getByText("انجام شده")).toBeInTheDocument();
    expect(first.getByText("کارکرد: ۱۲۵۰۰ کیلومتر")).toBeInTheDocument();
    expect(first.getByText("تهران، خیابان آزادی")).toBeInTheDocument();
    const second = within(cards[1]!);
    expect(second.getByText("خودرو نامشخص")).toBeInTheDocument();
    expect(second.getByText("کارکرد: - کیلومتر")).toBeInTheDocument();
    // A string matches the whole text of an element, so this finds the status alone and not the
    // mileage line, where the dash is only a part.
    expect(second.getByText("-")).toBeInTheDocument();
    expect(screen.queryByText("افزودن نظر")).toBeNull();

    // The card is no button around other controls; its link names the vehicle, the date and the status.
    expect(first.queryAllByRole("button")).toEqual([]);
    expect(first.getByRole("link", { name: "سفارش پژو ۲۰۶، ۱۴۰۳/۰۵/۰۹، وضعیت: انجام شده" })).toBeInTheDocument();
    expect(first.getByText("۱۴۰۳/۰۵/۰۹").closest("time")).toHaveAttribute("datetime");
    await userEvent.click(first.getByText("پژو ۲۰۶"));
    // The last entry of the stack is the page on top, and its extra is the id of the order that
    // was tapped.
    expect(router.state.stack.at(-1)).toMatchObject({ name: Routes.historyDetail, extra: 101 });
  });

  it("offers a comment only on a finished order without one, and shows the comment of one that has it", async () => {
    const comment = new OrderCommentEntity({ body: "عالی بود", authorName: null, adminReply: "ممنون از شما", createdAt: "2024-07-31T08:00:00" });
    calls.orders.mockResolvedValueOnce(new Success([row(), row({ id: 102, comment })]));
    const router = renderHistory();
    const cards = await screen.findAllByRole("listitem");
    expect(within(cards[0]!).getByRole("button", { name: "افزودن نظر" })).toBeInTheDocument();
    const second = within(cards[1]!);
    expect(second.queryByRole("button", { name: "افزودن نظر" })).toBeNull();
    expect(second.getByText("عالی بود")).toBeInTheDocument();
    expect(second.getByText("کاربر")).toBeInTheDocument();
    expect(second.getByText("پاسخ پشتیبانی")).toBeInTheDocument();
    // The comment was written a day after the order (31 July against 30 July), so this date cannot
    // be matched by the order's own ۱۴۰۳/۰۵/۰۹.
    expect(second.getByText("۱۴۰۳/۰۵/۱۰")).toBeInTheDocument();

    // The comment card is part of the order's card: a tap on it opens the order.
    await userEvent.click(second.getByText("عالی بود"));
    expect(router.state.stack.at(-1)).toMatchObject({ name: Routes.historyDetail, extra: 102 });
  });

  it("sends a comment from the sheet without opening the detail, then shows the toast and reloads the list", async () => {
    // Not a one-time answer: the list is read on mount and again after the comment. The null id
    // shows what is sent for an order without one, -1 below.
    calls.orders.mockResolvedValue(new Success([row({ id: null })]));
    calls.comment.mockResolvedValueOnce(new Success(new PostCommentEntity({ body: "خوب بود", createdAt: null, adminReply: null, adminRepliedAt: null, authorName: null })));
    const router = renderHistory();
    await userEvent.click(await screen.findByRole("button", { name: "افزودن نظر" }));
    const sheet = await screen.findByRole("dialog", { name: "افزودن نظر" });
    await userEvent.type(within(sheet).getByPlaceholderText("نظر خود را بنویسید..."), "خوب بود");
    await userEvent.click(within(sheet).getByRole("button", { name: "ارسال نظر" }));
    await waitFor(() => expect(toast()).toEqual(["success", "نظر شما با موفقیت اضافه گردید"]));
    expect(calls.comment).toHaveBeenCalledWith(-1, "خوب بود");
    // The first call is the fetch on mount, the second the one the screen adds when the comment
    // has succeeded.
    await waitFor(() => expect(calls.orders).toHaveBeenCalledTimes(2));
    expect(router.state.stack.map((e) => e.name)).toEqual([Routes.home]);
    // Lets the updates of the reload settle inside `act` before the test ends.
    await act(async () => undefined);
  });

  describe("a long history", () => {
    // What the browser tells about the marker after the last rendered card: far until the list is scrolled near its end.
    let live: IntersectionObserverCallback[] = [];
    // Records callbacks and reports nothing by itself, so the marker counts as out of view until
    // `scrollNearEnd` calls them.
    class Observer {
      constructor(private readonly callback: IntersectionObserverCallback) {}
      observe() {
        live.push(this.callback);
      }
      disconnect() {
        live = live.filter((c) => c !== this.callback);
      }
    }
    const scrollNearEnd = async () => {
      // The list watches its end once it has drawn its rows.
      await waitFor(() => expect(live.length).toBeGreaterThan(0));
      // Loops over a copy, because a callback can make the list draw more rows and observe a new
      // marker, which pushes into `live` during the loop.
      await act(async () => {
        for (const c of [...live]) c([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver);
      });
    };
    // Gives the other tests the environment's own global back and forgets callbacks left by a
    // failed run.
    afterEach(() => {
      vi.unstubAllGlobals();
      live = [];
    });

    it("renders the first cards, then the next ones as the list is scrolled, up to the last order", async () => {
      vi.stubGlobal("IntersectionObserver", Observer);
      // Status 3 keeps comment sections out, the ids differ because they are the row keys, and the
      // index in the name tells which orders are drawn.
      calls.orders.mockResolvedValueOnce(new Success(Array.from({ length: 20 }, (_, i) => row({ id: 1000 + i, statusId: 3, vehicle: new OrderVehicleEntity({ id: 4, name: `خودرو ${i}` }) }))));
      renderHistory();
      // With 20 orders, a first batch of 8 and steps of 8, the counts go 8, 16, 20. The marker is
      // a list item too, but it is `aria-hidden` and role queries pass over it.
      expect(await screen.findAllByRole("listitem")).toHaveLength(8);
      expect(screen.getByText("خودرو 7")).toBeInTheDocument();
      expect(screen.queryByText("خودرو 8")).toBeNull();
      await scrollNearEnd();
      expect(screen.getAllByRole("listitem")).toHaveLength(16);
      await scrollNearEnd();
      expect(screen.getAllByRole("listitem")).toHaveLength(20);
      expect(screen.getByText("خودرو 19")).toBeInTheDocument();
      // With the last order drawn there is no marker any more, so its observer must have been
      // disconnected.
      expect(live).toHaveLength(0);
    });
  });
});
