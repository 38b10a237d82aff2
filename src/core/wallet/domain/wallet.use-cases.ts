/*
 * One class per wallet action; each hands its call to the repository it was built with and returns
 * that promise unchanged, so a failure reaches the caller as the repository reported it.
 */
import type { WalletRepository } from "./wallet.repository";

export class GetWalletBalanceUseCase {
  constructor(private readonly repository: WalletRepository) {}
  call() {
    return this.repository.getWalletBalance();
  }
}

export class GetWalletTransactionsUseCase {
  constructor(private readonly repository: WalletRepository) {}
  call() {
    return this.repository.getWalletTransactions();
  }
}

export class InitiateMellatDepositUseCase {
  constructor(private readonly repository: WalletRepository) {}
  /** `amount` in whole Toman. */
  call(amount: number) {
    return this.repository.initiateMellatDeposit(amount);
  }
}
