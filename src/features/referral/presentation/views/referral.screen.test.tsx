/*
 * Drives the whole referral page through a real in-memory router, replacing only its edges: the
 * two use cases in the injector, the clipboard and the share service. Each test first fills
 * `answers` by page number, then calls `openReferral`, and checks both what is on screen and,
 * through `asked`, which pages were requested and in what order. The setup before each test
 * rebuilds this shared state, so answers and calls do not leak from one test to the next.
 * Scrolling is simulated by giving the list fixed measurements.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createRouter, RouterView, type Router } from "../../../../lib/router";
import { injector } from "../../../../core/di/injector";
import { Failed, Success, type DataState } from "../../../../core/network/data-state";
import type { ClipboardService } from "../../../../core/platform/clipboard-service";
import type { ShareService } from "../../../../core/platform/share-service";
import { dismissAllToasts, toastStore } from "../../../../core/ui/toast.store";
import { Environment } from "../../../../config/environment";
import { Routes } from "../../../../config/route-names";
import { ReferralResponseModel } from "../../data/referral.models";
import type { ReferralResponseEntity } from "../../domain/referral.entities";
import { GetReferralsUseCase } from "../../domain/referral.repository";
import { inviteShareText } from "../referral.bloc";
import { GetUserUseCase } from "../../../../core/session/user.use-cases";
import { UserEntity } from "../../../../core/session/user.entity";
import ReferralPage from "./referral.page";

type Answer = DataState<ReferralResponseEntity>;

/**
 * Builds a row in the JSON shape of the server rather than as an entity, since `page` sends it
 * through the model's parser.
 */
const row = (id: number, value = 2, label = "سفارش انجام شد") => ({
  id,
  name: `کاربر ${id}`,
  phone: "0912",
  status: { value, label },
  reward_type: { value: 1, label: "اعتبار کیف پول" },
});
/**
 * Going through `fromJson` puts the parsing under test together with the screen. Only `current`
 * and `more` vary; the last page and total are fixed, so tests steer paging with `more`.
 */
const page = (rows: ReturnType<typeof row>[], current: number, more: boolean) =>
  new Success(
    ReferralResponseModel.fromJson({
      status: "success",
      data: { referrals: rows },
      pagination: { per_page: 2, current_page: current, last_page: 3, has_more_pages: more, total_count: 6 },
    }),
  );

function deferred<T>() {
  // The assertion is sound because a promise runs its executor synchronously, so `resolve` is set
  // before the function returns.
  let resolve!: (v: T) => void;
  return { promise: new Promise<T>((r) => (resolve = r)), resolve };
}

/**
 * Holds plain answers or promises; a promise keeps a page loading until the test resolves it.
 */
let answers: Map<number, Answer | Promise<Answer>>;
let asked: number[];
let clipboard: { writeText: ReturnType<typeof vi.fn> };
let share: { shareText: ReturnType<typeof vi.fn> };

beforeEach(() => {
  injector.reset();
  answers = new Map();
  asked = [];
  // Registered under the class itself, which is the key `ReferralPage` uses to get the use case
  // when it creates its bloc.
  injector.registerSingleton(GetReferralsUseCase, {
    call: (p: number) => {
      // Recorded before the answer is looked up, so requests that fail or never finish are counted
      // too.
      asked.push(p);
      // The map is read at call time, so a test can change a page's answer between two requests. A
      // pending promise passes through `Promise.resolve` as it is, and a page with no entry fails
      // instead of hanging.
      return Promise.resolve(answers.get(p) ?? new Failed("بدون پاسخ"));
    },
  } as unknown as GetReferralsUseCase);
  // Both devices succeed by default; a test that needs a refusal overrides the mock after this
  // point.
  clipboard = { writeText: vi.fn(async () => true) };
  share = { shareText: vi.fn(async () => true) };
});

afterEach(() => {
  // Unmounts the page before the toasts are cleared; the toast store lives at module level and
  // would otherwise carry a toast into the next test.
  cleanup();
  dismissAllToasts();
});

/** Opens the referral page for a signed-in user with this number (undefined: nobody stored). */
async function openReferral(phone: string | undefined): Promise<Router> {
  // Registered before rendering, because the page reads the stored user as soon as it is built.
  injector.registerSingleton(GetUserUseCase, {
    call: async () => (phone === undefined ? null : new UserEntity({ id: 1, firstname: "سارا", lastname: "احمدی", phone, fullName: "سارا احمدی", accessToken: "t" })),
  } as unknown as GetUserUseCase);
  const router = createRouter({
    history: false,
    initialLocation: Routes.home,
    overlayExitMs: 0,
    routes: [
      { path: Routes.splash, build: () => <p>آغاز</p> },
      {
        path: Routes.home,
        build: () => <p>خانه</p>,
        children: [
          {
            path: Routes.referral,
            build: () => <ReferralPage devices={{ clipboard: clipboard as unknown as ClipboardService, share: share as unknown as ShareService }} />,
          },
        ],
      },
    ],
  });
  render(<RouterView router={router} animate={false} />);
  // Pushes from home instead of starting on the referral route, so there is a page below to pop
  // back to.
  await act(async () => void router.push(Routes.referral));
  // The app bar title appears with or without a code, and the page renders nothing until the
  // stored user is known, so finding it means that read has finished.
  await screen.findByText("دعوت دوستان");
  return router;
}

