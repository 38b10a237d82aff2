import { afterEach, describe, expect, it, vi } from "vitest";
import { MellatDepositInitiateEntity } from "../../../core/wallet/domain/wallet.entities";
import type { UrlLauncher } from "../../../core/platform/url-launcher";
import { depositReaction, reactToDepositState } from "./deposit.logic";
import { MellatDepositInitiateError, MellatDepositInitiateInitial, MellatDepositInitiateLoaded, MellatDepositInitiateLoading } from "./wallet.states";

afterEach(() => vi.restoreAllMocks());

const loaded = (redirectUrl: string) => new MellatDepositInitiateLoaded(new MellatDepositInitiateEntity({ redirectUrl, message: "در حال انتقال به درگاه" }));

describe("the top-up listener", () => {
  it.each([
    ["the initial state", new MellatDepositInitiateInitial(), { loading: false, successToast: null, errorToast: null, openUrl: null }],
    ["a start running", new MellatDepositInitiateLoading(), { loading: true, successToast: null, errorToast: null, openUrl: null }],
    ["a started payment", loaded("https://gw.test/pay"), { loading: false, successToast: "در حال انتقال به درگاه", errorToast: null, openUrl: "https://gw.test/pay" }],
    ["a failed start", new MellatDepositInitiateError("خطای شبکه در ثبت درخواست شارژ"), { loading: false, successToast: null, errorToast: "خطا در آغاز پرداخت: خطای شبکه در ثبت درخواست شارژ", openUrl: null }],
  ])("reacts to %s", (_what, state, expected) => {
    expect(depositReaction(state)).toEqual(expected);
  });

  it.each([
    ["an https gateway page", "https://gw.test/pay?ref=1", true],
    ["the local service's gateway page", "http://127.0.0.1:8787/gateway/mellat?ref=1", true],
    ["a javascript URL", "javascript:alert(1)", false],
    ["an intent URL", "intent://pay#Intent;end", false],
    ["an empty URL", "", false],
  ])("hands %s to the payment-page routine, which opens it: %s", async (_what, url, opens) => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const launcher = { open: vi.fn(async () => true) } satisfies UrlLauncher;
    const target = { setLoading: vi.fn(), showSuccess: vi.fn(), showError: vi.fn(), launcher };
    const opened = reactToDepositState(loaded(url), target);
    expect(target.showSuccess).toHaveBeenCalledExactlyOnceWith("در حال انتقال به درگاه");
    await opened;
    expect(launcher.open.mock.calls).toEqual(opens ? [[url]] : []);
  });
});
