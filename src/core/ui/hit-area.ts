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
 * `targetBox`, `MIN_TARGET` wide, side by side, with its drawing (its child, or the `::after` of
 * `dotTarget`) at the centre, so the targets never overlap one another. `targetRow(drawnHeight,
 * gapAbove)` puts the drawings `gapAbove` below what comes before: the targets reach up over that
 * neighbour's edge (which must hold no control there) and the row takes only the rest of its height
 * from the page. Boxes narrow only when the row cannot hold them all.
 */
export function targetRow(drawnHeight: number, gapAbove: number) {
  return {
    display: "flex",
    justifyContent: "center",
    alignItems: "center",
    height: MIN_TARGET,
    mt: targetRowOffset(drawnHeight, gapAbove),
  } as const;
}

/** How far a `targetRow` reaches up over its neighbour, as a top margin. */
function targetRowOffset(drawnHeight: number, gapAbove: number): string {
  return `${gapAbove - (MIN_TARGET - drawnHeight) / 2}px`;
}

/**
 * The sizes of a `targetRow` for a row drawn with static rules, as an inline style: its height and top
 * margin, and `--target` (`MIN_TARGET` in pixels) for its boxes' width and height.
 */
export function targetRowSizes(drawnHeight: number, gapAbove: number): Record<string, string | number> {
  return { height: MIN_TARGET, marginTop: targetRowOffset(drawnHeight, gapAbove), "--target": `${MIN_TARGET}px` };
}

export const TARGET_BOX = {
  // Positioned, so that it lies over a moving (transformed) neighbour drawn before it.
  position: "relative",
  p: 0,
  border: "none",
  background: "none",
  cursor: "pointer",
  flex: `0 1 ${MIN_TARGET}px`,
  minWidth: 0,
  height: MIN_TARGET,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

/** A dot drawn with `drawing` at the centre of a `TARGET_BOX`. */
export function dotTarget(drawing: Record<string, unknown>) {
  return { ...TARGET_BOX, "&::after": { content: '""', display: "block", flexShrink: 0, ...drawing } } as const;
}
