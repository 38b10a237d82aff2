/** Material's "Pause" icon, in its 24 × 24 box. */
export const PAUSE_ICON =
  "M6 19h4V5H6zm8-14v14h4V5z";
