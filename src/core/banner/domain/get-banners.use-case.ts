/*
 * Passes a request for the banners straight to the repository and returns its `DataState`
 * unchanged, failures included.
 */
import type { DataState } from "../../network/data-state";
import type { BannerEntity } from "./banner.entity";
import type { BannerRepository } from "./banner.repository";

export class GetBannersUseCase {
  constructor(private readonly repository: BannerRepository) {}

  call(): Promise<DataState<BannerEntity[]>> {
    return this.repository.getBanners();
  }
}
