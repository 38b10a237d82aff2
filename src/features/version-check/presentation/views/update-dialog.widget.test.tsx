/*
 * Opens the update dialog through `DialogManager` on a small router and checks how it closes and
 * how its button follows the progress value. The update manager is a fake whose one method is the
 * `download` mock, so no package is fetched. Each test gets a new router and mock, while `open`
 * hands back the closing promise and the progress notifier for the test to await or change.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createRouter, RouterView, type Router } from "../../../../lib/router";
import type { UpdateManager } from "../../../../core/version/presentation/update-manager";
import { DialogManager } from "./update-dialog.overlays";
import { ProgressNotifier } from "../progress-notifier";

let router: Router;
let download: ReturnType<typeof vi.fn>;
const manager = () => ({ downloadAndInstall: download }) as unknown as UpdateManager;

beforeEach(() => {
  // Resolves without touching the progress, so a test that needs movement or a failure supplies
  // its own implementation.
  download = vi.fn(async () => undefined);
  router = createRouter({ routes: [{ path: "/", build: () => <p>صفحه اصلی</p> }], history: false, overlayExitMs: 0 });
  render(
    <RouterView router={router} animate={false} />,
  );
});

/**
 * `act` runs its callback synchronously, so `closed` is assigned before the return, which is what
 * the `!` on its declaration relies on.
 */
function open(updateRequired: boolean, progress = new ProgressNotifier()) {
  let closed!: Promise<unknown>;
  act(() => {
    closed = DialogManager.showUpdateDialog(router, { message: "نسخه ۲ آمد", updateRequired, latestVersion: "2.0.0", progress }, manager());
  });
  return { closed, progress };
}

const barrier = () => document.querySelector("[data-overlay-barrier]")!;
const dialogShown = () => screen.queryByRole("dialog", { name: "آپدیت جدید تاورین" }) !== null;

describe("UpdateDialog", () => {
  it("an optional update offers \"فعلا نه\", which closes it; the back action closes it too", async () => {
    const { closed } = open(false);
    expect(screen.getByText("نسخه ۲ آمد")).toBeInTheDocument();
    fireEvent.click(barrier());
    expect(dialogShown()).toBe(true);
    await userEvent.click(screen.getByRole("button", { name: "فعلا نه" }));
    // "فعلا نه" calls `close()` with no value, so the promise resolves with undefined.
    await expect(closed).resolves.toBeUndefined();

    open(false);
    // `void` drops the result of `handleBack`, so `act` is given a plain synchronous callback.
    act(() => void router.handleBack());
    expect(dialogShown()).toBe(false);
  });

  it("a required update has no \"فعلا نه\" and ignores the back action and barrier taps", () => {
    open(true);
    expect(screen.queryByRole("button", { name: "فعلا نه" })).toBeNull();
    act(() => void router.handleBack());
    fireEvent.click(barrier());
    expect(dialogShown()).toBe(true);
  });

  it("downloads the latest version with this dialog's progress value", async () => {
    const { progress } = open(true);
    await userEvent.click(screen.getByRole("button", { name: "بروزرسانی" }));
    expect(download).toHaveBeenCalledWith(progress, "2.0.0");
  });

  // Columns are progress, label, enabled and bar shown. 0.426 is 42.6 %, which is shown rounded as
  // 43. At 1 the button reads as it does at 0, with no bar.
  it.each([
    [0, "بروزرسانی", true, false],
    [0.426, "در حال دانلود... 43٪", false, true],
    [1, "بروزرسانی", true, false],
  ])("at progress %s the button reads %s", (value, label, enabled, bar) => {
    const { progress } = open(false);
    // Setting the value calls the dialog's subscription at once, and `act` flushes the redraw
    // before the button is queried.
    act(() => {
      progress.value = value;
    });
    const button = screen.getByRole("button", { name: label });
    expect(button).toHaveProperty("disabled", !enabled);
    expect(screen.queryByRole("progressbar") !== null).toBe(bar);
  });

  it("after a failed download the button is available again", async () => {
    // Moves the progress to 0.5, which disables the button, and then rejects. The `catch` in
    // `showUpdateDialog` sets the value back to 0, and that is what brings the enabled button
    // back.
    download.mockImplementation(async (progress: ProgressNotifier) => {
      progress.value = 0.5;
      throw new Error("Download error");
    });
    open(false);
    await userEvent.click(screen.getByRole("button", { name: "بروزرسانی" }));
    expect(await screen.findByRole("button", { name: "بروزرسانی" })).toBeEnabled();
  });
});
