/*
 * Drives the comment sheet as a user would: opens it through `ModalManager`, types, presses its
 * buttons and watches the dialog come and go. The tests share the module-level draft in
 * `controller`, which is why it is emptied before each one.
 */
import { act, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Router } from "../../../../lib/router";
import { ModalManager, controller } from "./add-comment-modal.widget";
import { renderHistory, stubUseCases } from "./history.fixture";

beforeEach(() => {
  stubUseCases();
  controller.clear();
});

async function openSheet(router: Router, onSubmit: (text: string) => void) {
  // The promise resolves only once the sheet is gone, so it is discarded here; awaiting it would
  // block before anything could be typed.
  act(() => void ModalManager.showPostComment(router, onSubmit));
  return within(await screen.findByRole("dialog", { name: "افزودن نظر" }));
}

const closed = () => waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

describe("ModalManager.showPostComment", () => {
  it("does nothing for an empty field and sends spaces as typed, closing the sheet first", async () => {
    const onSubmit = vi.fn();
    const sheet = await openSheet(renderHistory(), onSubmit);
    await userEvent.click(sheet.getByRole("button", { name: "ارسال نظر" }));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    // Only the exact empty string is refused, so three spaces go through untrimmed.
    await userEvent.type(sheet.getByRole("textbox"), "   ");
    await userEvent.click(sheet.getByRole("button", { name: "ارسال نظر" }));
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith("   ");
    expect(controller.text).toBe("");
    await closed();
  });

  it("keeps unsent text for the next opening", async () => {
    const router = renderHistory();
    const sheet = await openSheet(router, vi.fn());
    await userEvent.type(sheet.getByRole("textbox"), "نیمه کاره");
    await userEvent.click(sheet.getByRole("button", { name: "بستن" }));
    // The old dialog must be gone first, or the next lookup could find it instead of the newly
    // opened one.
    await closed();
    const again = await openSheet(router, vi.fn());
    expect(again.getByRole("textbox")).toHaveValue("نیمه کاره");
  });
});
