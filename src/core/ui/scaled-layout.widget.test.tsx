import { render, screen } from "@testing-library/react";
import { ScaledLayout, scaledLayoutFor, useScaledLayout } from "./scaled-layout.widget";

describe("scaledLayoutFor", () => {
  it.each([
    [{ width: 390, height: 844 }, 0.8125, 844 / 0.8125],
    [{ width: 480, height: 800 }, 1, 800],
    [{ width: 1280, height: 720 }, 1, 720],
    [{ width: 0, height: 500 }, 1, 500],
  ])("%j → scale %s, logical height %s", (available, scale, height) => {
    expect(scaledLayoutFor(available)).toEqual({ width: 480, height, scale });
  });
});

describe("ScaledLayout", () => {
  it("lays the page out 480 wide, zoomed to the window, and tells the page its logical size", () => {
    vi.stubGlobal("innerWidth", 360);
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
