import { Cubit } from "../../../lib/bloc";

export const RatingStatus = { initial: "initial", selecting: "selecting", submitted: "submitted" } as const;
export type RatingStatus = (typeof RatingStatus)[keyof typeof RatingStatus];

export class ServiceRatingState {
  /** 1–5, or nothing before a choice. */
  readonly rating: number | null;
  readonly status: RatingStatus;
  constructor(rating: number | null, status: RatingStatus) {
    this.rating = rating;
    this.status = status;
  }
  get props(): readonly unknown[] {
    return [this.rating, this.status];
  }
}

/**
 * The five-face rating control of one service entry of an order: `initial` → (choose) `selecting`
 * → (choose another) `selecting` → (confirm) `submitted`, final for the life of the control. A
 * service already rated starts `submitted`. Confirming calls `onRate(itemId, rating)` once and
 * shows the choice as submitted at once, without waiting for the server.
 */
export class ServiceRatingCubit extends Cubit<ServiceRatingState> {
  readonly #onRate: (itemId: number, value: number) => void;
  /** The order's service entry id; without one the rating cannot be sent. */
  readonly #itemId: number | null;

  constructor(rating: number | null, onRate: (itemId: number, value: number) => void, itemId: number | null) {
    super(rating !== null ? new ServiceRatingState(rating, RatingStatus.submitted) : new ServiceRatingState(null, RatingStatus.initial));
    this.#onRate = onRate;
    this.#itemId = itemId;
  }

  /** Whether a rating can be sent for this entry (it has an id). */
  get canRate(): boolean {
    return this.#itemId !== null;
  }

  /** Ignored once submitted, and for an entry without an id (the control then stays inert). */
  selectRating(value: number): void {
    if (this.state.status === RatingStatus.submitted || this.#itemId === null) return;
    this.emit(new ServiceRatingState(value, RatingStatus.selecting));
  }

  confirmRating(): void {
    const { status, rating } = this.state;
    if (status !== RatingStatus.selecting || rating === null) return;
    if (this.#itemId === null) return;
    this.#onRate(this.#itemId, rating);
    this.emit(new ServiceRatingState(rating, RatingStatus.submitted));
  }
}
