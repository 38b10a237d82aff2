/*
 * Tests the referral feature below its widgets, from the HTTP request to the bloc's states. The
 * data tests feed replies to the real data source, repository and models and check which replies
 * become a `Success` and which message a failure carries. The bloc tests replace the use case with
 * small fakes, add events and wait on `settle()` before looking at the states. The last group pins
 * the pure helpers for links, icons and scrolling at their boundary values.
 */
import { describe, expect, it } from "vitest";
import * as fc from "fast-check";
import { fakeHttp, response, transportError } from "../../test/http-fake";
import { fuzzReader, FUZZ_TIMEOUT_MS, MISSING, NOT_A_NUMBER, NOT_A_TEXT, NOT_AN_INTEGER, withWrongField } from "../../test/model-fuzz";
import { Failed, Success, type DataState } from "../../core/network/data-state";
import { PaginationEntity, PaginationModel } from "../../core/pagination/pagination.entity";
import { ReferralRemoteDataSourceImpl } from "./data/referral.remote-data-source";
import { ReferralRepositoryImpl } from "./data/referral.repository-impl";
import { ReferralModel, ReferralResponseModel, ReferralStatusModel } from "./data/referral.models";
import type { ReferralResponseEntity } from "./domain/referral.entities";
import type { GetReferralsUseCase } from "./domain/referral.repository";
import {
  ReferralBloc,
  ReferralError,
  ReferralFetchRequested,
  ReferralLoadMoreRequested,
  ReferralLoaded,
  ReferralLoading,
  inviteShareText,
  referralLink,
  referralStatusIcon,
  shouldLoadMore,
  type ReferralState,
} from "./presentation/referral.bloc";

/**
 * A complete row in the server's field names. Tests of bad input start from it and break one
 * field.
 */
const row = (id: number, value = 2) => ({
  id,
  name: `کاربر ${id}`,
  phone: "0912",
  status: { value, label: "ثبت نام شده" },
  reward_amount: 10000,
  reward_type: { value: 1, label: "کیف پول" },
});
const pagination = (current: number, more: boolean) => ({ per_page: 2, current_page: current, last_page: 3, has_more_pages: more, total_count: 5 });
/**
 * `pagination` sits beside `data`, not inside it; one of the cases below moves it to show that the
 * reader depends on this.
 */
const page = (ids: number[], current: number, more: boolean) => ({ status: "success", data: { referrals: ids.map((i) => row(i)) }, pagination: pagination(current, more) });

