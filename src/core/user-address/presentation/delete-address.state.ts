// These states compare by identity: two deletions in a row each show their own outcome.

export class DeleteAddressInitial {
  readonly message: string | null = null;
}

export class DeleteAddressLoading {
  readonly message: string | null = null;
}

export class DeleteAddressSuccess {
  readonly message = "آدرس با موفقیت حذف شد";
}

export class DeleteAddressFailed {
  readonly message: string;
  constructor(message: string) {
    this.message = message;
  }
}

export type DeleteAddressState = DeleteAddressInitial | DeleteAddressLoading | DeleteAddressSuccess | DeleteAddressFailed;
