/** Material's "KeyboardArrowDown" icon, in its 24 × 24 box. */
export const KEYBOARD_ARROW_DOWN_ICON =
  "M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z";