describe("referral data", () => {
  it("asks for one page by number", async () => {
    const http = fakeHttp();
    await new ReferralRemoteDataSourceImpl(http.client).getReferrals(3);
    expect([http.last.method, http.last.path, http.last.query]).toEqual(["GET", "/referral", [["page", "3"]]]);
  });

  // Two messages are told apart: a reply that arrives but is not a success, by its `status` field
  // or by a code such as 201, gives one, while a thrown error or an unreadable body gives the
  // other. Each reply is a function, so that a throwing one throws only when the data source is
  // called.
  it.each([
    ["a page", () => response(200, page([1, 2], 1, true)), (r: DataState<ReferralResponseEntity>) => expect(r).toBeInstanceOf(Success)],
    ["status error", () => response(200, { status: "error", message: "x" }), (r: DataState<ReferralResponseEntity>) => expect(r).toEqual(new Failed("خطا در دریافت اطلاعات"))],
    ["pagination inside data", () => response(200, { status: "success", data: { referrals: [], pagination: pagination(1, false) } }), (r: DataState<ReferralResponseEntity>) => expect(r).toEqual(new Failed("مشکلی رخ داد، دوباره تلاش کنید"))],
    ["a transport error", () => { throw transportError("badResponse", 500, {}); }, (r: DataState<ReferralResponseEntity>) => expect(r).toEqual(new Failed("مشکلی رخ داد، دوباره تلاش کنید"))],
    ["success on 201", () => response(201, page([1], 1, false)), (r: DataState<ReferralResponseEntity>) => expect(r).toEqual(new Failed("خطا در دریافت اطلاعات"))],
    ["a receive time-out", () => { throw transportError("receiveTimeout"); }, (r: DataState<ReferralResponseEntity>) => expect(r).toEqual(new Failed("مشکلی رخ داد، دوباره تلاش کنید"))],
    ["a row without its reward type", () => response(200, { ...page([1], 1, false), data: { referrals: [{ ...row(1), reward_type: undefined }] } }), (r: DataState<ReferralResponseEntity>) => expect(r).toEqual(new Failed("مشکلی رخ داد، دوباره تلاش کنید"))],
  ])("reads %s", async (_n, answer, check) => {
    // The `async` wrapper turns a throw inside `answer()` into a rejected promise, which is how
    // the repository meets a transport error.
    check(await new ReferralRepositoryImpl({ getReferrals: async () => answer() }).getReferrals(1));
  });

  // Neither `data` nor `status` is given here, so the model itself does not insist on them; the
  // pagination is supplied.
  it("reads a page without referrals as an empty list", () => {
    expect(ReferralResponseModel.fromJson({ pagination: pagination(1, false) }).referrals).toEqual([]);
  });

  it("reads generated input as a model or a read failure", async () => {
    const status = fc.record({ value: fc.integer(), label: fc.string() });
    // `reward_amount` may be absent, so the generator sometimes leaves it undefined. NaN and the
    // infinities are left out because JSON cannot carry them.
    const referral = fc.record({ id: fc.integer(), name: fc.string(), phone: fc.string(), status, reward_amount: fc.option(fc.double({ noNaN: true, noDefaultInfinity: true }), { nil: undefined }), reward_type: status });
    await fuzzReader("ReferralStatusModel", ReferralStatusModel.fromJson, status);
    // Each entry spoils one field. `MISSING` is listed for the required fields but not for
    // `reward_amount`, whose absence is valid.
    await fuzzReader("ReferralModel", ReferralModel.fromJson, referral, {
      refuse: withWrongField(referral, {
        id: fc.oneof(NOT_AN_INTEGER, MISSING),
        name: fc.oneof(NOT_A_TEXT, MISSING),
        phone: fc.oneof(NOT_A_TEXT, MISSING),
        status: fc.oneof(MISSING, fc.record({ value: NOT_AN_INTEGER, label: fc.string() })),
        reward_amount: NOT_A_NUMBER,
        reward_type: fc.oneof(MISSING, fc.record({ value: fc.integer(), label: NOT_A_TEXT })),
      }),
    });
    await fuzzReader(
      "PaginationModel",
      PaginationModel.fromJson,
      fc.record({ per_page: fc.integer(), current_page: fc.integer(), last_page: fc.integer(), has_more_pages: fc.boolean(), total_count: fc.integer() }),
    );
    await fuzzReader(
      "ReferralResponseModel",
      ReferralResponseModel.fromJson,
      fc.record({ data: fc.record({ referrals: fc.array(referral, { maxLength: 3 }) }), pagination: fc.record({ per_page: fc.integer(), current_page: fc.integer(), last_page: fc.integer(), has_more_pages: fc.boolean(), total_count: fc.integer() }) }),
    );
  }, FUZZ_TIMEOUT_MS);
});

