/** Material's "IndeterminateCheckBox" icon, in its 24 × 24 box. */
export const INDETERMINATE_CHECK_BOX_ICON =
  "M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m-2 10H7v-2h10z";
