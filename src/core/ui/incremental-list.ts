/**
 * `useIncrementalList`: a long list renders the rows that fill the screen and a little more, and adds the
 * next rows as the user scrolls towards its end, so a list of hundreds costs about one screenful to show.
 * The rows already rendered stay (the scroll position and what the user has seen never change).
 *
 * While `more` is true, render an empty marker element with `ref={marker}` right after the last rendered
 * row: when it comes within `ahead` pixels of the visible part of its scroll container, `step` more rows
 * are rendered. Without IntersectionObserver (old browsers, the test DOM) every row is rendered at once.
 */
import { useEffect, useState } from "preact/hooks";

export interface IncrementalListOptions {
  /** Rows rendered at first. */
  readonly first?: number;
  /** Rows added each time the end comes near. */
  readonly step?: number;
  /** How close (in pixels) the end of the rendered rows may come before more are added. */
  readonly ahead?: number;
}

export interface IncrementalList {
  /** How many rows to render now. */
  readonly shown: number;
  /** Whether rows are left to render (then the marker is to be rendered). */
  readonly more: boolean;
  /** The ref of the marker after the last rendered row. */
  readonly marker: (node: Element | null) => void;
}

/** The nearest ancestor that scrolls vertically, or null for the page itself. */
export function scrollParent(node: Element | null): Element | null {
  for (let el = node?.parentElement ?? null; el; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if (overflow === "auto" || overflow === "scroll") return el;
  }
  return null;
}

export function useIncrementalList(total: number, { first = 12, step = 12, ahead = 600 }: IncrementalListOptions = {}): IncrementalList {
  const observable = typeof IntersectionObserver !== "undefined";
  const [limit, setLimit] = useState(first);
  const [node, marker] = useState<Element | null>(null);
  const shown = observable ? Math.min(total, limit) : total;
  const more = shown < total;

  useEffect(() => {
    if (!more || !node) return;
    // A new observer for every change reports the marker's current position at once, so rows keep being
    // added while the end stays near (a tall screen, a quick fling).
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setLimit((n) => Math.max(n, shown) + step);
      },
      { root: scrollParent(node), rootMargin: `0px 0px ${ahead}px 0px` },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [node, more, shown, total, step, ahead]);

  return { shown, more, marker };
}
