import { Cubit } from "../../../lib/bloc";

/** A count starting at the product's minimum (at least 1) that never goes below it. */
export class QuantityCubit extends Cubit<number> {
  /** The smallest count that can be ordered: the product's minimum, at least 1. */
  readonly minimum: number;

  constructor(minimum: number | null = 1) {
    const floor = Math.max(1, Math.floor(minimum ?? 1));
    super(floor);
    this.minimum = floor;
  }

  increment(): void {
    this.emit(this.state + 1);
  }

  /** Only while above the minimum. */
  decrement(): void {
    if (this.state > this.minimum) this.emit(this.state - 1);
  }

  /** Takes `n` only when it is not below the minimum. */
  setQuantity(n: number): void {
    if (n >= this.minimum) this.emit(n);
  }
}

/**
 * The counter's buttons: plus counts up and reports the new value; minus counts down and reports it
 * only while the value is above the minimum (at the minimum it does nothing).
 */
export function pressPlus(cubit: QuantityCubit, onChanged: (value: number) => void): void {
  const next = cubit.state + 1;
  cubit.increment();
  onChanged(next);
}

export function pressMinus(cubit: QuantityCubit, onChanged: (value: number) => void): void {
  if (cubit.state <= cubit.minimum) return;
  const next = cubit.state - 1;
  cubit.decrement();
  onChanged(next);
}
