/** Material's "Star" icon, in its 24 × 24 box. */
export const STAR_ICON =
  "M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z";
