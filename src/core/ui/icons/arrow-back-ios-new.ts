/** Material's "ArrowBackIosNew" icon, in its 24 × 24 box. */
export const ARROW_BACK_IOS_NEW_ICON =
  "M17.77 3.77 16 2 6 12l10 10 1.77-1.77L9.54 12z";
