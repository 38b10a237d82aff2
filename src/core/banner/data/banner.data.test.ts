/*
 * Tests the banner data layer from the request up to the repository's result. The data source runs
 * against a fake HTTP client that keeps the last call; the model reads plain objects built by one
 * helper; the repository runs over a stub that returns a prepared response or throws a prepared
 * error. Together they pin the path from GET /banners through JSON reading to a Success or a
 * Failed.
 */
import * as fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Failed, Success } from "../../network/data-state";
import { JsonReadError } from "../../network/json-reader";
import { SessionEndedError } from "../../network/transport-error";
import { fakeHttp, response, transportError } from "../../../test/http-fake";
import { fuzzReader, FUZZ_TIMEOUT_MS } from "../../../test/model-fuzz";
import { BannerModel } from "./banner.model";
import { BannerRemoteDataSourceImpl } from "./banner.remote-data-source";
import { BannerRepositoryImpl } from "./banner.repository-impl";

/**
 * `over` is spread last, so a test replaces one key and keeps the rest readable: `bannerJson({
 * hook: "x" })` breaks the hook alone.
 */
const bannerJson = (over: Record<string, unknown> = {}) => ({
  title: "تخفیف",
  image_url: "https://img.test/b.png",
  link: "https://x.test",
  hook: 3,
  hook_name: "app_home",
  position: 1,
  ...over,
});

function repo(answer: unknown) {
  return new BannerRepositoryImpl({
    getBanners: async () => {
      // An Error instance is thrown inside the async stub, so the repository sees a rejected
      // promise; any other value is returned as the response.
      if (answer instanceof Error) throw answer;
      return answer as ReturnType<typeof response>;
    },
  });
}

describe("BannerRemoteDataSourceImpl", () => {
  it("asks GET /banners without parameters", async () => {
    const http = fakeHttp();
    await new BannerRemoteDataSourceImpl(http.client).getBanners();
    expect(http.last).toMatchObject({ method: "GET", path: "/banners", query: [], body: null });
  });
});

describe("BannerModel.fromJson", () => {
  it("reads every field", () => {
    expect(BannerModel.fromJson(bannerJson())).toMatchObject({ title: "تخفیف", imageUrl: "https://img.test/b.png", link: "https://x.test", hook: 3, hookName: "app_home", position: 1 });
  });

  // `link` is the one field that falls back to null. The default hook 0 equals no `BannerHook`
  // value (they run from 1 to 8), so such a banner appears in no strip.
  it.each([[{}], [{ title: null, image_url: null, link: null, hook: null, hook_name: null, position: null }]])("gives the defaults for %j", (json) => {
    expect(BannerModel.fromJson(json)).toMatchObject({ title: "", imageUrl: "", link: null, hook: 0, hookName: "", position: 0 });
  });

  // Values are not coerced: the text "3" is not read as 3, and 1.5 is refused where an integer is
  // needed.
  it.each([["hook", "3"], ["image_url", 5], ["position", 1.5]])("refuses %s of another kind", (key, value) => {
    expect(() => BannerModel.fromJson(bannerJson({ [key]: value }))).toThrow(JsonReadError);
  });

  it("ends every generated value as a model or a read failure", async () => {
    // With `requiredKeys` empty, fast-check may leave out any of the four keys, so absent keys are
    // mixed with present ones.
    await fuzzReader("BannerModel.fromJson", BannerModel.fromJson, fc.record({ title: fc.string(), image_url: fc.webUrl(), hook: fc.integer({ min: 0, max: 9 }), position: fc.nat() }, { requiredKeys: [] }));
  }, FUZZ_TIMEOUT_MS);
});

describe("BannerRepositoryImpl.getBanners", () => {
  // The body says "error" and still succeeds, because the repository checks the HTTP code alone.
  // Hooks 2 then 1 would come back as 1, 2 if something sorted the list.
  it("reads data as the list on 200, in the order received, without looking at status", async () => {
    const result = await repo(response(200, { status: "error", data: [bannerJson({ hook: 2 }), bannerJson({ hook: 1 })] })).getBanners();
    expect(result).toBeInstanceOf(Success);
    expect(result.data?.map((b) => b.hook)).toEqual([2, 1]);
    expect(result.statusCode).toBe(200);
  });

  // The 201 row is turned away by the status check and keeps its code; the other rows end in the
  // repository's catch. One unreadable banner fails the whole list instead of being skipped, and
  // an ended session gives a Failed with neither text nor code.
  it.each([
    ["another 2xx status", response(201, { data: [] }), new Failed("خطای سرور", 201)],
    ["no data list", response(200, { status: "success" }), new Failed("خطای ناشناخته")],
    ["data that is an object", response(200, { data: {} }), new Failed("خطای ناشناخته")],
    ["one banner that does not read", response(200, { data: [bannerJson(), bannerJson({ hook: "x" })] }), new Failed("خطای ناشناخته")],
    ["a receive time-out", transportError("receiveTimeout"), new Failed("client text of receiveTimeout")],
    ["a connect time-out", transportError("connectionTimeout"), new Failed("client text of connectionTimeout")],
    ["a 503 answer", transportError("badResponse", 503, { message: "down" }), new Failed("client text of badResponse", 503)],
    ["a call that ended the session", new SessionEndedError(401), new Failed(null, null)],
  ])("fails on %s", async (_n, answer, expected) => {
    expect(await repo(answer).getBanners()).toEqual(expected);
  });
});
