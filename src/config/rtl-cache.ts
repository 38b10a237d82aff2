/**
 * The Emotion cache of the whole app: vendor prefixes, then every style flipped for right-to-left
 * (margins, paddings, positions and the like swap sides), so MUI components lay out from the right.
 * Pass it to Emotion's `CacheProvider` at the root.
 */
import createCache, { type EmotionCache } from "@emotion/cache";
import { prefixer } from "stylis";
import { fastRtlPlugin } from "./rtl-plugin";

export function createRtlCache(): EmotionCache {
  return createCache({ key: "muirtl", stylisPlugins: [prefixer, fastRtlPlugin] });
}

let shared: EmotionCache | undefined;

/** The app's one RTL cache, built on first use. */
export function rtlCache(): EmotionCache {
  shared ??= createRtlCache();
  return shared;
}
