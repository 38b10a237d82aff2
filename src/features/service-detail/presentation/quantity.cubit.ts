import { Cubit } from "../../../lib/bloc";

/** A count starting at 1 that never goes below 1. */
export class QuantityCubit extends Cubit<number> {
  constructor() {
    super(1);
  }

  increment(): void {
    this.emit(this.state + 1);
  }

  /** Only while above 1. */
  decrement(): void {
    if (this.state > 1) this.emit(this.state - 1);
  }

  /** Takes `n` only when it is above 0. */
  setQuantity(n: number): void {
    if (n > 0) this.emit(n);
  }
}

/**
 * The counter's buttons: plus counts up and reports the new value; minus counts down and reports it
 * only while the value is above 1 (at 1 it does nothing).
 */
export function pressPlus(cubit: QuantityCubit, onChanged: (value: number) => void): void {
  const next = cubit.state + 1;
  cubit.increment();
  onChanged(next);
}

export function pressMinus(cubit: QuantityCubit, onChanged: (value: number) => void): void {
  if (cubit.state <= 1) return;
  const next = cubit.state - 1;
  cubit.decrement();
  onChanged(next);
}
