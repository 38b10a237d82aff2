import { Bloc, type Emitter } from "../../../lib/bloc";
import { isSuccess } from "../../network/data-state";
import { KeptMark, keptAfterFailure, type DeviceRead } from "../../network/device-copies";
import type { GetBannersUseCase } from "../domain/get-banners.use-case";
import { FetchBannersEvent, type BannerEvent } from "./banner.event";
import { BannerError, BannerLoaded, BannerLoading, BannerState } from "./banner.state";

/**
 * The banners of every placement (application-wide). Each carousel built while banners are not loaded
 * asks again, so fetches may overlap: only the answer of the latest one is kept. A fetch with nothing
 * shown shows the device's copy from the last open at once (marked kept), then the fresh banners.
 */
export class BannerBloc extends Bloc<BannerEvent, BannerState> {
  #latest = 0;

  constructor(
    private readonly getBanners: GetBannersUseCase,
    private readonly deviceRead?: DeviceRead,
  ) {
    super(new BannerState());

    this.on(FetchBannersEvent, this.#onFetchBannersEvent);
  }

  readonly #onFetchBannersEvent = async (_event: FetchBannersEvent, emit: Emitter<BannerState>) => {
    const request = ++this.#latest;
    if (!(this.state instanceof BannerLoaded)) {
      emit(new BannerLoading());
      const kept = this.deviceRead ? await this.deviceRead(() => this.getBanners.call()) : null;
      if (request !== this.#latest) return;
      if (kept) emit(new BannerLoaded(kept.data, new KeptMark()));
    } else if (this.state.kept === null) emit(new BannerLoading());
    const result = await this.getBanners.call();
    if (request !== this.#latest) return;
    const shown = this.state;
    if (isSuccess(result)) emit(new BannerLoaded(result.data));
    else if (shown instanceof BannerLoaded && shown.kept) emit(new BannerLoaded(shown.banners, keptAfterFailure(result.message, "خطای ناشناخته")));
    else emit(new BannerError(result.message ?? "خطای ناشناخته"));
  };
}
