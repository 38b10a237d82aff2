/** Material's "Remove" icon, in its 24 × 24 box. */
export const REMOVE_ICON =
  "M19 13H5v-2h14z";
