/**
 * An invisible hit area of at least 44 × 44 CSS pixels on the phone's scale around a small control
 * (dots, ±, icon buttons), without changing how it is drawn. The page is drawn at 390/480 of its logical
 * size on a 390-wide phone, so 44 real pixels are 54.2 logical ones: 55. Spread it into the control's
 * `sx`; the control must not clip its overflow.
 */
export const MIN_TARGET = 55;

export const HIT_AREA_44 = {
  position: "relative",
  "&::before": {
    content: '""',
    position: "absolute",
    top: "50%",
    left: "50%",
    width: "100%",
    height: "100%",
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    transform: "translate(-50%, -50%)",
  },
} as const;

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
