/*
 * Covers the version feature from the wire to the installer, with fakes at the edges. The data
 * tests feed raw answers to the repository, the state tests drive the cubit and the bloc with
 * stubbed use cases, the offer tests check the comparison and its flags, and the UpdateManager
 * tests run the real ApiClient over a fake fetch. console.debug is silenced with a spy where the
 * code logs, and some tests assert on that spy.
 */
import { describe, expect, it, vi } from "vitest";
import * as fc from "fast-check";
import { fakeHttp, json, response, transportError } from "../../test/http-fake";
import { fuzzReader, FUZZ_TIMEOUT_MS, MISSING, NOT_A_TEXT, withWrongField } from "../../test/model-fuzz";
import { ApiClient } from "../network/api-client";
import { Failed, Success } from "../network/data-state";
import { VersionModel, VersionRemoteDataSourceImpl, VersionRepositoryImpl } from "./data/version.data";
import { CheckVersionUseCase, UpdateVersionUseCase, VersionEntity, type VersionRepository } from "./domain/version.entity";
import { isSafeVersion, UpdateManager, type ProgressValue } from "./presentation/update-manager";
import { isNewer, shouldOfferUpdate, updateButtonLabel } from "./presentation/update-offer";
import {
  CheckVersionRequested,
  UpdateVersionBloc,
  UpdateVersionFailure,
  UpdateVersionLoading,
  UpdateVersionSuccess,
  VersionCheckerCubit,
  VersionCheckerFailure,
  VersionCheckerLoading,
  VersionCheckerSuccess,
} from "./presentation/version-checker.cubit";

/**
 * A well-formed payload in wire names; the rows below spread it and break one field at a time.
 */
const data = { update_required: false, latest_version: "1.2.0", your_version: "1.0.0", message: "نسخه جدید" };
/**
 * By default an optional update from 1.0.0 to 1.2.0, which is offered; tests override just the
 * field they are about.
 */
const entity = (over: Partial<ConstructorParameters<typeof VersionEntity>[0]> = {}) =>
  new VersionEntity({ updateRequired: false, latestVersion: "1.2.0", yourVersion: "1.0.0", message: "m", ...over });

describe("version data", () => {
  it("sends the check and the report", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const http = fakeHttp();
    const ds = new VersionRemoteDataSourceImpl(http.client);
    await ds.checkVersion();
    await ds.updateVersion("1.0.3", "android");
    expect(http.requests.map((r) => [r.method, r.path])).toEqual([["GET", "/client/check-version"], ["POST", "/client/update-version"]]);
    // Comparing the keys as an array pins their order, which toEqual on the body object would
    // ignore.
    expect(http.last.bodyKeys).toEqual(["app_version", "app_type"]);
    expect(http.last.body).toEqual({ app_version: "1.0.3", app_type: "android" });
  });

  // Each row is a function that either returns a response or throws, paired with the result it
  // must become. Note the 426 row: a success envelope counts as an answer even when the status is
  // not 2xx. With your_version missing, the expected entity is built without it too, so both sides
  // fall back to "1.0.0".
  it.each([
    ["success", () => response(200, { status: "success", data }), new Success(VersionModel.fromJson(data))],
    ["your_version missing", () => response(200, { status: "success", data: { ...data, your_version: undefined } }), new Success(new VersionEntity({ updateRequired: false, latestVersion: "1.2.0", message: "نسخه جدید" }))],
    ["an error envelope", () => response(200, { status: "error", message: "M" }), new Failed("M")],
    ["an error envelope without a message", () => response(200, { status: "error" }), new Failed("خطا در بررسی نسخه برنامه")],
    ["a non-2xx answer with a success envelope", () => { throw transportError("badResponse", 426, { status: "success", data }); }, new Success(VersionModel.fromJson(data))],
    ["another transport error", () => { throw transportError("connectionError", undefined, undefined, ""); }, new Failed("خطای شبکه در بررسی نسخه")],
    ["a malformed payload", () => response(200, { status: "success", data: { ...data, message: 5 } }), new Failed("خطای شبکه در بررسی نسخه")],
    ["a transport error with the client's text", () => { throw transportError("badResponse", 500, { status: "error", message: "M" }); }, new Failed("client text of badResponse")],
    ["a non-2xx success envelope with a malformed payload", () => { throw transportError("badResponse", 426, { status: "success", data: { latest_version: "1.2.0" } }); }, new Failed("خطای شبکه در بررسی نسخه")],
    ["a failure that is not a transport error", () => { throw new TypeError("boom"); }, new Failed("خطای شبکه در بررسی نسخه")],
  ])("reads %s, from the check and the report alike", async (_n, answer, expected) => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    // Both methods share the row's answer, so one table proves that the check and the report are
    // read by the same rules.
    const repo = new VersionRepositoryImpl({ checkVersion: async () => answer(), updateVersion: async () => answer() });
    // toEqual ignores classes, so a VersionModel from the repository matches the plain
    // VersionEntity that a row expects.
    expect(await repo.checkVersion()).toEqual(expected);
    expect(await repo.updateVersion("1.0.0", "android")).toEqual(expected);
  });

  it("writes the check's answer body to the debug log", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    // The updateVersion stub is there to satisfy the interface; this test never calls it.
    await new VersionRepositoryImpl({ checkVersion: async () => response(200, { status: "success", data }), updateVersion: async () => response(200, {}) }).checkVersion();
    expect(debug).toHaveBeenCalledWith("version check answer:", JSON.stringify({ status: "success", data }));
  });

  it("reports the installed version as android", async () => {
    const calls: unknown[] = [];
    // The comma expression records the arguments and then returns a failure; the result itself
    // does not matter here.
    const repo = { updateVersion: async (...a: unknown[]) => (calls.push(a), new Failed("x")) } as unknown as VersionRepository;
    await new UpdateVersionUseCase(repo).call("2.0.0");
    expect(calls).toEqual([["2.0.0", "android"]]);
  });

  it("reads generated input as a model or a read failure", async () => {
    // your_version may be undefined in valid input, as in the "your_version missing" row above.
    const version = fc.record({ update_required: fc.boolean(), latest_version: fc.string(), your_version: fc.option(fc.string(), { nil: undefined }), message: fc.string() });
    // MISSING is among the wrong values of the other three fields but not of your_version, because
    // leaving that one out is allowed.
    await fuzzReader("VersionModel", VersionModel.fromJson, version, {
      refuse: withWrongField(version, { update_required: fc.oneof(fc.constantFrom(0, 1, "true", "false"), MISSING), latest_version: fc.oneof(NOT_A_TEXT, MISSING), message: fc.oneof(NOT_A_TEXT, MISSING), your_version: NOT_A_TEXT }),
    });
  }, FUZZ_TIMEOUT_MS);
});

