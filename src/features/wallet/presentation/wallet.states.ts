/*
 * Describes what the wallet screen can show as small immutable state objects: balance, transaction
 * list and deposit start each move through initial, loading, loaded or error. A loaded state
 * carries data and a null message, an error state the reverse. `props` lists both fields so that
 * value equality can tell a new state from a repeat.
 */
import type { MellatDepositInitiateEntity, WalletBalanceEntity, WalletTransactionEntity } from "../../../core/wallet/domain/wallet.entities";

export abstract class WalletBalanceState {
  constructor(
    readonly balance: WalletBalanceEntity | null = null,
    readonly message: string | null = null,
  ) {}
  /**
   * Initial and Loading both yield `[null, null]`, so only their class tells them apart under
   * `equals`.
   */
  get props() {
    return [this.balance, this.message];
  }
}
export class WalletBalanceInitial extends WalletBalanceState {}
export class WalletBalanceLoading extends WalletBalanceState {}
export class WalletBalanceLoaded extends WalletBalanceState {
  /**
   * `declare` narrows the type without creating a field; an ordinary redeclared field could be
   * reset to undefined after `super` had set it.
   */
  declare readonly balance: WalletBalanceEntity;
  constructor(balance: WalletBalanceEntity) {
    super(balance, null);
  }
}
export class WalletBalanceError extends WalletBalanceState {
  declare readonly message: string;
  constructor(message: string) {
    super(null, message);
  }
}

export abstract class WalletTransactionsState {
  constructor(
    readonly transactions: WalletTransactionEntity[] | null = null,
    readonly message: string | null = null,
  ) {}
  /**
   * `equals` walks the array by element, so a fresh array with equal entries in the same order
   * counts as the same state.
   */
  get props() {
    return [this.transactions, this.message];
  }
}
export class WalletTransactionsInitial extends WalletTransactionsState {}
export class WalletTransactionsLoading extends WalletTransactionsState {}
export class WalletTransactionsLoaded extends WalletTransactionsState {
  declare readonly transactions: WalletTransactionEntity[];
  constructor(transactions: WalletTransactionEntity[]) {
    super(transactions, null);
  }
}
export class WalletTransactionsError extends WalletTransactionsState {
  declare readonly message: string;
  constructor(message: string) {
    super(null, message);
  }
}

export abstract class MellatDepositInitiateState {
  constructor(
    readonly deposit: MellatDepositInitiateEntity | null = null,
    readonly message: string | null = null,
  ) {}
  get props() {
    return [this.deposit, this.message];
  }
}
export class MellatDepositInitiateInitial extends MellatDepositInitiateState {}
export class MellatDepositInitiateLoading extends MellatDepositInitiateState {}
export class MellatDepositInitiateLoaded extends MellatDepositInitiateState {
  declare readonly deposit: MellatDepositInitiateEntity;
  constructor(deposit: MellatDepositInitiateEntity) {
    super(deposit, null);
  }
}
export class MellatDepositInitiateError extends MellatDepositInitiateState {
  declare readonly message: string;
  constructor(message: string) {
    super(null, message);
  }
}

/** Gates the wallet screen's content; carries no data. */
export abstract class WalletState {}
/**
 * Without `props`, two separately built instances are different states under `equals`.
 */
export class WalletInitial extends WalletState {}
export class WalletLoaded extends WalletState {}
