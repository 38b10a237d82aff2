/**
 * The page controller of a horizontal pager built on a scroll container whose pages each take
 * `viewportFraction` of its width. The pager attaches its container; `jumpToPage` scrolls without
 * animation. Works in either direction (in right-to-left the first page is at the right).
 */
export interface PagerElement {
  readonly clientWidth: number;
  scrollLeft: number;
}

/** The page nearest to a scroll offset (offsets are negative in right-to-left), or 0 while unmeasured. */
export function pageAtScroll(scrollLeft: number, pageWidth: number, pageCount: number): number {
  if (!(pageWidth > 0) || pageCount <= 0) return 0;
  const page = Math.round(Math.abs(scrollLeft) / pageWidth);
  return Math.min(Math.max(page, 0), pageCount - 1);
}

export class SliderPageController {
  readonly viewportFraction: number;
  #element: PagerElement | null = null;
  #rtl = true;

  constructor(options: { viewportFraction?: number } = {}) {
    this.viewportFraction = options.viewportFraction ?? 1;
  }

  /** Called by the pager with its container (null when it goes away). */
  attach(element: PagerElement | null, rtl = true): void {
    this.#element = element;
    this.#rtl = rtl;
  }

  get hasClients(): boolean {
    return this.#element !== null;
  }

  get pageWidth(): number {
    return (this.#element?.clientWidth ?? 0) * this.viewportFraction;
  }

  /** The page in the centre now. */
  pageOf(pageCount: number): number {
    return this.#element ? pageAtScroll(this.#element.scrollLeft, this.pageWidth, pageCount) : 0;
  }

  /** Shows `page` at once; does nothing while no pager is attached. */
  jumpToPage(page: number): void {
    if (!this.#element) return;
    const offset = page * this.pageWidth;
    this.#element.scrollLeft = this.#rtl ? -offset : offset;
  }
}