/**
 * Written out here rather than taken from `referralLink`, so a change in the link's format makes
 * the tests fail.
 */
const link = (code: string) => Environment.baseDomain + "/#/register?ref=" + code;

/** Puts the list's scroll view `remaining` pixels from its end and scrolls it. */
function scrollTo(remaining: number) {
  const view = screen.getByTestId("referral-invited-scroll");
  // The test DOM does no layout and would report zero heights. `configurable` allows the property
  // to be defined again when the same view is scrolled several times.
  Object.defineProperty(view, "scrollHeight", { configurable: true, value: 1000 });
  Object.defineProperty(view, "clientHeight", { configurable: true, value: 400 });
  // 600 is the furthest position, 1000 minus 400, so 200 remaining means a position of 400.
  view.scrollTop = 600 - remaining;
  fireEvent.scroll(view);
}

describe("ReferralScreen without a code", () => {
  // The blank number covers the trimming in `ReferralScreen`: three spaces count as no code, just
  // like null and an empty string.
  it.each([
    ["nobody signed in", undefined],
    ["an empty number", ""],
    ["a blank number", "   "],
  ])("with %s shows only the error line and asks for nothing", async (_n, phone) => {
    await openReferral(phone);
    expect(screen.getByText("خطایی رخ داده است لطفا مجدد تلاش کنید")).toBeInTheDocument();
    expect(screen.queryByText("لینک دعوت شما")).not.toBeInTheDocument();
    // An empty act lets pending effects and promises settle, so a request sent late would still be
    // caught by the next check.
    await act(async () => undefined);
    expect(asked).toEqual([]);
  });
});

describe("ReferralScreen link", () => {
  // An empty, final first page lets the list settle, leaving the link box as the only subject of
  // these tests.
  beforeEach(() => answers.set(1, page([], 1, false)));

  it("shows the invitation link and copies exactly it, with the success toast", async () => {
    await openReferral("09121234567");
    expect(screen.getByTestId("referral-link")).toHaveTextContent(link("09121234567"));
    await userEvent.click(screen.getByRole("button", { name: "کپی لینک" }));
    expect(clipboard.writeText).toHaveBeenCalledWith(link("09121234567"));
    // The click handler does not wait for the copy to finish, so the toast may appear after the
    // click has resolved.
    await waitFor(() => expect(toastStore.getSnapshot()).toMatchObject({ kind: "success", text: "لینک با موفقیت کپی شد" }));
  });

  it("does not claim a copy the clipboard refused", async () => {
    // A refusal is a resolved `false`, not a rejected promise, and must lead to the error toast.
    clipboard.writeText.mockResolvedValue(false);
    await openReferral("09121234567");
    await userEvent.click(screen.getByRole("button", { name: "کپی لینک" }));
    await waitFor(() => expect(toastStore.getSnapshot()?.kind).toBe("error"));
  });

  it("shares the greeting followed by the link", async () => {
    await openReferral("09121234567");
    await userEvent.click(screen.getByRole("button", { name: "اشتراکگذاری" }));
    expect(share.shareText).toHaveBeenCalledWith(inviteShareText(link("09121234567")));
  });
});

