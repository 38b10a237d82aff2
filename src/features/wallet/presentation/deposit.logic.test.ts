/*
 * Checks the top-up listener in two layers. `depositReaction` is compared as plain data for each
 * kind of state, then `reactToDepositState` runs with a recording target and launcher to see which
 * page is handed on and which toast follows. The real `openRedirectUrl` and `gatewayToast` take
 * part, so the second table also covers which addresses are accepted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MellatDepositInitiateEntity } from "../../../core/wallet/domain/wallet.entities";
import type { UrlLauncher } from "../../../core/platform/url-launcher";
import { depositReaction, reactToDepositState } from "./deposit.logic";
import { MellatDepositInitiateError, MellatDepositInitiateInitial, MellatDepositInitiateLoaded, MellatDepositInitiateLoading } from "./wallet.states";

afterEach(() => vi.restoreAllMocks());

const loaded = (redirectUrl: string) => new MellatDepositInitiateLoaded(new MellatDepositInitiateEntity({ redirectUrl, message: "در حال انتقال به درگاه" }));

describe("the top-up listener", () => {
  // Each row spells out the whole reaction, since `toEqual` would fail on a field set by mistake.
  // A started payment fills `openUrl` and `openedToast` but leaves `successToast` null, because
  // the page has not opened yet.
  it.each([
    ["the initial state", new MellatDepositInitiateInitial(), { loading: false, successToast: null, errorToast: null, openUrl: null, openedToast: null }],
    ["a start running", new MellatDepositInitiateLoading(), { loading: true, successToast: null, errorToast: null, openUrl: null, openedToast: null }],
    ["a started payment", loaded("https://gw.test/pay"), { loading: false, successToast: null, errorToast: null, openUrl: "https://gw.test/pay", openedToast: "در حال انتقال به درگاه" }],
    [
      "a failed start",
      new MellatDepositInitiateError("خطای شبکه در ثبت درخواست شارژ"),
      { loading: false, successToast: null, errorToast: "خطا در آغاز پرداخت: خطای شبکه در ثبت درخواست شارژ", openUrl: null, openedToast: null },
    ],
  ])("reacts to %s", (_what, state, expected) => {
    expect(depositReaction(state)).toEqual(expected);
  });

  const REDIRECTING = "در حال انتقال به درگاه";
  const REFUSED = "خطا در آغاز پرداخت: آدرس درگاه پرداخت معتبر نیست.";
  const NOT_OPENED = "خطا در آغاز پرداخت: صفحه درگاه پرداخت باز نشد.";
  const own = window.location.origin;
  // Columns are the URL, whether it reaches the launcher, what the launcher answers, and the
  // expected success and error texts. The look-alike row begins with the bank's host name but its
  // real host ends in `evil.test`, so a prefix comparison would wrongly accept it.
  it.each([
    ["the local service's gateway page", `${own}/gateway/abc`, true, true, REDIRECTING, null],
    ["the bank's page", "https://bpm.shaparak.ir/pgwchannel/startpay.mellat", true, true, REDIRECTING, null],
    ["a look-alike bank page", "https://bpm.shaparak.ir.evil.test/pay", false, true, null, REFUSED],
    ["a javascript URL", "javascript:alert(1)", false, true, null, REFUSED],
    ["an empty URL", "", false, true, null, REFUSED],
    ["a page the browser would not open", `${own}/gateway/abc`, true, false, null, NOT_OPENED],
  ])("with %s, the toast follows what really happened", async (_what, url, handedOn, launcherOpens, success, error) => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const launcher = { open: vi.fn(async (_url: string) => launcherOpens) } satisfies UrlLauncher;
    const target = { setLoading: vi.fn(), showSuccess: vi.fn(), showError: vi.fn(), launcher };
    await reactToDepositState(loaded(url), target);
    // Compares the opened URLs alone and ignores further launcher arguments. A refused URL must
    // leave this list empty even though the launcher would have answered true.
    expect(launcher.open.mock.calls.map(([opened]) => opened)).toEqual(handedOn ? [url] : []);
    // Comparing the full call lists also proves that one toast is shown and the other kind is not.
    expect(target.showSuccess.mock.calls).toEqual(success ? [[success]] : []);
    expect(target.showError.mock.calls).toEqual(error ? [[error]] : []);
  });
});
