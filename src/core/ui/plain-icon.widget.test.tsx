/*
 * Compares PlainIcon with real MUI icons by rendering both and matching their markup, then checks
 * inline size and colour and the fallback for icons whose drawing can't be read.
 */
import { render } from "@testing-library/react";
import AddShoppingCartIcon from "@mui/icons-material/AddShoppingCart";
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import CarRepairIcon from "@mui/icons-material/CarRepair";
import ImageNotSupportedIcon from "@mui/icons-material/ImageNotSupported";
import type { MaterialIcon } from "./plain-icon.widget";
import { iconDrawing, PlainIcon } from "./plain-icon.widget";

describe("PlainIcon", () => {
  it.each([
    ["AddShoppingCart", AddShoppingCartIcon],
    ["ArrowForward", ArrowForwardIcon],
    ["CarRepair", CarRepairIcon],
    ["ImageNotSupported", ImageNotSupportedIcon],
  ] as const)("draws %s with the same drawing and box attributes as the MUI icon", (_name, Icon) => {
    const mui = render(<Icon />).container.querySelector("svg")!;
    const plain = render(<PlainIcon icon={Icon} />).container.querySelector("svg")!;
    // Without this the comparison could pass for the wrong reason: on a null drawing PlainIcon
    // renders the MUI icon itself, which trivially equals its own markup.
    expect(iconDrawing(Icon)).not.toBeNull();
    expect(plain.innerHTML).toBe(mui.innerHTML);
    for (const name of ["viewBox", "focusable", "aria-hidden"]) expect(plain.getAttribute(name)).toBe(mui.getAttribute(name));
  });

  it("takes a size in pixels and a colour inline", () => {
    const svg = render(<PlainIcon icon={CarRepairIcon} size={32} color="#BDBDBD" />).container.querySelector("svg")!;
    expect(svg.style.fontSize).toBe("32px");
    // The DOM gives the hex colour back in rgb form: BD is 189.
    expect(svg.style.color).toBe("rgb(189, 189, 189)");
  });

  it("falls back to the icon's own component for an icon of another shape", () => {
    // A bare function has no type.render to call, so iconDrawing stores null and PlainIcon renders
    // the component itself.
    const Odd = ((props: object) => <svg data-odd="" {...props} />) as unknown as MaterialIcon;
    expect(iconDrawing(Odd)).toBeNull();
    const svg = render(<PlainIcon icon={Odd} size="small" />).container.querySelector("svg")!;
    expect(svg.hasAttribute("data-odd")).toBe(true);
  });
});