describe("ReferralScreen invited list", () => {
  it("shows the skeleton while the first page loads", async () => {
    // Holding the answer back keeps the loading state on screen long enough to be checked.
    const first = deferred<Answer>();
    answers.set(1, first.promise);
    await openReferral("0912");
    expect(await screen.findByTestId("referral-invited-skeleton")).toBeInTheDocument();
    await act(async () => first.resolve(page([row(1)], 1, false)));
    expect(screen.queryByTestId("referral-invited-skeleton")).not.toBeInTheDocument();
    expect(screen.getByText("کاربر 1")).toBeInTheDocument();
  });

  it.each(["خطا در دریافت اطلاعات", "مشکلی رخ داد، دوباره تلاش کنید"])("shows a failed first page's message %s", async (message) => {
    answers.set(1, new Failed(message));
    await openReferral("0912");
    expect(await screen.findByText(message)).toBeInTheDocument();
  });

  it("reads the first page again from the failure's retry", async () => {
    answers.set(1, new Failed("مشکلی رخ داد، دوباره تلاش کنید"));
    await openReferral("0912");
    const retry = await screen.findByRole("button", { name: "تلاش مجدد" });
    // Changed before the click, because the retry looks up page 1 again at once.
    answers.set(1, page([row(1)], 1, false));
    await userEvent.click(retry);
    expect(await screen.findByText("کاربر 1")).toBeInTheDocument();
  });

  it("shows the empty view for an empty first page", async () => {
    answers.set(1, page([], 1, false));
    await openReferral("0912");
    expect(await screen.findByText("لیست دعوتهای شما خالی است")).toBeInTheDocument();
  });

  it("shows each row's name, state label and icon, and no bottom slot or request on the last page", async () => {
    // One row for each status value from 1 to 4; 3 and 4 have different labels but share the
    // refusal icon.
    answers.set(1, page([row(1, 1, "در انتظار اولین سفارش"), row(2, 2), row(3, 3, "لغو شد"), row(4, 4, "رد شد")], 1, false));
    await openReferral("0912");
    const items = await screen.findAllByRole("listitem");
    expect(screen.getByText("تعداد دعوتها: ۴")).toBeInTheDocument();
    // The text of name and status runs together because they are separate elements with no space
    // between, and the icon adds no text.
    expect(items.map((li) => li.textContent)).toEqual(["کاربر 1وضعیت : در انتظار اولین سفارش", "کاربر 2وضعیت : سفارش انجام شد", "کاربر 3وضعیت : لغو شد", "کاربر 4وضعیت : رد شد"]);
    const icons = items.map((li) => within(li).getByTestId(/^status-/).dataset.testid);
    expect(icons).toEqual(["status-waiting", "status-accepted", "status-refused", "status-refused"]);
    // Even at the very end, a final page must cause no further request, so `asked` stays at the
    // first page.
    scrollTo(0);
    await act(async () => undefined);
    expect(asked).toEqual([1]);
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
  });

  it("asks for the next page once near the end, shows the progress while it loads, then appends it", async () => {
    const second = deferred<Answer>();
    answers.set(1, page([row(1), row(2)], 1, true));
    answers.set(2, second.promise);
    await openReferral("0912");
    await screen.findByText("تعداد دعوتها: ۲");

    // One pixel outside the 200 pixel zone, so nothing may be requested yet.
    scrollTo(201);
    await act(async () => undefined);
    expect(asked).toEqual([1]);

    // Three scrolls inside the zone, the first exactly on its edge, must give a single request
    // because page 2 is still loading.
    scrollTo(200);
    scrollTo(120);
    scrollTo(0);
    await act(async () => undefined);
    expect(asked).toEqual([1, 2]);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();

    await act(async () => second.resolve(page([row(3), row(4)], 2, false)));
    expect(screen.getByText("تعداد دعوتها: ۴")).toBeInTheDocument();
    // Seven characters cover the name alone: five letters, a space and one digit. The order shows
    // that the new rows go after the old ones.
    expect(screen.getAllByRole("listitem").map((li) => li.textContent?.slice(0, 7))).toEqual(["کاربر 1", "کاربر 2", "کاربر 3", "کاربر 4"]);
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
  });

  it("keeps the list when a later page fails and asks again on the next scroll", async () => {
    answers.set(1, page([row(1)], 1, true));
    answers.set(2, new Failed("خطا در دریافت اطلاعات"));
    await openReferral("0912");
    await screen.findByText("کاربر 1");
    scrollTo(0);
    await act(async () => undefined);
    expect(screen.getByText("تعداد دعوتها: ۱")).toBeInTheDocument();
    // A later page's failure must not reach the screen, since the container would replace the
    // whole list with a message.
    expect(screen.queryByText("خطا در دریافت اطلاعات")).not.toBeInTheDocument();
    answers.set(2, page([row(2)], 2, false));
    scrollTo(0);
    await act(async () => undefined);
    // Page 2 appears twice: the failed attempt did not advance the paging, so the next scroll asks
    // for the same page.
    expect(asked).toEqual([1, 2, 2]);
    expect(screen.getByText("تعداد دعوتها: ۲")).toBeInTheDocument();
  });

  it("starts again from the first page each time the screen is opened", async () => {
    answers.set(1, page([row(1)], 1, false));
    const router = await openReferral("0912");
    await screen.findByText("کاربر 1");
    // Leaving the page closes its bloc, so opening it again creates a new one with no rows and no
    // memory of earlier requests.
    await act(async () => router.pop());
    await act(async () => void router.push(Routes.referral, { extra: "0912" }));
    await screen.findByText("کاربر 1");
    expect(asked).toEqual([1, 1]);
  });
});
