/**
 * The drawings of the Material icons that the signed-in path shows (for `PathIcon`): the gate, the main
 * page's bars and buttons, the home and history tabs and the widgets they share with other screens (the
 * top bar, the address selector, the vehicle cards, the banners, the service cards). They are drawn before any MUI
 * code is loaded, so they cannot use the icon components. A drawing of several shapes is one path of
 * several parts (a circle as two arcs); the parts do not overlap, so the fill is the same.
 */
export const SEARCH_ICON =
  "M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14";
/**
 * The last part is the circle, centred on (16, 12): one arc goes 3 units down and the other comes
 * back. A single arc ending at its own start would draw nothing. Its direction matters too: it
 * runs against the cut-out panel around it, so the nonzero fill rule paints it.
 */
export const WALLET_OUTLINED_ICON =
  "M21 7.28V5c0-1.1-.9-2-2-2H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2v-2.28c.59-.35 1-.98 1-1.72V9c0-.74-.41-1.37-1-1.72M20 9v6h-7V9zM5 19V5h14v2h-6c-1.1 0-2 .9-2 2v6c0 1.1.9 2 2 2h6v2zM16 10.5a1.5 1.5 0 1 0 0 3a1.5 1.5 0 1 0 0-3";
/**
 * The three lines of text are holes, wound against the bubble. After `z` the pen is back at the
 * start of the closed part, so `m8 5` counts from (6, 9) and lands on (14, 14).
 */
export const CHAT_ICON =
  "M20 2H4c-1.1 0-1.99.9-1.99 2L2 22l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2M6 9h12v2H6zm8 5H6v-2h8zm4-6H6V6h12z";
/**
 * The doorway is a notch in the one outline, from x = 10 to x = 14, not a separate hole. The
 * outline ends at its starting point (10, 19), so it needs no `z`.
 */
export const HOME_ROUNDED_ICON =
  "M10 19v-5h4v5c0 .55.45 1 1 1h3c.55 0 1-.45 1-1v-7h1.7c.46 0 .68-.57.33-.87L12.67 3.6c-.38-.34-.96-.34-1.34 0l-8.36 7.53c-.34.3-.13.87.33.87H5v7c0 .55.45 1 1 1h3c.55 0 1-.45 1-1";
/**
 * The clock hands start with a relative move from the end of the ring, (13.26, 3), to (12.75, 8).
 * Changing where the ring ends would shift the hands.
 */
export const HISTORY_ROUNDED_ICON =
  "M13.26 3C8.17 2.86 4 6.95 4 12H2.21c-.45 0-.67.54-.35.85l2.79 2.8c.2.2.51.2.71 0l2.79-2.8c.31-.31.09-.85-.36-.85H6c0-3.9 3.18-7.05 7.1-7 3.72.05 6.85 3.18 6.9 6.9.05 3.91-3.1 7.1-7 7.1-1.61 0-3.1-.55-4.28-1.48-.4-.31-.96-.28-1.32.08-.42.42-.39 1.13.08 1.49C9 20.29 10.91 21 13 21c5.05 0 9.14-4.17 9-9.26-.13-4.69-4.05-8.61-8.74-8.74m-.51 5c-.41 0-.75.34-.75.75v3.68c0 .35.19.68.49.86l3.12 1.85c.36.21.82.09 1.03-.26.21-.36.09-.82-.26-1.03l-2.88-1.71v-3.4c0-.4-.34-.74-.75-.74";
/**
 * The head ends at y = 12 and the shoulders begin at y = 14, which leaves the gap between them.
 */
export const PERSON_ROUNDED_ICON =
  "M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v1c0 .55.45 1 1 1h14c.55 0 1-.45 1-1v-1c0-2.66-5.33-4-8-4";
/**
 * Points left, with its tip at (4, 12). The direction is fixed in the path, which does not follow
 * the text direction of the page.
 */
export const ARROW_BACK_ICON = "M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z";
/**
 * The mirror image of `ARROW_BACK_ICON` about x = 12, with its tip at (20, 12). A leading
 * lowercase `m` is read as an absolute position.
 */
export const ARROW_FORWARD_ICON = "m12 4-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z";
/**
 * No part is closed with `z`, but each returns to its own start, so the relative moves chain
 * correctly: (18, 6), then (12, 4), then (18, 20).
 */
export const SHOPPING_BAG_OUTLINED_ICON =
  "M18 6h-2c0-2.21-1.79-4-4-4S8 3.79 8 6H6c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2m-6-2c1.1 0 2 .9 2 2h-4c0-1.1.9-2 2-2m6 16H6V8h2v2c0 .55.45 1 1 1s1-.45 1-1V8h4v2c0 .55.45 1 1 1s1-.45 1-1V8h2z";
export const KEYBOARD_ARROW_DOWN_ICON = "M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z";
/**
 * Differs from `LOCATION_ON_ICON` in more than its rounded tip: the hole here has radius 2 around
 * (12, 10), there 2.5 around (12, 9).
 */
