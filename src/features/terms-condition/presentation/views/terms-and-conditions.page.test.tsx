/*
 * Checks the terms page in two settings: alone, for its content, and pushed over another screen,
 * for its way back.
 */
import { act, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { createRouter, RouterView } from "../../../../lib/router";
import TermsAndConditionsPage from "./terms-and-conditions.page";

describe("TermsAndConditionsPage", () => {
  it("shows the nine sections with their paragraphs", () => {
    const router = createRouter({ history: false, routes: [{ path: "/", build: () => <TermsAndConditionsPage /> }] });
    render(<RouterView router={router} animate={false} />);
    // Pairs each level 3 heading with the number of paragraphs in the section around it, so a
    // lost, added or reordered section shows up as a difference. A change to the number of
    // paragraphs or to a heading in the terms content has to be repeated in this table.
    const sections = screen.getAllByRole("heading", { level: 3 }).map((h) => [h.textContent, h.parentElement!.querySelectorAll("p").length]);
    expect(sections).toEqual([
      ["ماده ۱ – تعاریف", 6],
      ["ماده ۲ – ثبتنام و حساب کاربری", 5],
      ["ماده ۳ – رفتار حرفهای و الزامات اخلاقی", 6],
      ["ماده ۴ – شیوه پرداخت و سیاستهای مالی", 5],
      ["ماده ۵ – مسئولیت کاربران", 5],
      ["ماده ۶ – شکایات و اختلافات", 4],
      ["ماده ۷ – شرایط فنی و امنیتی", 2],
      ["ماده ۸ – تغییرات در قوانین", 1],
      ["🛡️ ماده ۹ – سیاست حفظ حریم خصوصی", 7],
    ]);
  });

  it("its back button returns to the screen that opened it", async () => {
    const router = createRouter({ history: false, routes: [{ path: "/", build: () => <p>ورود با شماره تماس</p> }] });
    render(<RouterView router={router} animate={false} />);
    act(() => void router.pushPage(() => <TermsAndConditionsPage />));
    expect(screen.getByRole("heading", { name: "قوانین و مقررارت" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "بازگشت" }));
    expect(screen.getByText("ورود با شماره تماس")).toBeVisible();
    // One entry left means the page was taken off the stack, not that the first screen was opened
    // again.
    expect(router.state.stack).toHaveLength(1);
  });
});
