import type { KeptMark } from "../../network/device-copies";
import type { BannerEntity } from "../domain/banner.entity";

/** The initial state (no banners); the other states extend it. */
export class BannerState {
  readonly banners: readonly BannerEntity[];

  constructor(banners: readonly BannerEntity[] = []) {
    this.banners = banners;
  }

  get props(): readonly unknown[] {
    return [this.banners];
  }
}

/**
 * Carries no banners, so a new fetch drops the ones held before until its answer arrives.
 */
export class BannerLoading extends BannerState {
  constructor() {
    super([]);
  }
}

export class BannerLoaded extends BannerState {
  /** When the banners are the device's copy from the last open (see `KeptMark`). */
  readonly kept: KeptMark | null;

  constructor(banners: readonly BannerEntity[], kept: KeptMark | null = null) {
    super(banners);
    this.kept = kept;
  }

  override get props(): readonly unknown[] {
    return [this.banners, this.kept];
  }
}

export class BannerError extends BannerState {
  readonly message: string;

  constructor(message: string) {
    super([]);
    this.message = message;
  }

  /**
   * Adds the message, the one thing in which two errors can differ, as their lists are both empty.
   */
  override get props(): readonly unknown[] {
    return [this.banners, this.message];
  }
}
