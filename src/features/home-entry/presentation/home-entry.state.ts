/** What the gate knows about the user's addresses and vehicles. */
export class HomeEntryState {
  /** At least one address; null until the first successful check. */
  readonly hasAddress: boolean | null;
  /** At least one vehicle; null until the first successful check. */
  readonly hasVehicle: boolean | null;
  /** A check is running. */
  readonly isLoading: boolean;
  /** The last check failed. */
  readonly hasError: boolean;

  constructor(hasAddress: boolean | null, hasVehicle: boolean | null, isLoading: boolean, hasError: boolean) {
    this.hasAddress = hasAddress;
    this.hasVehicle = hasVehicle;
    this.isLoading = isLoading;
    this.hasError = hasError;
  }

  static initial(): HomeEntryState {
    return new HomeEntryState(null, null, true, false);
  }

  copyWith(f: { isLoading?: boolean; hasError?: boolean }): HomeEntryState {
    return new HomeEntryState(this.hasAddress, this.hasVehicle, f.isLoading ?? this.isLoading, f.hasError ?? this.hasError);
  }

  get props(): readonly unknown[] {
    return [this.hasAddress, this.hasVehicle, this.isLoading, this.hasError];
  }
}