describe("version state holders", () => {
  it("shows a new loading state and a result on every check", async () => {
    const cubit = new VersionCheckerCubit(new CheckVersionUseCase({ checkVersion: async () => new Success(entity()) } as unknown as VersionRepository));
    const states: unknown[] = [];
    // The subscriber is told of later states, not the current one, so the list begins with loading
    // and not with the initial state.
    cubit.subscribe((s) => states.push(s));
    await cubit.checkAppVersion();
    await cubit.checkAppVersion();
    // Constructors are compared, so the order of the kinds is checked and not the entity inside.
    // The second run must show loading again instead of staying on the first success.
    expect(states.map((s) => s?.constructor)).toEqual([VersionCheckerLoading, VersionCheckerSuccess, VersionCheckerLoading, VersionCheckerSuccess]);
  });

  it("ends a failed check in VersionCheckerFailure with the message", async () => {
    // The failure is a resolved Failed, not a rejection, which is the way the cubit expects to
    // learn of it.
    const cubit = new VersionCheckerCubit(new CheckVersionUseCase({ checkVersion: async () => new Failed("خطای شبکه در بررسی نسخه") } as unknown as VersionRepository));
    await cubit.checkAppVersion();
    expect(cubit.state).toBeInstanceOf(VersionCheckerFailure);
    expect((cubit.state as VersionCheckerFailure).message).toBe("خطای شبکه در بررسی نسخه");
  });

  // The last row covers a null message, which the bloc replaces with the empty text since its
  // failure state holds a string.
  it.each([
    ["the answer's entity", new Success(entity()), new UpdateVersionSuccess(entity())],
    ["the failure's message", new Failed("M"), new UpdateVersionFailure("M")],
    ["the empty text for a failure without one", new Failed(null), new UpdateVersionFailure("")],
  ])("reports the installed version and ends with %s", async (_n, answer, final) => {
    const call = vi.fn(async () => answer);
    const bloc = new UpdateVersionBloc({ call } as unknown as UpdateVersionUseCase);
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new CheckVersionRequested("1.0.3"));
    // The handler runs asynchronously after add(), so the states are read once settle() has
    // resolved.
    await bloc.settle();
    expect(call).toHaveBeenCalledWith("1.0.3");
    expect(states).toEqual([new UpdateVersionLoading(), final]);
  });

  it("reports the version and turns a thrown failure into its text", async () => {
    // Here the use case throws instead of returning a failure, which takes the bloc through its
    // catch branch; the Error's message, "boom", becomes the state's message.
    const bloc = new UpdateVersionBloc({ call: async () => { throw new Error("boom"); } } as unknown as UpdateVersionUseCase);
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new CheckVersionRequested("1.0.0"));
    await bloc.settle();
    expect(states).toEqual([new UpdateVersionLoading(), new UpdateVersionFailure("boom")]);
  });
});

