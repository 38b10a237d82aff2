/**
 * The banner strip of one placement: a shimmer while the banners load, the failure text, nothing when no
 * banner has the placement, else the banners one per page, sliding by themselves every 4 seconds with
 * dots when there are two or more. Opening it while banners are not loaded asks for them again.
 */
import { useEffect, useState } from "react";
import Box from "@mui/material/Box";
import Skeleton from "@mui/material/Skeleton";
import { useBloc, useBlocState } from "../../../../lib/bloc";
import { BannerBloc } from "../../../../core/banner/presentation/banner.bloc";
import { FetchBannersEvent } from "../../../../core/banner/presentation/banner.event";
import { BANNER_AUTOPLAY_MS, BANNER_SLIDE_MS, bannerStripView, shouldFetchBanners } from "../../../../core/banner/presentation/banner-carousel.logic";
import type { BannerEntity } from "../../../../core/banner/domain/banner.entity";
import type { BannerHook } from "../../../../core/banner/domain/banner-hook";

export function OrdersBannerCarousel({ hook, height }: { hook: BannerHook; height: number }) {
  const bloc = useBloc(BannerBloc);
  const state = useBlocState(bloc);
  // Reads `bloc.state` when the effect runs rather than depending on the rendered `state`, so the
  // check is made on mount and not again after each state change. A load that fails later is
  // therefore not retried from here until the strip is mounted again.
  useEffect(() => {
    if (shouldFetchBanners(bloc.state)) bloc.add(new FetchBannersEvent());
  }, [bloc]);
  const view = bannerStripView(state, hook);
  switch (view.kind) {
    case "loading":
      return <Skeleton variant="rectangular" animation="wave" height={height} sx={{ borderRadius: 2, flexShrink: 0 }} />;
    case "error":
      return <Box sx={{ height, flexShrink: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>{view.message}</Box>;
    case "hidden":
      return null;
    case "strip":
      // `Strip` is a separate component so that its page and timer exist only while this branch is
      // rendered; if another branch takes over in between, the next strip starts at page 0.
      return <Strip banners={view.banners} autoplay={view.autoplay} dots={view.dots} height={height} />;
  }
}

function Strip({ banners, autoplay, dots, height }: { banners: readonly BannerEntity[]; autoplay: boolean; dots: boolean; height: number }) {
  const count = banners.length;
  const [page, setPage] = useState(0);
  // Keeps the index in range when the list gets shorter: page 4 with 3 banners left shows index 1.
  // The list must not be empty, since a remainder by 0 is NaN.
  const index = page % count;
  useEffect(() => {
    if (!autoplay) return undefined;
    // The updater form takes the current page from React, so the timer need not restart on each
    // slide. With 3 banners the pages run 0, 1, 2, 0. Pressing a dot does not restart the timer
    // either, so the next slide may follow sooner than a full interval.
    const id = setInterval(() => setPage((p) => (p + 1) % count), BANNER_AUTOPLAY_MS);
    return () => clearInterval(id);
  }, [autoplay, count]);
  // The row moves by whole page widths, so index 2 gives translateX(-200%). That needs pages laid
  // out left to right, hence the fixed `dir` even on a right-to-left page.
  return (
    <Box sx={{ flexShrink: 0 }}>
      <Box dir="ltr" sx={{ overflow: "hidden", height, borderRadius: 2 }}>
        <Box sx={{ display: "flex", height: "100%", transform: `translateX(-${index * 100}%)`, transition: `transform ${BANNER_SLIDE_MS}ms ease` }}>
          {banners.map((b, i) => (
            <Box key={`${i}-${b.imageUrl}`} sx={{ flex: "0 0 100%", height, display: "flex", alignItems: "center", justifyContent: "center" }}>
              <Box component="img" src={b.imageUrl} alt={b.title} draggable={false} sx={{ height, maxWidth: "100%", objectFit: "contain" }} />
            </Box>
          ))}
        </Box>
      </Box>
      {dots && (
        <Box dir="ltr" sx={{ display: "flex", justifyContent: "center", gap: "6px", mt: 0.5 }}>
          {banners.map((b, i) => (
            <Box
              key={`${i}-${b.imageUrl}`}
              component="button"
              type="button"
              aria-label={`بنر ${i + 1}`}
              aria-current={i === index || undefined}
              onClick={() => setPage(i)}
              sx={{ p: 0, border: "none", cursor: "pointer", height: 8, width: i === index ? 20 : 8, borderRadius: 4, bgcolor: i === index ? "#000000" : "#BDBDBD" }}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
