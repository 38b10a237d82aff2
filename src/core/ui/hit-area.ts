/**
 * The least target of a small control (dots, ±, icon buttons): 44 × 44 CSS pixels on the phone's scale.
 * The page is drawn at 390/480 of its logical size on a 390-wide phone, so 44 real pixels are 54.2
 * logical ones: 55.
 */
export const MIN_TARGET = 55;

/**
 * A row of small controls, each its own target: the row is `MIN_TARGET` tall and every control in it a
 * target box `MIN_TARGET` wide (dot-row.module.css), side by side, with its drawing at the centre, so
 * the targets never overlap one another. `targetRowSizes(drawnHeight, gapAbove)` gives the row's inline
 * style: its height, a top margin that puts the drawings `gapAbove` below what comes before (the targets
 * reach up over that neighbour's edge, which must hold no control there, and the row takes only the
 * rest of its height from the page), and `--target` (`MIN_TARGET` in pixels) for the boxes. Boxes
 * narrow only when the row cannot hold them all.
 */
export function targetRowSizes(drawnHeight: number, gapAbove: number): Record<string, string | number> {
  return { height: `${MIN_TARGET}px`, marginTop: `${gapAbove - (MIN_TARGET - drawnHeight) / 2}px`, "--target": `${MIN_TARGET}px` };
}
