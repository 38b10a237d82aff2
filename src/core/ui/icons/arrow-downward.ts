/** Material's "ArrowDownward" icon, in its 24 × 24 box. */
export const ARROW_DOWNWARD_ICON =
  "m20 12-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8z";
