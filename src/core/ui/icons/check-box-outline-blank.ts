/** Material's "CheckBoxOutlineBlank" icon, in its 24 × 24 box. */
export const CHECK_BOX_OUTLINE_BLANK_ICON =
  "M19 5v14H5V5zm0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2";
