/**
 * `ScaledLayout`: lays a page out at a fixed logical width (480) and scales it to the space it is given.
 * On a narrower screen the whole page is zoomed down to fit the width (CSS `zoom`, so taps still land
 * where they are drawn); on a wider one it stays at 480 and is centred. The page always fills the
 * height. It fills its parent, which must have a definite height (for example 100 % of the screen).
 *
 * The fit is worked out for the screen at 100 % browser zoom and the default text size, so that the
 * reader's own enlargement still shows: browser zoom and a larger text-size setting (a larger root font
 * size) make the page bigger by the same factor. The page then gets a narrower logical width, down to
 * `MIN_LOGICAL_WIDTH`, and scrolls sideways only past that.
 *
 * `useScaledLayout()` gives the logical size of the page (what a media query inside the page should
 * see), the scale, and the page element (a portal target that scales with the page).
 */
import { useContext, useEffect, useMemo, useState } from "preact/hooks";
import { createContext, type ComponentChildren } from "preact";

export const LOGICAL_WIDTH = 480;

export interface ScaledLayoutInfo {
  /** Logical width of the page, in CSS pixels before scaling. */
  readonly width: number;
  /** Logical height of the page. */
  readonly height: number;
  /** Real pixels per logical pixel (at most 1). */
  readonly scale: number;
  /** The page element, once mounted. */
  readonly container: HTMLElement | null;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

function windowSize(): Size {
  if (typeof window === "undefined") return { width: LOGICAL_WIDTH, height: 800 };
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The narrowest logical width a page gets when the reader enlarges it. */
export const MIN_LOGICAL_WIDTH = 240;

/** How much the reader has enlarged the page: browser zoom, and text size against the default 16 px. */
export interface Enlargement {
  readonly zoom: number;
  readonly text: number;
}

const NONE: Enlargement = { zoom: 1, text: 1 };

/**
 * The layout for a space of `available` CSS pixels. The fit (at most 1) is what the page would get at
 * 100 % zoom; the text factor enlarges it on top, and the logical width shrinks so that the page still
 * fits, but never below `MIN_LOGICAL_WIDTH` (nor above `logicalWidth`).
 */
export function scaledLayoutFor(available: Size, logicalWidth = LOGICAL_WIDTH, enlargement: Enlargement = NONE): Omit<ScaledLayoutInfo, "container"> {
  const fit = available.width > 0 ? Math.min(1, (available.width * enlargement.zoom) / logicalWidth) : 1;
  const scale = fit * enlargement.text;
  const width = available.width > 0 ? Math.min(logicalWidth, Math.max(Math.min(MIN_LOGICAL_WIDTH, logicalWidth), available.width / scale)) : logicalWidth;
  return { width, height: available.height / scale, scale };
}

/**
 * The browser's zoom as the page can see it: the window's outer width (in screen pixels, which zoom
 * leaves alone) over its inner width in CSS pixels. Small differences (frames, scroll bars) count as 1.
 */
export function browserZoom(win: Pick<Window, "outerWidth" | "innerWidth">): number {
  if (!(win.outerWidth > 0) || !(win.innerWidth > 0)) return 1;
  const ratio = win.outerWidth / win.innerWidth;
  return ratio < 1.1 ? 1 : Math.min(5, Math.round(ratio * 20) / 20);
}

/** The root font size over the default 16 px. */
function textFactor(probe: HTMLElement | null): number {
  const px = probe ? probe.getBoundingClientRect().width : 0;
  return px > 0 ? Math.max(1, Math.min(4, px / 16)) : 1;
}

const ScaledLayoutContext = createContext<ScaledLayoutInfo | null>(null);

export function useScaledLayout(): ScaledLayoutInfo {
  const info = useContext(ScaledLayoutContext);
  if (info) return info;
  const { width, height } = windowSize();
  return { width, height, scale: 1, container: null };
}

interface Measured extends Size, Enlargement {}

function useAvailableSize(outer: HTMLElement | null, remProbe: HTMLElement | null): Measured {
  const [size, setSize] = useState<Measured>(() => ({ ...windowSize(), ...NONE }));
  useEffect(() => {
    const update = () => {
      const rect = outer?.getBoundingClientRect();
      const box = rect && rect.width > 0 && rect.height > 0 ? { width: rect.width, height: rect.height } : windowSize();
      const next = { ...box, zoom: browserZoom(window), text: textFactor(remProbe) };
      setSize((prev) =>
        prev.width === next.width && prev.height === next.height && prev.zoom === next.zoom && prev.text === next.text ? prev : next,
      );
    };
    update();
    window.addEventListener("resize", update);
    const observer = outer && typeof ResizeObserver !== "undefined" ? new ResizeObserver(update) : null;
    if (outer) observer?.observe(outer);
    // The probe is 1rem wide: it follows the reader's text-size setting.
    if (remProbe) observer?.observe(remProbe);
    return () => {
      window.removeEventListener("resize", update);
      observer?.disconnect();
    };
  }, [outer, remProbe]);
  return size;
}

export interface ScaledLayoutProps {
  readonly children?: ComponentChildren;
  readonly logicalWidth?: number;
}

export function ScaledLayout({ children, logicalWidth = LOGICAL_WIDTH }: ScaledLayoutProps) {
  const [outer, setOuter] = useState<HTMLElement | null>(null);
  const [page, setPage] = useState<HTMLElement | null>(null);
  const [remProbe, setRemProbe] = useState<HTMLElement | null>(null);
  const available = useAvailableSize(outer, remProbe);
  const { width, height, scale } = scaledLayoutFor(available, logicalWidth, available);
  const info = useMemo<ScaledLayoutInfo>(() => ({ width, height, scale, container: page }), [width, height, scale, page]);

  return (
    <div
      ref={setOuter}
      style={{ width: "100%", height: "100%", display: "flex", justifyContent: "safe center", overflowX: "auto", overflowY: "hidden", position: "relative" }}
    >
      <span ref={setRemProbe} aria-hidden="true" style={{ position: "absolute", width: "1rem", height: 0, visibility: "hidden", pointerEvents: "none" }} />
      <div
        ref={setPage}
        data-scaled-layout=""
        style={{
          width: `${width}px`,
          height: `${height}px`,
          flexShrink: 0,
          position: "relative",
          overflow: "hidden",
          zoom: scale,
        }}
      >
        <ScaledLayoutContext.Provider value={info}>{children}</ScaledLayoutContext.Provider>
      </div>
    </div>
  );
}
