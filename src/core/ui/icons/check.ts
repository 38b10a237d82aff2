/** Material's "Check" icon, in its 24 × 24 box. */
export const CHECK_ICON =
  "M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z";
