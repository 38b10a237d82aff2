import { Bloc, type Emitter } from "../../../lib/bloc";
import { isSuccess } from "../../network/data-state";
import type { GetBannersUseCase } from "../domain/get-banners.use-case";
import { FetchBannersEvent, type BannerEvent } from "./banner.event";
import { BannerError, BannerLoaded, BannerLoading, BannerState } from "./banner.state";

/**
 * The banners of every placement (application-wide). Each carousel built while banners are not loaded
 * asks again, so fetches may overlap: only the answer of the latest one is kept.
 */
export class BannerBloc extends Bloc<BannerEvent, BannerState> {
  #latest = 0;

  constructor(private readonly getBanners: GetBannersUseCase) {
    super(new BannerState());

    this.on(FetchBannersEvent, this.#onFetchBannersEvent);
  }

  readonly #onFetchBannersEvent = async (_event: FetchBannersEvent, emit: Emitter<BannerState>) => {
    const request = ++this.#latest;
    emit(new BannerLoading());
    const result = await this.getBanners.call();
    if (request !== this.#latest) return;
    if (isSuccess(result)) emit(new BannerLoaded(result.data));
    else emit(new BannerError(result.message ?? "خطای ناشناخته"));
  };
}
