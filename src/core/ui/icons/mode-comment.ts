/** Material's "ModeComment" icon, in its 24 × 24 box. */
export const MODE_COMMENT_ICON =
  "M21.99 4c0-1.1-.89-2-1.99-2H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h14l4 4z";
