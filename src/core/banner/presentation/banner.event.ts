/** Fetches the banners of every placement. */
export class FetchBannersEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export type BannerEvent = FetchBannersEvent;
