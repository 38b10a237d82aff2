/** Fetches the banners of every placement. */
export class FetchBannersEvent {}

export type BannerEvent = FetchBannersEvent;
