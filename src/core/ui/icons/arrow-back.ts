/** Material's "ArrowBack" icon, in its 24 × 24 box. */
export const ARROW_BACK_ICON =
  "M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z";
