/**
 * `BannerCarousel(hook, height)`: the banner strip of one placement, shared by the home, wallet and order
 * history screens: a shimmer while the banners load, the failure text in a box of the strip's height,
 * nothing when no banner has the placement, else the banners one per page. With two banners or more it
 * slides by itself every 4 seconds, wraps around and shows expanding dots that slide to their page when
 * tapped, with a control that pauses the sliding. It does not slide by itself while a finger, the pointer
 * or the focus is on it, nor at all when the reader asked for reduced motion (and then has no pause
 * control). Each dot is a target of its own, big enough for a finger, beside the next one. Building it
 * while banners are not loaded asks for them again.
 */
import { useCallback, useEffect, useRef, useState } from "preact/hooks";
import type { CSSProperties, TargetedPointerEvent } from "preact";
import { memo } from "../../../../lib/view";
import { FOCUS_RING_AFTER } from "../../../ui/focus-ring";
import { Icon } from "../../../ui/icon.widget";
import { BROKEN_IMAGE_ICON } from "../../../ui/icons/broken-image";
import { PAUSE_ICON } from "../../../ui/icons/pause";
import { PLAY_ARROW_ICON } from "../../../ui/icons/play-arrow";
import { Skeleton } from "../../../ui/skeleton.widget";
import { Picture } from "../../../ui/picture.widget";
import { LOGICAL_WIDTH } from "../../../ui/scaled-layout.widget";
import { targetRowSizes } from "../../../ui/hit-area";
import { useAutoAdvance, useReducedMotion } from "../../../ui/motion";
import { toPersianDigits } from "../../../utils/digits";
import { useBloc, useBlocState } from "../../../../lib/bloc";
import { BannerBloc } from "../banner.bloc";
import { FetchBannersEvent } from "../banner.event";
import {
  BANNER_AUTOPLAY_MS,
  BANNER_DOT_SLIDE_MS,
  BANNER_SLIDE_MS,
  bannerStripView,
  shouldFetchBanners,
} from "../banner-carousel.logic";
import type { BannerEntity } from "../../domain/banner.entity";
import type { BannerHook } from "../../domain/banner-hook";
import dotRow from "../../../ui/dot-row.module.css";
import css from "./banner-carousel.module.css";

/** The dots: 8 pixels drawn 8 pixels below the pages. */
const DOT_ROW = targetRowSizes(8, 8) as CSSProperties;

const SWIPE_PX = 40;

export function BannerCarousel({ hook, height }: { hook: BannerHook; height: number }) {
  const bloc = useBloc(BannerBloc);
  const state = useBlocState(bloc);
  useEffect(() => {
    if (shouldFetchBanners(bloc.state)) bloc.add(new FetchBannersEvent());
  }, [bloc]);
  const view = bannerStripView(state, hook);
  switch (view.kind) {
    case "loading":
      return <Skeleton animation="wave" style={{ height: `${height}px`, borderRadius: "8px" }} />;
    case "error":
      return (
        <div className={css.message} style={{ height: `${height}px` }}>
          {view.message}
        </div>
      );
    case "hidden":
      return null;
    case "strip":
      return <Strip banners={view.banners} autoplay={view.autoplay} dots={view.dots} height={height} />;
  }
}

