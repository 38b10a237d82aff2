import type { BannerEntity } from "../domain/banner.entity";
import type { BannerHook } from "../domain/banner-hook";
import { BannerError, BannerLoaded, BannerLoading, type BannerState } from "./banner.state";

/** Auto-advance period and slide time of a strip with two banners or more; slide time of a dot tap. */
export const BANNER_AUTOPLAY_MS = 4000;
export const BANNER_SLIDE_MS = 800;
export const BANNER_DOT_SLIDE_MS = 300;

/** A carousel that is built while banners are not loaded asks for them again. */
export function shouldFetchBanners(state: BannerState): boolean {
  return !(state instanceof BannerLoaded);
}

export type BannerStripView =
  | { readonly kind: "loading" }
  | { readonly kind: "error"; readonly message: string }
  | { readonly kind: "hidden" }
  | { readonly kind: "strip"; readonly banners: readonly BannerEntity[]; readonly autoplay: boolean; readonly dots: boolean };

/**
 * What the strip of one placement shows: a shimmer while loading, the failure text (or "خطا"), nothing
 * when no banner has this hook (or in any other state), else the banners of the hook in received order;
 * it slides by itself and shows dots only with two banners or more.
 */
export function bannerStripView(state: BannerState, hook: BannerHook): BannerStripView {
  if (state instanceof BannerLoading) return { kind: "loading" };
  if (state instanceof BannerError) return { kind: "error", message: state.message || "خطا" };
  if (!(state instanceof BannerLoaded)) return { kind: "hidden" };
  const banners = state.banners.filter((b) => b.hook === hook.value);
  if (banners.length === 0) return { kind: "hidden" };
  return { kind: "strip", banners, autoplay: banners.length >= 2, dots: banners.length > 1 };
}
