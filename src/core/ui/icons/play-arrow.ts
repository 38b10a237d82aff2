/** Material's "PlayArrow" icon, in its 24 × 24 box. */
export const PLAY_ARROW_ICON =
  "M8 5v14l11-7z";
