import { Cubit } from "../../../lib/bloc";
import type { UserAddressEntity } from "../domain/user-address.entity";

/** The address the services are ordered for, or null; lives at the root of the view tree. */
export class SelectedAddressCubit extends Cubit<UserAddressEntity | null> {
  constructor() {
    super(null);
  }

  select(address: UserAddressEntity): void {
    this.emit(address);
  }

  /** Back to no address (sign-out). */
  clear(): void {
    this.emit(null);
  }
}
