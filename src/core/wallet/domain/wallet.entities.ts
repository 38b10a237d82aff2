/**
 * Read-only values that carry the wallet's data: the balance, one transaction row, and the answer
 * that starts a deposit. A constructor copies its named fields from a single object, and the
 * matching `props` getter lists the same fields in declaration order. A field added to one of
 * these classes therefore has to go into both places.
 */
export class WalletBalanceEntity {
  readonly balance: number;
  constructor(f: { balance: number }) {
    this.balance = f.balance;
  }
  get props() {
    return [this.balance];
  }
}

export class WalletTransactionEntity {
  readonly id: number;
  readonly amount: number;
  readonly type: string;
  /** A Persian label shown as the row title ("موفق", "در انتظار", …). */
  readonly status: string;
  readonly transactionNumber: string | null;
  readonly cardNumber: string | null;
  /** Kept as the server sent it; the screen parses it. */
  readonly createdAt: string;
  constructor(f: {
    id: number;
    amount: number;
    type: string;
    status: string;
    transactionNumber?: string | null;
    cardNumber?: string | null;
    createdAt: string;
  }) {
    this.id = f.id;
    this.amount = f.amount;
    this.type = f.type;
    this.status = f.status;
    // A left-out number becomes null, so readers have one "absent" value to check; an empty text
    // stays as it is.
    this.transactionNumber = f.transactionNumber ?? null;
    this.cardNumber = f.cardNumber ?? null;
    this.createdAt = f.createdAt;
  }
  get props() {
    return [this.id, this.amount, this.type, this.status, this.transactionNumber, this.cardNumber, this.createdAt];
  }
}

export class MellatDepositInitiateEntity {
  /** The gateway page to open. */
  readonly redirectUrl: string;
  readonly message: string;
  constructor(f: { redirectUrl: string; message: string }) {
    this.redirectUrl = f.redirectUrl;
    this.message = f.message;
  }
  get props() {
    return [this.redirectUrl, this.message];
  }
}
