/** Material's "ArrowUpward" icon, in its 24 × 24 box. */
export const ARROW_UPWARD_ICON =
  "m4 12 1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8z";