export const LOCATION_ON_ROUNDED_ICON =
  "M12 2c-4.2 0-8 3.22-8 8.2 0 3.18 2.45 6.92 7.34 11.23.38.33.95.33 1.33 0C17.55 17.12 20 13.38 20 10.2 20 5.22 16.2 2 12 2m0 10c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2";
/**
 * The second round hole is placed by `m11 0` from where the first one ends, (6.5, 16), so moving
 * the first moves both.
 */
export const DIRECTIONS_CAR_ICON =
  "M18.92 6.01C18.72 5.42 18.16 5 17.5 5h-11c-.66 0-1.21.42-1.42 1.01L3 12v8c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1h12v1c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-8zM6.5 16c-.83 0-1.5-.67-1.5-1.5S5.67 13 6.5 13s1.5.67 1.5 1.5S7.33 16 6.5 16m11 0c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5M5 11l1.5-4.5h11L19 11z";
export const ADD_ICON = "M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z";
/**
 * The hills are a hole wound against the frame, so whatever lies behind the icon shows through
 * them.
 */
export const IMAGE_ICON =
  "M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2M8.5 13.5l2.5 3.01L14.5 12l4.5 6H5z";
export const IMAGE_NOT_SUPPORTED_ICON =
  "m21.9 21.9-8.49-8.49-9.82-9.82L2.1 2.1.69 3.51 3 5.83V19c0 1.1.9 2 2 2h13.17l2.31 2.31zM5 18l3.5-4.5 2.5 3.01L12.17 15l3 3zm16 .17L5.83 3H19c1.1 0 2 .9 2 2z";
export const BROKEN_IMAGE_ICON =
  "M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2m-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4z";
/**
 * After the first bar closes, the pen is at (6, 19), and `m8-14` takes it to (14, 5). Both bars
 * therefore span y = 5 to 19.
 */
export const PAUSE_ICON = "M6 19h4V5H6zm8-14v14h4V5z";
export const PLAY_ARROW_ICON = "M8 5v14l11-7z";
export const ADD_SHOPPING_CART_ICON =
  "M11 9h2V6h3V4h-3V1h-2v3H8v2h3zm-4 9c-1.1 0-1.99.9-1.99 2S5.9 22 7 22s2-.9 2-2-.9-2-2-2m10 0c-1.1 0-1.99.9-1.99 2s.89 2 1.99 2 2-.9 2-2-.9-2-2-2m-9.83-3.25.03-.12.9-1.63h7.45c.75 0 1.41-.41 1.75-1.03l3.86-7.01L19.42 4h-.01l-1.1 2-2.76 5H8.53l-.13-.27L6.16 6l-.95-2-.94-2H1v2h2l3.6 7.59-1.35 2.45c-.16.28-.25.61-.25.96 0 1.1.9 2 2 2h12v-2H7.42c-.13 0-.25-.11-.25-.25";
export const CAR_REPAIR_ICON =
  "M16.22 12c.68 0 1.22-.54 1.22-1.22 0-.67-.54-1.22-1.22-1.22S15 10.11 15 10.78c0 .68.55 1.22 1.22 1.22m-9.66-1.22c0 .67.54 1.22 1.22 1.22S9 11.46 9 10.78c0-.67-.54-1.22-1.22-1.22s-1.22.55-1.22 1.22M7.61 4 6.28 8h11.43l-1.33-4zm8.67-1s.54.01.92.54c.02.02.03.04.05.07.07.11.14.24.19.4.22.65 1.56 4.68 1.56 4.68v6.5c0 .45-.35.81-.78.81h-.44c-.43 0-.78-.36-.78-.81V14H7v1.19c0 .45-.35.81-.78.81h-.44c-.43 0-.78-.36-.78-.81v-6.5S6.34 4.67 6.55 4c.05-.16.12-.28.19-.4.03-.02.04-.04.06-.06.38-.53.92-.54.92-.54zM4 17.01h16V19h-7v3h-2v-3H4z";
/**
 * The page area is cut out of the frame and six 2 × 2 squares are painted back into it. Each
 * square is placed from the start of the one before: `m4 0` steps along a row, and `m-8 4` goes
 * from (17, 14) to (9, 18) for the second row.
 */
export const CALENDAR_MONTH_ICON =
  "M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m0 16H5V10h14zM9 14H7v-2h2zm4 0h-2v-2h2zm4 0h-2v-2h2zm-8 4H7v-2h2zm4 0h-2v-2h2zm4 0h-2v-2h2z";
export const LOCATION_ON_ICON =
  "M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7m0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5";
/**
 * The tail is at the lower right, (22, 22), whereas that of `CHAT_ICON` is at the lower left.
 */
export const MODE_COMMENT_ICON = "M21.99 4c0-1.1-.89-2-1.99-2H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h14l4 4z";
