/** Material's "HourglassEmpty" icon, in its 24 × 24 box. */
export const HOURGLASS_EMPTY_ICON =
  "M6 2v6h.01L6 8.01 10 12l-4 4 .01.01H6V22h12v-5.99h-.01L18 16l-4-4 4-3.99-.01-.01H18V2zm10 14.5V20H8v-3.5l4-4zm-4-5-4-4V4h8v3.5z";
