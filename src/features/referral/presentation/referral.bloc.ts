/*
 * Loads the invited-people list page by page and reports progress as states. A fetch starts again
 * from page 1, while load-more appends the next page to the list already held. A failed fetch ends
 * in `ReferralError` with an empty list, but a failed load-more keeps the rows. The functions at
 * the end build the invitation text, pick a status icon and tell when scrolling should ask for
 * more.
 */
import { Bloc, type Emitter } from "../../../lib/bloc";
import { isSuccess } from "../../../core/network/data-state";
import type { PaginationEntity } from "../../../core/pagination/pagination.entity";
import type { ReferralEntity } from "../domain/referral.entities";
import type { GetReferralsUseCase } from "../domain/referral.repository";

export class ReferralFetchRequested {
  readonly page = 1;
  get props() {
    return [this.page];
  }
}
export class ReferralLoadMoreRequested {
  get props() {
    return [];
  }
}
export type ReferralEvent = ReferralFetchRequested | ReferralLoadMoreRequested;

/** Every state of the invited-people list; equality covers all five fields. */
export abstract class ReferralState {
  constructor(
    readonly referrals: readonly ReferralEntity[] = [],
    readonly pagination: PaginationEntity | null = null,
    readonly isLoading = false,
    readonly isLoadingMore = false,
    readonly message: string | null = null,
  ) {}
  get props() {
    return [this.referrals, this.pagination, this.isLoading, this.isLoadingMore, this.message];
  }
}
export class ReferralInitial extends ReferralState {}
export class ReferralLoading extends ReferralState {
  constructor() {
    super([], null, true);
  }
}
export class ReferralLoaded extends ReferralState {
  constructor(referrals: readonly ReferralEntity[], pagination: PaginationEntity | null, isLoadingMore = false) {
    super(referrals, pagination, false, isLoadingMore);
  }
}
export class ReferralError extends ReferralState {
  constructor(message: string) {
    super([], null, false, false, message);
  }
}

export class ReferralBloc extends Bloc<ReferralEvent, ReferralState> {
  constructor(private readonly getReferrals: GetReferralsUseCase) {
    super(new ReferralInitial());

    // The handlers are arrow-function fields, set as soon as `super` returns, so they exist here
    // and keep their `this` when passed on.
    this.on(ReferralFetchRequested, this.#onReferralFetchRequested);
    this.on(ReferralLoadMoreRequested, this.#onReferralLoadMoreRequested);
  }

  readonly #onReferralFetchRequested = async (event: ReferralFetchRequested, emit: Emitter<ReferralState>) => {
    // This state holds no referrals, so fetching again clears the rows shown so far.
    emit(new ReferralLoading());
    try {
      const result = await this.getReferrals.call(event.page);
      if (isSuccess(result)) emit(new ReferralLoaded(result.data.referrals ?? [], result.data.pagination));
      else if (result?.kind === "failed") emit(new ReferralError(result.message ?? "خطای نامشخص"));
      else emit(new ReferralError("خطای ناشناخته"));
    } catch (e) {
      // An `Error` with an empty message shows its name instead, such as "TypeError".
      emit(new ReferralError(e instanceof Error ? e.message || e.name : String(e)));
    }
  };

  readonly #onReferralLoadMoreRequested = async (_event: ReferralLoadMoreRequested, emit: Emitter<ReferralState>) => {
    const current = this.state;
    // Ignores the event before a list is loaded, after an error, while another page is on its way,
    // and when the pagination is missing or reports no more pages.
    if (!(current instanceof ReferralLoaded) || current.isLoadingMore || !current.pagination?.hasMorePages) return;
    const { referrals, pagination } = current;
    // Emitted before the request so that the guard above turns away further scroll events
    // meanwhile.
    emit(new ReferralLoaded(referrals, pagination, true));
    try {
      const result = await this.getReferrals.call(pagination.currentPage + 1);
      // The new pagination replaces the old one, so after page 2 arrives the next request asks for
      // `currentPage + 1` = 3.
      if (isSuccess(result)) emit(new ReferralLoaded([...referrals, ...(result.data.referrals ?? [])], result.data.pagination));
      else emit(new ReferralLoaded(referrals, pagination));
    } catch {
      // Restores the same rows and pagination with `isLoadingMore` back to false, so scrolling can
      // ask for the same page again.
      emit(new ReferralLoaded(referrals, pagination));
    }
  };
}

/** The invitation link: the web-app host, "/#/register?ref=" and the code as it is. */
export function referralLink(baseDomain: string, code: string): string {
  return baseDomain + "/#/register?ref=" + code;
}

/** The share sheet's text: the greeting, then the link. */
export function inviteShareText(link: string): string {
  return "سلام 👋\nبا لینک زیر وارد تاورین شو و از خدمات سرویس خودرو استفاده کن 🚗\n" + link;
}

/** Icon of a referral's state: 1 waiting, 3 and 4 refused, anything else accepted. */
export function referralStatusIcon(value: number): "hourglass" | "cross" | "check" {
  if (value === 1) return "hourglass";
  if (value === 3 || value === 4) return "cross";
  return "check";
}

/** Within 200 logical pixels of the end of the list, the next page is asked for. */
export function shouldLoadMore(maxScrollExtent: number, offset: number): boolean {
  // With an extent of 1000, an offset of 800 leaves 200 and gives true, while 799 leaves 201 and
  // gives false. A list too short to scroll has extent 0 and gives true at once.
  return maxScrollExtent - offset <= 200;
}
