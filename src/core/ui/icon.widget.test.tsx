/*
 * Renders icons and reads the resulting `<svg>`: decoration without a label, an image with one,
 * size and colour as inline style.
 */
import { render, screen } from "@testing-library/preact";
import { Icon } from "./icon.widget";
import { SEARCH_ICON } from "./icons/search";

describe("Icon", () => {
  it("draws the path in Material's box, hidden from screen readers", () => {
    // Queried by selector because role queries skip `aria-hidden` elements.
    const svg = render(<Icon d={SEARCH_ICON} />).container.querySelector("svg")!;
    expect(svg.getAttribute("viewBox")).toBe("0 0 24 24");
    expect(svg.getAttribute("aria-hidden")).toBe("true");
    expect(svg.getAttribute("focusable")).toBe("false");
    expect(svg.querySelector("path")!.getAttribute("d")).toBe(SEARCH_ICON);
  });

  it("reads as an image with its label", () => {
    // Being found by role also shows that the label removed `aria-hidden`.
    render(<Icon d={SEARCH_ICON} label="جستجو" />);
    expect(screen.getByRole("img", { name: "جستجو" })).toBeInTheDocument();
  });

  it("takes a size in pixels and a colour inline", () => {
    const svg = render(<Icon d={SEARCH_ICON} size={32} color="var(--color-grey-400)" />).container.querySelector("svg")!;
    // A numeric size becomes the font size, which the 1em square drawing follows.
    expect(svg.style.fontSize).toBe("32px");
    expect(svg.style.color).toBe("var(--color-grey-400)");
  });
});
