import { Cubit } from "../../lib/bloc";

/** The referral code of the invitation link the app was opened with, or null. */
export class ReferralCubit extends Cubit<string | null> {
  constructor() {
    super(null);
  }

  setCode(code: string | null): void {
    this.emit(code);
  }
}
