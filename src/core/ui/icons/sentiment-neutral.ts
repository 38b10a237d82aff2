/** Material's "SentimentNeutral" icon, in its 24 × 24 box. */
export const SENTIMENT_NEUTRAL_ICON =
  "M9 15.5h6v1H9zM14 9.5a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0 -3 0M7 9.5a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0 -3 0M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8";