describe("update offer", () => {
  // The row with surrounding spaces matters because semver's valid() trims its input and would
  // accept " 1.2.0"; the character test in isSafeVersion is what refuses it. In the last row
  // 1.2.0-beta.1 sorts before 1.2.0, so the full release counts as newer.
  it.each([
    ["older installed", entity(), true],
    ["same version", entity({ yourVersion: "1.2.0" }), false],
    ["newer installed", entity({ yourVersion: "2.0.0" }), false],
    ["unreadable latest", entity({ latestVersion: "../../x" }), false],
    ["a latest version with surrounding spaces", entity({ latestVersion: " 1.2.0" }), false],
    ["unreadable installed", entity({ yourVersion: "یک" }), false],
    ["a pre-release of the installed one", entity({ yourVersion: "1.2.0-beta.1" }), true],
  ])("%s: newer = %s", (_n, e, yes) => expect(isNewer(e)).toBe(yes));

  it("offers an optional update once per run and a required one once per screen", () => {
    // A run object of its own keeps the test off the shared runUpdateFlags, whose change would
    // last into later tests.
    const run = { optionalDialogShown: false };
    expect(shouldOfferUpdate(entity(), { dialogHandled: false }, run)).toBe(true);
    // The screen is new, but the call before has set optionalDialogShown, so the optional update
    // is held back.
    expect(shouldOfferUpdate(entity(), { dialogHandled: false }, run)).toBe(false);
    const screen = { dialogHandled: false };
    // A required update skips the run flag, which is already set here, and is stopped just by its
    // screen's dialogHandled. The next call on the same screen gives false, and a new screen gives
    // true again.
    expect(shouldOfferUpdate(entity({ updateRequired: true }), screen, run)).toBe(true);
    expect(shouldOfferUpdate(entity({ updateRequired: true }), screen, run)).toBe(false);
    expect(shouldOfferUpdate(entity({ updateRequired: true }), { dialogHandled: false }, run)).toBe(true);
  });

  // 0 and 1 lie outside the open range that counts as downloading, so the button is enabled at
  // both ends. In between, 0.426 becomes 42.6 and rounds to 43.
  it.each([
    [0, true, "بروزرسانی"],
    [0.426, false, "در حال دانلود... 43٪"],
    [1, true, "بروزرسانی"],
  ])("progress %f: enabled %s, %s", (p, enabled, label) => {
    expect(updateButtonLabel(p)).toMatchObject({ enabled, label });
  });
});