function Strip({ banners, autoplay, dots, height }: { banners: readonly BannerEntity[]; autoplay: boolean; dots: boolean; height: number }) {
  const count = banners.length;
  const [page, setPage] = useState({ index: 0, ms: BANNER_SLIDE_MS });
  const index = page.index % count;
  const drag = useRef<number | null>(null);
  const motion = useAutoAdvance(autoplay);
  const reduced = useReducedMotion();
  // A page's picture is asked for when the page is first shown (its 0.8 s slide covers the picture's
  // coming), and stays once asked for: an open fetches the shown picture of each strip and nothing it
  // does not show, and a strip further down the page waits until it comes near the screen.
  const [reached, setReached] = useState<ReadonlySet<number>>(() => new Set([0]));
  if (!reached.has(index)) setReached(new Set([...reached, index]));

  useEffect(() => {
    if (!motion.running) return undefined;
    const id = setInterval(() => setPage((p) => ({ index: (p.index + 1) % count, ms: BANNER_SLIDE_MS })), BANNER_AUTOPLAY_MS);
    return () => clearInterval(id);
  }, [motion.running, count, page.index]);

  const onPointerDown = (e: TargetedPointerEvent<Element>) => {
    drag.current = e.clientX;
  };
  const onPointerUp = (e: TargetedPointerEvent<Element>) => {
    const start = drag.current;
    drag.current = null;
    if (start === null || count < 2) return;
    const dx = e.clientX - start;
    if (Math.abs(dx) < SWIPE_PX) return;
    setPage({ index: (index + (dx < 0 ? 1 : count - 1)) % count, ms: BANNER_SLIDE_MS });
  };

  const onPick = useCallback((i: number) => setPage({ index: i, ms: BANNER_DOT_SLIDE_MS }), []);

  return (
    <div {...motion.holdProps}>
      <div
        dir="ltr"
        className={css.viewport}
        style={{ height: `${height}px` }}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (drag.current = null)}
      >
        <div
          className={css.track}
          // Inline, so that the slide is never mirrored for right to left.
          style={{ transform: `translateX(-${index * 100}%)`, transition: reduced ? "none" : `transform ${page.ms}ms ease` }}
        >
          {banners.map((b, i) => (
            <BannerImage key={`${i}-${b.imageUrl}`} banner={b} height={height} load={reached.has(i)} />
          ))}
        </div>
      </div>
      {dots && (
        <StripDots
          banners={banners}
          index={index}
          reduced={reduced}
          controllable={motion.controllable}
          paused={motion.paused}
          onTogglePaused={motion.togglePaused}
          onPick={onPick}
        />
      )}
    </div>
  );
}

interface StripDotsProps {
  readonly banners: readonly BannerEntity[];
  readonly index: number;
  readonly reduced: boolean;
  readonly controllable: boolean;
  readonly paused: boolean;
  readonly onTogglePaused: () => void;
  readonly onPick: (index: number) => void;
}

/** The dots and the pause control; they draw again when the page or the motion changes, not when a picture arrives. */
const StripDots = memo(function StripDots({ banners, index, reduced, controllable, paused, onTogglePaused, onPick }: StripDotsProps) {
  const count = banners.length;
  return (
    <div dir="ltr" className={dotRow.row} style={DOT_ROW}>
      {banners.map((b, i) => (
        <button
          key={`${i}-${b.imageUrl}`}
          type="button"
          aria-label={`بنر ${toPersianDigits(i + 1)} از ${toPersianDigits(count)}`}
          aria-current={i === index || undefined}
          onClick={() => onPick(i)}
          className={`${dotRow.target} ${FOCUS_RING_AFTER} ${dotRow.dot} ${css.dot}${i === index ? ` ${dotRow.current} ${css.current}` : ""}${reduced ? ` ${css.still}` : ""}`}
        />
      ))}
      {controllable && (
        <button
          type="button"
          aria-label={paused ? "ادامهٔ نمایش خودکار بنرها" : "توقف نمایش خودکار بنرها"}
          aria-pressed={paused}
          onClick={onTogglePaused}
          className={`${dotRow.target} ${FOCUS_RING_AFTER} ${css.pause}`}
        >
          <Icon d={paused ? PLAY_ARROW_ICON : PAUSE_ICON} size={16} />
        </button>
      )}
    </div>
  );
});

interface BannerImageProps {
  readonly banner: BannerEntity;
  readonly height: number;
  readonly load: boolean;
}

/** One page of the strip; it draws again only when its own props change, not when the strip's page does. */
const BannerImage = memo(function BannerImage({ banner, height, load }: BannerImageProps) {
  const [status, setStatus] = useState<"loading" | "loaded" | "failed">(banner.imageUrl ? "loading" : "failed");
  return (
    <div className={css.page} style={{ height: `${height}px` }}>
      {status === "loading" && <Skeleton animation="wave" style={{ position: "absolute", inset: 0, height: `${height}px` }} />}
      {status === "failed" ? (
        <Icon d={BROKEN_IMAGE_ICON} color="var(--color-grey-500)" />
      ) : !load ? null : (
        <Picture
          className={css.image}
          src={banner.imageUrl}
          width={LOGICAL_WIDTH}
          height={height}
          alt={banner.title}
          lazy
          draggable={false}
          onLoad={() => setStatus("loaded")}
          onError={() => setStatus("failed")}
          style={{ height: `${height}px`, opacity: status === "loaded" ? 1 : 0 }}
        />
      )}
    </div>
  );
});
