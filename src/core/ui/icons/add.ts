/** Material's "Add" icon, in its 24 × 24 box. */
export const ADD_ICON =
  "M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z";
