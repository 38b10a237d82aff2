/*
 * Checks the star rating at two levels: the pure rounding from a score to star kinds, then the
 * rendered widget found by role and accessible name. Read-only cases look at `data-star` on each
 * star, while choosing cases drive a small stateful wrapper with real clicks and keys, so each
 * choice travels through `onChange` and back in as `value`.
 */
import { render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { useState } from "preact/hooks";
import { Rating, starsOf } from "./rating.widget";

describe("Rating", () => {
  // The score is clamped to 0…5, doubled and rounded: 4.2 gives 8.4, so 8 halves and an empty
  // fifth star; 4.3 gives 8.6, so 9 halves and a half star. 9 is clamped to 5 first.
  it.each([
    [4.2, ["full", "full", "full", "full", "empty"]],
    [4.3, ["full", "full", "full", "full", "half"]],
    [3.5, ["full", "full", "full", "half", "empty"]],
    [0, ["empty", "empty", "empty", "empty", "empty"]],
    [9, ["full", "full", "full", "full", "full"]],
  ])("draws %s as %j (the nearest half)", (value, stars) => {
    expect(starsOf(value)).toEqual(stars);
  });

  it("read only: one image named by its label", () => {
    render(<Rating value={3.5} label="۳٫۵ از ۵" />);
    const image = screen.getByRole("img", { name: "۳٫۵ از ۵" });
    expect([...image.querySelectorAll("[data-star]")].map((s) => s.getAttribute("data-star"))).toEqual(["full", "full", "full", "half", "empty"]);
    expect(screen.queryByRole("radio")).toBeNull();
  });

  // `value` 5 alone would draw five full stars, so the mixed row proves that `stars` wins.
  it("read only with the stars given: draws those, whatever the value", () => {
    render(<Rating stars={["full", "half", "empty", "empty", "empty"]} value={5} label="امتیاز ۱٫۲ از ۵" emptyColor="var(--color-amber-600)" />);
    const image = screen.getByRole("img", { name: "امتیاز ۱٫۲ از ۵" });
    expect([...image.querySelectorAll("[data-star]")].map((s) => s.getAttribute("data-star"))).toEqual(["full", "half", "empty", "empty", "empty"]);
    expect(image.style.getPropertyValue("--rating-empty")).toBe("var(--color-amber-600)");
  });

  // `Rating` keeps no value of its own; without this state fed back, `aria-checked` and the Tab
  // stop would never move.
  function Choosing() {
    const [value, setValue] = useState(0);
    return <Rating value={value} onChange={setValue} label="امتیاز شما" starLabel={(n) => `${n} ستاره`} />;
  }

  it("to choose: a named group of radios, the first one the Tab stop while none is chosen", async () => {
    render(<Choosing />);
    expect(screen.getByRole("radiogroup", { name: "امتیاز شما" })).toBeInTheDocument();
    await userEvent.tab();
    expect(screen.getByRole("radio", { name: "1 ستاره" })).toHaveFocus();
    await userEvent.keyboard("[Space]");
    expect(screen.getByRole("radio", { name: "1 ستاره" })).toHaveAttribute("aria-checked", "true");
  });

  it.each([
    ["{ArrowLeft}", "3 ستاره"],
    ["{ArrowUp}", "3 ستاره"],
    ["{ArrowRight}", "1 ستاره"],
    ["{ArrowDown}", "1 ستاره"],
    ["{End}", "5 ستاره"],
    ["{Home}", "1 ستاره"],
  ])("on the right-to-left page %s from the second star chooses %s and takes the focus there", async (key, chosen) => {
    render(
      <div dir="rtl">
        <Choosing />
      </div>,
    );
    // Starting from the second star leaves room both ways, so no arrow wraps around here.
    await userEvent.click(screen.getByRole("radio", { name: "2 ستاره" }));
    await userEvent.keyboard(key);
    const radio = screen.getByRole("radio", { name: chosen });
    expect(radio).toHaveAttribute("aria-checked", "true");
    expect(radio).toHaveFocus();
    expect(radio).toHaveAttribute("tabindex", "0");
  });
});
