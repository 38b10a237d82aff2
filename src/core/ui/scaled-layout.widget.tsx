/**
 * `ScaledLayout`: lays a page out at a fixed logical width (480) and scales it to the space it is given.
 * On a narrower screen the whole page is zoomed down to fit the width (CSS `zoom`, so taps still land
 * where they are drawn); on a wider one it stays at 480 and is centred. The page always fills the
 * height. It fills its parent, which must have a definite height (for example 100 % of the screen).
 *
 * `useScaledLayout()` gives the logical size of the page (what a media query inside the page should
 * see), the scale, and the page element (a portal target that scales with the page).
 */
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from "react";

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

/** The layout for a space of `available` real pixels. */
export function scaledLayoutFor(available: Size, logicalWidth = LOGICAL_WIDTH): Omit<ScaledLayoutInfo, "container"> {
  const scale = available.width > 0 ? Math.min(1, available.width / logicalWidth) : 1;
  return { width: logicalWidth, height: available.height / scale, scale };
}

const ScaledLayoutContext = createContext<ScaledLayoutInfo | null>(null);

export function useScaledLayout(): ScaledLayoutInfo {
  const info = useContext(ScaledLayoutContext);
  if (info) return info;
  const { width, height } = windowSize();
  return { width, height, scale: 1, container: null };
}

function useAvailableSize(outer: HTMLElement | null): Size {
  const [size, setSize] = useState<Size>(windowSize);
  useEffect(() => {
    const update = () => {
      const rect = outer?.getBoundingClientRect();
      const next = rect && rect.width > 0 && rect.height > 0 ? { width: rect.width, height: rect.height } : windowSize();
      setSize((prev) => (prev.width === next.width && prev.height === next.height ? prev : next));
    };
    update();
    window.addEventListener("resize", update);
    const observer = outer && typeof ResizeObserver !== "undefined" ? new ResizeObserver(update) : null;
    if (outer) observer?.observe(outer);
    return () => {
      window.removeEventListener("resize", update);
      observer?.disconnect();
    };
  }, [outer]);
  return size;
}

export interface ScaledLayoutProps {
  readonly children?: ReactNode;
  readonly logicalWidth?: number;
}

export function ScaledLayout({ children, logicalWidth = LOGICAL_WIDTH }: ScaledLayoutProps) {
  const [outer, setOuter] = useState<HTMLElement | null>(null);
  const [page, setPage] = useState<HTMLElement | null>(null);
  const available = useAvailableSize(outer);
  const { width, height, scale } = scaledLayoutFor(available, logicalWidth);
  const info = useMemo<ScaledLayoutInfo>(() => ({ width, height, scale, container: page }), [width, height, scale, page]);

  return (
    <div
      ref={setOuter}
      style={{ width: "100%", height: "100%", display: "flex", justifyContent: "center", overflow: "hidden" }}
    >
      <div
        ref={setPage}
        data-scaled-layout=""
        style={{
          width,
          height,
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