/**
 * Holds the second page back, so that events can be added while it is still loading.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  return { promise: new Promise<T>((r) => (resolve = r)), resolve };
}

const entityPage = (ids: number[], current: number, more: boolean) => ReferralResponseModel.fromJson(page(ids, current, more));

describe("ReferralBloc", () => {
  it("loads the first page, then appends the next one, asking for it once while it loads", async () => {
    const asked: number[] = [];
    const second = deferred<DataState<ReferralResponseEntity>>();
    // The comma expression notes the page number and then returns the reply. Page 1 answers at
    // once, and any other page waits for `second`.
    const uc = { call: (p: number) => (asked.push(p), p === 1 ? Promise.resolve(new Success(entityPage([1, 2], 1, true))) : second.promise) } as unknown as GetReferralsUseCase;
    const bloc = new ReferralBloc(uc);
    const states: ReferralState[] = [];
    // Subscribing before the first event is what lets the list below start with `ReferralLoading`.
    bloc.subscribe((s) => states.push(s));
    bloc.add(new ReferralFetchRequested());
    // The first page has to be in before more is asked for, since the next page number comes from
    // its pagination.
    await bloc.settle();
    bloc.add(new ReferralLoadMoreRequested());
    // Added while page 2 is pending, so it must cause neither a request nor a state.
    bloc.add(new ReferralLoadMoreRequested());
    second.resolve(new Success(entityPage([3, 4], 2, false)));
    await bloc.settle();
    // Page 2 said that nothing follows it, so this event must change nothing either.
    bloc.add(new ReferralLoadMoreRequested());
    await bloc.settle();
    expect(asked).toEqual([1, 2]);
    const first = entityPage([1, 2], 1, true);
    const next = entityPage([3, 4], 2, false);
    // Two states per load: the third entry keeps the first page's rows with the loading flag set,
    // and the fourth joins the rows and takes over page 2's pagination, which clears the flag.
    expect(states).toEqual([
      new ReferralLoading(),
      new ReferralLoaded(first.referrals, first.pagination),
      new ReferralLoaded(first.referrals, first.pagination, true),
      new ReferralLoaded([...first.referrals, ...next.referrals], next.pagination),
    ]);
    expect(states.at(-1)!.pagination).toEqual(new PaginationEntity({ perPage: 2, currentPage: 2, lastPage: 3, hasMorePages: false, totalCount: 5 }));
  });

  it("keeps the list when a later page fails, and shows the first page's failure", async () => {
    // One reply for each expected request, taken from the front.
    const answers: DataState<ReferralResponseEntity>[] = [new Success(entityPage([1], 1, true)), new Failed("x")];
    const bloc = new ReferralBloc({ call: async () => answers.shift()! } as unknown as GetReferralsUseCase);
    bloc.add(new ReferralFetchRequested());
    await bloc.settle();
    const loaded = bloc.state;
    bloc.add(new ReferralLoadMoreRequested());
    await bloc.settle();
    // Equal to the state before the request, so the loading flag is off again as well and a later
    // scroll can retry.
    expect(bloc.state).toEqual(loaded);

    // A failure without a message still needs text on the screen, so the bloc puts in its own.
    const failing = new ReferralBloc({ call: async () => new Failed(null) } as unknown as GetReferralsUseCase);
    failing.add(new ReferralFetchRequested());
    await failing.settle();
    expect(failing.state).toEqual(new ReferralError("خطای نامشخص"));

    // A use case that rejects must also end in an error state, here with the error's own message,
    // or the skeleton would stay up.
    const throwing = new ReferralBloc({ call: async () => Promise.reject(new Error("boom")) } as unknown as GetReferralsUseCase);
    throwing.add(new ReferralFetchRequested());
    await throwing.settle();
    expect(throwing.state).toEqual(new ReferralError("boom"));
  });
});

describe("referral helpers", () => {
  it("builds the link and the share text as they are", () => {
    const link = referralLink("https://app.test", "09121234567");
    expect(link).toBe("https://app.test/#/register?ref=09121234567");
    expect(inviteShareText(link)).toBe("سلام 👋\nبا لینک زیر وارد تاورین شو و از خدمات سرویس خودرو استفاده کن 🚗\n" + link);
  });

  // The 0 case shows that a value outside 1 to 4 falls back to the check.
  it.each([[1, "hourglass"], [2, "check"], [3, "cross"], [4, "cross"], [0, "check"]] as const)("state %i shows %s", (v, icon) => {
    expect(referralStatusIcon(v)).toBe(icon);
  });

  // The limit is inclusive: 1000 - 800 = 200 loads, while 1000 - 799 = 201 does not. A list too
  // short to scroll has extent 0 and counts as being at its end.
  it.each([[1000, 800, true], [1000, 799, false], [0, 0, true]] as const)("extent %i at offset %i loads more: %s", (max, off, yes) => {
    expect(shouldLoadMore(max, off)).toBe(yes);
  });
});
