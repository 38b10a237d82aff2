/*
 * Tests the banner bloc and the pure functions that decide what a strip shows. The bloc runs over
 * a stub use case that hands out prepared answers in call order, which also lets a test hold one
 * fetch open while a later one ends. The strip tests build their states by hand and need no bloc.
 */
import { describe, expect, it } from "vitest";
import { blocTest, flush } from "../../../lib/bloc/bloc-test";
import { Failed, Success, type DataState } from "../../network/data-state";
import { BannerEntity } from "../domain/banner.entity";
import { BannerHook } from "../domain/banner-hook";
import type { GetBannersUseCase } from "../domain/get-banners.use-case";
import { BannerBloc } from "./banner.bloc";
import { bannerStripView, shouldFetchBanners } from "./banner-carousel.logic";
import { FetchBannersEvent } from "./banner.event";
import { BannerError, BannerLoaded, BannerLoading, BannerState } from "./banner.state";

const banner = (hook: number, imageUrl = `https://img.test/${hook}.png`) => new BannerEntity({ title: "", imageUrl, link: null, hook, hookName: "", position: 0 });

function bannersAnswering(...answers: Array<DataState<BannerEntity[]> | Promise<DataState<BannerEntity[]>>>) {
  let i = 0;
  // Once the prepared answers run out, further calls get an empty Success. A promise given as an
  // answer is adopted by the async function, so the call stays pending until the test settles it.
  return { call: async () => answers[i++] ?? new Success([]) } as unknown as GetBannersUseCase;
}

describe("BannerBloc", () => {
  // An empty list still ends in `BannerLoaded`, so it counts as fetched. A failure whose message
  // is null gets the bloc's own text, since `BannerError` needs a string.
  it.each([
    ["the list", new Success([banner(3)]), new BannerLoaded([banner(3)])],
    ["an empty list", new Success([]), new BannerLoaded([])],
    ["the failure's message", new Failed("خطای سرور", 500), new BannerError("خطای سرور")],
    ["the fallback without a message", new Failed(null), new BannerError("خطای ناشناخته")],
  ])("loads and ends with %s", async (_n, answer, last) => {
    await blocTest({ build: () => new BannerBloc(bannersAnswering(answer)), act: (b) => b.add(new FetchBannersEvent()), expect: [new BannerLoading(), last] });
  });

  it("starts with no banners", () => {
    expect(new BannerBloc(bannersAnswering()).state).toEqual(new BannerState([]));
  });

  // The first fetch is request 1 and stays pending; the second is request 2 and loads the hook 2
  // banner. When the first fails at last, 1 no longer equals the latest number, so its error is
  // dropped and the loaded list stays.
  it("keeps the answer of the latest fetch when an earlier one fails late", async () => {
    // The `!` is needed because the compiler cannot see that the Promise executor runs at once and
    // assigns it.
    let failLate!: (v: DataState<BannerEntity[]>) => void;
    const late = new Promise<DataState<BannerEntity[]>>((r) => (failLate = r));
    const bloc = new BannerBloc(bannersAnswering(late, new Success([banner(2)])));
    bloc.add(new FetchBannersEvent());
    bloc.add(new FetchBannersEvent());
    // The second answer has to land before the first is released, or the late order under test
    // would not arise.
    await flush();
    failLate(new Failed("late"));
    await flush(bloc);
    expect(bloc.state).toEqual(new BannerLoaded([banner(2)]));
  });
});

describe("banner strips", () => {
  // Hook 3 is `appHome` and 2 is `appHeader`. The header banner sits among the home ones, so the
  // filter must skip it and still keep a, b, c in order; no banner has the footer's hook 1.
  const loaded = new BannerLoaded([banner(3, "a"), banner(2, "h"), banner(3, "b"), banner(3, "c")]);

  it("shows the three middle banners sliding with dots, one still header banner, no footer", () => {
    expect(bannerStripView(loaded, BannerHook.appHome)).toEqual({ kind: "strip", banners: [banner(3, "a"), banner(3, "b"), banner(3, "c")], autoplay: true, dots: true });
    expect(bannerStripView(loaded, BannerHook.appHeader)).toEqual({ kind: "strip", banners: [banner(2, "h")], autoplay: false, dots: false });
    expect(bannerStripView(loaded, BannerHook.appFooter)).toEqual({ kind: "hidden" });
  });

  // These states are decided before the hook is looked at, so the placements agree. An empty
  // message counts as no text, because `||` replaces "" where `??` would keep it.
  it.each([
    ["loading", new BannerLoading(), { kind: "loading" }],
    ["failed", new BannerError("خطای ناشناخته"), { kind: "error", message: "خطای ناشناخته" }],
    ["failed without a text", new BannerError(""), { kind: "error", message: "خطا" }],
    ["not fetched yet", new BannerState(), { kind: "hidden" }],
  ])("shows every strip the same way while %s", (_n, state, view) => {
    for (const hook of [BannerHook.appHeader, BannerHook.appHome, BannerHook.walletHeader]) expect(bannerStripView(state, hook)).toEqual(view);
  });

  // The class decides, not the number of banners: the initial state and the last row both hold an
  // empty list, yet a loaded empty list is not fetched again.
  it.each([
    [new BannerState(), true],
    [new BannerLoading(), true],
    [new BannerError("x"), true],
    [new BannerLoaded([]), false],
  ])("asks again when a strip is built in %o: %s", (state, expected) => {
    expect(shouldFetchBanners(state)).toBe(expected);
  });
});