describe("UpdateManager", () => {
  // Builds dependencies in which each step succeeds, and records the paths written and installed.
  // `over` is spread last, so a test can replace any one of them.
  function deps(over: Partial<ConstructorParameters<typeof UpdateManager>[0]> = {}) {
    const written: string[] = [];
    const installed: string[] = [];
    // The declared length matches the three-byte body, so the download has a known total.
    const client = new ApiClient({ fetch: (async () => new Response(new Uint8Array([1, 2, 3]), { status: 200, headers: { "content-length": "3" } })) as typeof fetch });
    return {
      written,
      installed,
      deps: {
        permission: { request: async () => true },
        storage: { getDirectories: async () => ["/sdcard/app"] },
        files: { ensureDirectory: async () => undefined, write: async (p: string) => void written.push(p) },
        installer: { installApk: async (p: string) => (installed.push(p), { supported: true as const, result: "ok" }) },
        webBaseUrl: "https://app.test",
        client,
        ...over,
      },
    };
  }

  it("downloads into external storage, ends at full progress and installs", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const d = deps();
    const progress: ProgressValue = { value: 0 };
    await new UpdateManager(d.deps).downloadAndInstall(progress, "1.2.0");
    // The installer must receive the very path that was written: first storage directory plus the
    // versioned file name.
    expect(d.written).toEqual(["/sdcard/app/tavrin-v1.2.0.apk"]);
    expect(d.installed).toEqual(["/sdcard/app/tavrin-v1.2.0.apk"]);
    expect(progress.value).toBe(1);
  });

  // An undefined third column marks the case that resolves: a refused permission is logged and
  // ends quietly, whereas missing storage rejects.
  it.each([
    ["permission refused", { permission: { request: async () => false } }, undefined],
    ["no storage", { storage: { getDirectories: async () => [] } }, "Could not find external storage directory."],
  ])("%s", async (_n, over, error) => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const p = new UpdateManager(deps(over).deps).downloadAndInstall({ value: 0 }, "1.2.0");
    if (error) await expect(p).rejects.toThrow(error);
    else {
      await p;
      expect(debug).toHaveBeenCalledWith("Storage permission denied.");
    }
  });

  // The inputs fail for different reasons. The slash, the line break and the leading space are
  // outside the permitted characters, "1.2" has those characters but lacks the third number a
  // semantic version needs, and the empty text fails the pattern's demand for at least one
  // character.
  it.each([["1.0/../../x"], ["1.2.0\n"], [" 1.2.0"], ["1.2"], [""]])("refuses the version %j before building a URL or a path, and logs it", async (version) => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const d = deps();
    const storage = vi.spyOn(d.deps.storage, "getDirectories");
    await expect(new UpdateManager(d.deps).downloadAndInstall({ value: 0 }, version)).rejects.toThrow("not a semantic version");
    // Looking up the directories comes right after the URL is built, so an untouched storage shows
    // that the version check stopped the run earlier.
    expect(storage).not.toHaveBeenCalled();
    expect(d.written).toEqual([]);
    // The refusal is a plain Error and not a TransportError, so it is logged with the general
    // prefix.
    expect(debug.mock.calls.some((c) => String(c[0]).startsWith("General error during download or install: "))).toBe(true);
  });

  // Pre-release and build parts are valid semantic versions, and their hyphen, plus and dots are
  // among the permitted characters.
  it.each([["1.2.0"], ["2.0.0-rc.1"], ["1.2.0+build.5"]])("takes %s as a safe version", (version) => {
    expect(isSafeVersion(version)).toBe(true);
  });

  it("downloads from the web-app host and reports progress only with a known size", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const seen: number[] = [];
    const urls: string[] = [];
    // Serves four bytes in two chunks of two; a null size leaves out the content-length header, so
    // the total is unknown.
    const chunked = (size: string | null) =>
      new ApiClient({
        fetch: (async (input: RequestInfo | URL) => {
          // fetch accepts a Request as well as a string or URL, so the address is taken from
          // whichever form the client passes.
          urls.push(String(input instanceof Request ? input.url : input));
          const body = new ReadableStream<Uint8Array>({
            start(c) {
              c.enqueue(new Uint8Array([1, 2]));
              c.enqueue(new Uint8Array([3, 4]));
              c.close();
            },
          });
          return new Response(body, { status: 200, headers: size ? { "content-length": size } : {} });
        }) as typeof fetch,
      });
    // An accessor instead of a plain field, so that each assignment is recorded, repeated values
    // included.
    const watched = (): ProgressValue => {
      let v = 0;
      return {
        get value() {
          return v;
        },
        set value(n: number) {
          v = n;
          seen.push(n);
        },
      };
    };
    await new UpdateManager(deps({ client: chunked("4") }).deps).downloadAndInstall(watched(), "1.2.0");
    expect(urls).toEqual(["https://app.test/download/tavrin-v1.2.0.apk"]);
    // The reset gives 0, the chunks give 2/4 = 0.5 and 4/4 = 1, and the final 1 is set after the
    // file has been written.
    expect(seen).toEqual([0, 0.5, 1, 1]);
    // Empties the array in place, because the setter keeps pushing into this same array.
    seen.length = 0;
    await new UpdateManager(deps({ client: chunked(null) }).deps).downloadAndInstall(watched(), "1.2.0");
    // With no known total the progress callback assigns nothing, which leaves the reset and the
    // final 1.
    expect(seen).toEqual([0, 1]);
  });

  it("logs a transport error and ends with it", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const client = new ApiClient({ fetch: (async () => json(404, {})) as typeof fetch });
    await expect(new UpdateManager(deps({ client }).deps).downloadAndInstall({ value: 0 }, "1.2.0")).rejects.toThrow();
    // This prefix is used for a TransportError alone, so it proves the 404 came out of the client
    // as one; the rejection above shows that it is also passed on to the caller.
    expect(debug.mock.calls.some((c) => String(c[0]).startsWith("Download error: "))).toBe(true);
  });
});
