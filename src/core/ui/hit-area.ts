/**
 * An invisible hit area of at least 44 × 44 CSS pixels on the phone's scale around a small control
 * (dots, ±, icon buttons), without changing how it is drawn. The page is drawn at 390/480 of its logical
 * size on a 390-wide phone, so 44 real pixels are 54 logical ones. Spread it into the control's `sx`;
 * the control must not clip its overflow.
 */
export const MIN_TARGET = 54;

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
