/*
 * Declares what the banner use case needs from its repository, with a token of the same name under
 * which an implementation is registered and looked up.
 */
import { token } from "../../../lib/locator";
import type { DataState } from "../../network/data-state";
import type { BannerEntity } from "./banner.entity";

export interface BannerRepository {
  getBanners(): Promise<DataState<BannerEntity[]>>;
}

export const BannerRepository = token<BannerRepository>("BannerRepository");
