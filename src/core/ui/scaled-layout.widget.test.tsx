/*
 * Checks the layout arithmetic on plain numbers first (fit, reader's enlargement, zoom detection),
 * then one mounted page that must show the same results both through the context and in its inline
 * style.
 */
import { render, screen } from "@testing-library/preact";
import { browserZoom, ScaledLayout, scaledLayoutFor, useScaledLayout } from "./scaled-layout.widget";

describe("scaledLayoutFor", () => {
  // 390 / 480 gives 0.8125, and the height is divided by it so the scaled page still fills the
  // screen. Wider windows stop at 1, and a width of 0 also falls back to 1 instead of dividing by
  // zero.
  it.each([
    [{ width: 390, height: 844 }, 0.8125, 844 / 0.8125],
    [{ width: 480, height: 800 }, 1, 800],
    [{ width: 1280, height: 720 }, 1, 720],
    [{ width: 0, height: 500 }, 1, 500],
  ])("%j → scale %s, logical height %s", (available, scale, height) => {
    expect(scaledLayoutFor(available)).toEqual({ width: 480, height, scale });
  });

  // A 390-wide phone: what the page sees at 200 % zoom is a 195-wide window.
  it.each([
    ["200 % zoom", { width: 195, height: 422 }, { zoom: 2, text: 1 }, 0.8125, 240],
    ["text at 200 %", { width: 390, height: 844 }, { zoom: 1, text: 2 }, 1.625, 240],
    ["text at 150 %", { width: 390, height: 844 }, { zoom: 1, text: 1.5 }, 1.21875, 390 / 1.21875],
    ["zoom and text beyond the narrowest width", { width: 195, height: 422 }, { zoom: 2, text: 2 }, 1.625, 240],
    ["a wide window at 200 % zoom", { width: 640, height: 360 }, { zoom: 2, text: 1 }, 1, 480],
  ])("%s: the page grows by the same factor as at 100 %", (_name, available, enlargement, scale, width) => {
    // With zoom and text both at 2, the scale is 0.8125 × 2 = 1.625; 195 / 1.625 would be 120
    // wide, so the 240 minimum applies.
    const layout = scaledLayoutFor(available, 480, enlargement);
    expect(layout.scale).toBeCloseTo(scale);
    expect(layout.width).toBeCloseTo(width);
    // Drawn size of a logical pixel in screen pixels, against 100 % on the same screen.
    const atFull = scaledLayoutFor({ width: available.width * enlargement.zoom, height: 1 }).scale;
    expect((layout.scale * enlargement.zoom) / atFull).toBeCloseTo(enlargement.zoom * enlargement.text);
  });
});

describe("browserZoom", () => {
  // 1296 / 1280 is under 1.1 and counts as 1; 1280 / 853 is rounded to the nearest 0.05; a ratio
  // of 50 is capped at 5; a zero width gives 1.
  it.each([
    [390, 390, 1],
    [1296, 1280, 1],
    [780, 390, 2],
    [1280, 853, 1.5],
    [0, 390, 1],
    [390, 0, 1],
    [5000, 100, 5],
  ])("outer %s over inner %s → %s", (outerWidth, innerWidth, zoom) => {
    expect(browserZoom({ outerWidth, innerWidth })).toBe(zoom);
  });
});

describe("ScaledLayout", () => {
  it("lays the page out 480 wide, zoomed to the window, and tells the page its logical size", () => {
    vi.stubGlobal("innerWidth", 360);
    // Equal outer and inner widths keep the detected zoom at 1, so the scale is just 360 / 480 =
    // 0.75 and the height 720 / 0.75 = 960.
    vi.stubGlobal("outerWidth", 360);
    vi.stubGlobal("innerHeight", 720);
    function Probe() {
      const { width, height, scale } = useScaledLayout();
      return <p>{`${width}×${height}@${scale}`}</p>;
    }
    render(
      <ScaledLayout>
        <Probe />
      </ScaledLayout>,
    );
    expect(screen.getByText("480×960@0.75")).toBeInTheDocument();
    const page = document.querySelector<HTMLElement>("[data-scaled-layout]");
    expect(page?.style.width).toBe("480px");
    expect(page?.style.height).toBe("960px");
    expect(page?.style.zoom).toBe("0.75");
    vi.unstubAllGlobals();
  });
});
