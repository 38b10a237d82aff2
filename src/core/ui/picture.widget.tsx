/**
 * `Picture`: a picture of the back end drawn in a box of `width` × `height` logical pixels. Where the back
 * end serves pictures in any size (`settings.sizedPicturesPath`), it is asked for at the size it is drawn,
 * at the screen's pixel density (1× and 2×), as WebP with the PNG as the fallback; elsewhere as it is.
 * Below the fold it loads only when it comes near (`lazy`), and it is always decoded off the main path.
 * A picture whose element leaves the page before it has loaded (a search result a newer query replaced)
 * stops loading.
 */
import { useEffect, useRef } from "preact/hooks";
import type { CSSProperties } from "preact";
import { settings } from "../../config/settings";

export type PictureFit = "contain" | "cover";

/** The URL of `src` fitted to a box, in `format`; null when the back end does not size `src`. */
export function sizedPictureUrl(src: string, box: { width: number; height: number }, fit: PictureFit, format: "png" | "webp"): string | null {
  let url: URL;
  try {
    url = new URL(src, typeof window === "undefined" ? "http://app.invalid" : window.location.href);
  } catch {
    return null;
  }
  const m = /^(.*\/)([^/]+)\.png$/.exec(url.pathname);
  if (!m || !url.pathname.startsWith(settings.sizedPicturesPath) || url.search !== "") return null;
  url.pathname = `${m[1]}${m[2]}.${format}`;
  url.searchParams.set("w", String(Math.ceil(box.width)));
  url.searchParams.set("h", String(Math.ceil(box.height)));
  url.searchParams.set("fit", fit);
  return url.href;
}

/** `src` sized for the box at 1× and at 2×, or null when it is not sized. */
function densities(src: string, width: number, height: number, fit: PictureFit, format: "png" | "webp"): readonly [string, string] | null {
  const one = sizedPictureUrl(src, { width, height }, fit, format);
  const two = sizedPictureUrl(src, { width: width * 2, height: height * 2 }, fit, format);
  return one && two ? [one, two] : null;
}

/** A `srcset` of the two densities. */
const srcSet = (pair: readonly [string, string] | null) => (pair ? `${pair[0]} 1x, ${pair[1]} 2x` : null);

/** What a picture drawn in one box asks for: its image's `src`, and the 1× and 2× sets of each format. */
interface Sources {
  readonly fallback: string;
  readonly png: string | null;
  readonly webp: string | null;
}

/**
 * The sources of the pictures drawn lately, by box and picture. A screen built again (the home tab, each
 * time it is chosen) draws the same pictures in the same boxes, and working their URLs out is a good part
 * of its drawing; the oldest are let go past a few hundred.
 */
const KEPT_SOURCES = 400;
const keptSources = new Map<string, Sources>();

function sourcesOf(src: string, width: number, height: number, fit: PictureFit): Sources {
  const key = `${fit} ${width} ${height} ${src}`;
  const kept = keptSources.get(key);
  if (kept) return kept;
  const png = densities(src, width, height, fit, "png");
  const sources: Sources = {
    fallback: png ? png[0] : src,
    png: srcSet(png),
    webp: srcSet(densities(src, width, height, fit, "webp")),
  };
  if (keptSources.size >= KEPT_SOURCES) keptSources.delete(keptSources.keys().next().value!);
  keptSources.set(key, sources);
  return sources;
}

export interface PictureProps {
  readonly src: string;
  /** The box the picture is drawn in, in logical pixels. */
  readonly width: number;
  readonly height: number;
  readonly fit?: PictureFit;
  readonly alt?: string;
  /** Below the fold: loaded when it comes near the screen. */
  readonly lazy?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly draggable?: boolean;
  readonly onLoad?: () => void;
  readonly onError?: () => void;
}

export function Picture({ src, width, height, fit = "contain", alt = "", lazy = false, className, style, draggable, onLoad, onError }: PictureProps) {
  const img = useRef<HTMLImageElement>(null);
  // A picture that leaves the page before it has loaded stops loading (its request is dropped).
  useEffect(() => {
    const element = img.current;
    return () => {
      if (element && !element.complete) {
        element.removeAttribute("srcset");
        element.src = "";
      }
    };
  }, []);
  const { webp, png, fallback } = sourcesOf(src, width, height, fit);
  const image = (
    <img
      ref={img}
      className={className}
      src={fallback}
      srcSet={png ?? undefined}
      alt={alt}
      loading={lazy ? "lazy" : undefined}
      decoding="async"
      draggable={draggable}
      onLoad={onLoad}
      onError={onError}
      style={style}
    />
  );
  if (!webp) return image;
  return (
    // The wrapper takes no box of its own: the picture is laid out as the image alone would be.
    <picture style={{ display: "contents" }}>
      <source type="image/webp" srcSet={webp} />
      {image}
    </picture>
  );
}
