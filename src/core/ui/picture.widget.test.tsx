/*
 * Checks the URLs worked out for a sized picture, first from the function alone and then as
 * `Picture` puts them on its elements. The last test covers the cleanup that runs when the
 * component unmounts.
 */
import { act, render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { Picture, sizedPictureUrl } from "./picture.widget";

describe("sizedPictureUrl", () => {
  // Null means the picture is to be used as it is. The one "elsewhere" is turned down for its
  // path, as the host is not compared.
  it.each([
    ["a picture of the sized path", "https://api.test/media/services/3.png", "webp", "https://api.test/media/services/3.webp?w=224&h=90&fit=contain"],
    ["the same as PNG", "https://api.test/media/services/3.png", "png", "https://api.test/media/services/3.png?w=224&h=90&fit=contain"],
    ["a picture elsewhere", "https://cdn.test/pics/3.png", "webp", null],
    ["a picture that already has a query", "https://api.test/media/services/3.png?v=2", "webp", null],
    ["a picture that is not PNG", "https://api.test/media/services/3.jpg", "webp", null],
    ["a text that is no URL", "http://", "webp", null],
  ] as const)("%s", (_n, src, format, expected) => {
    // The width is fractional to show the rounding up: 223.5 is asked for as 224, while 90 stays
    // 90.
    expect(sizedPictureUrl(src, { width: 223.5, height: 90 }, "contain", format)).toBe(expected);
  });
});

describe("Picture", () => {
  it("asks the sized path for its box at 1× and 2×, as WebP with the PNG behind it, decoded off the main path", () => {
    const { container } = render(<Picture src="https://api.test/media/banners/2.png" width={480} height={90} lazy alt="بنر" />);
    const source = container.querySelector("picture source")!;
    const img = container.querySelector("picture img")!;
    expect(source.getAttribute("type")).toBe("image/webp");
    // The 2× entry doubles both sides of the box, 480 × 90 to 960 × 180, and leaves the fit
    // unchanged.
    expect(source.getAttribute("srcset")).toBe("https://api.test/media/banners/2.webp?w=480&h=90&fit=contain 1x, https://api.test/media/banners/2.webp?w=960&h=180&fit=contain 2x");
    // The plain `src` is the 1× PNG, for a browser that uses neither the WebP source nor a
    // `srcset`.
    expect(img.getAttribute("src")).toBe("https://api.test/media/banners/2.png?w=480&h=90&fit=contain");
    expect(img.getAttribute("loading")).toBe("lazy");
    expect(img.getAttribute("decoding")).toBe("async");
    expect(img.getAttribute("alt")).toBe("بنر");
  });

  it("draws a picture from elsewhere as it is", () => {
    const { container } = render(<Picture src="https://cdn.test/a.jpg" width={64} height={64} />);
    expect(container.querySelector("picture")).toBeNull();
    expect(container.querySelector("img")!.getAttribute("src")).toBe("https://cdn.test/a.jpg");
    // Without `lazy` the attribute is left out altogether, not set to another value.
    expect(container.querySelector("img")!.hasAttribute("loading")).toBe(false);
  });

  it("stops loading a picture that leaves the page before it has loaded", () => {
    const { container, unmount } = render(<Picture src="https://api.test/media/services/1.png" width={64} height={64} />);
    const img = container.querySelector("img")!;
    // An own property hides the inherited `complete`, so the image counts as still loading. It
    // must be set before the unmount, since the cleanup reads it then.
    Object.defineProperty(img, "complete", { configurable: true, value: false });
    act(() => unmount());
    expect(img.getAttribute("src")).toBe("");
    // Emptying `src` alone would not be enough, as the candidates in `srcset` could still be
    // chosen.
    expect(img.hasAttribute("srcset")).toBe(false);
  });
});
