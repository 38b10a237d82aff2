/*
 * Renders the whole kit page and checks that its sections, widgets of several roles and the icon
 * drawings are present. The router is needed because part of the page calls `useRouter`.
 */
import { render, screen } from "@testing-library/preact";
import { createRouter, RouterView } from "../../lib/router";
import KitPage from "./kit-page.widget";

describe("KitPage", () => {
  it("shows every part of the kit, each widget drawn", () => {
    const router = createRouter({ routes: [{ path: "/", build: () => <KitPage /> }], history: false });
    render(<RouterView router={router} />);
    for (const section of ["دکمه‌ها", "فیلد متن", "انتخاب از فهرست", "انتخاب‌ها", "تراشه‌ها", "زبانه‌ها", "امتیاز", "پیشرفت و جای خالی", "سطح‌ها، فهرست‌ها، پیام‌ها", "توکن‌ها", "آیکن‌ها"]) {
      expect(screen.getByRole("region", { name: section })).toBeInTheDocument();
    }
    for (const role of ["combobox", "tablist", "switch", "checkbox", "radiogroup", "progressbar", "alert"] as const) {
      expect(screen.getAllByRole(role).length, role).toBeGreaterThan(0);
    }
    // Three variants in five states draw 15 of these; 12 still holds if one state per variant
    // lacks the name.
    expect(screen.getAllByRole("button", { name: "تأیید" }).length).toBeGreaterThanOrEqual(12);
    expect(screen.getByRole("region", { name: "آیکن‌ها" }).querySelectorAll("svg").length).toBeGreaterThan(50);
  });
});
