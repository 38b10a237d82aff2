/*
 * Runs one save per event: it emits loading, calls the use case, and ends with either the saved
 * address or a message.
 */
import { Bloc, type Emitter } from "../../../lib/bloc";
import { isSuccess } from "../../../core/network/data-state";
import type { AddUserAddressUseCase } from "../../../core/user-address/domain/add-user-address.use-case";
import { AddUserAddressEvent } from "./add-user-address.event";
import { UserAddressFailure, UserAddressInitial, UserAddressLoading, UserAddressSuccess, type UserAddressState } from "./add-user-address.state";

/** Saves the address of the add-address page. */
export class AddUserAddressBloc extends Bloc<AddUserAddressEvent, UserAddressState> {
  constructor(private readonly addUserAddress: AddUserAddressUseCase) {
    super(new UserAddressInitial());

    // The handler field is already set here, because class fields are initialised as soon as
    // `super` returns. Being an arrow function, it keeps `this` when passed on.
    this.on(AddUserAddressEvent, this.#onAddUserAddressEvent);
  }

  readonly #onAddUserAddressEvent = async (event: AddUserAddressEvent, emit: Emitter<UserAddressState>) => {
    emit(new UserAddressLoading());
    // The order is the use case's, with the title last; all five are strings, so a swap would
    // still compile.
    const result = await this.addUserAddress.call(event.address, event.floor, event.latitude, event.longitude, event.title);
    if (isSuccess(result)) emit(new UserAddressSuccess(result.data));
    else emit(new UserAddressFailure(result.message ?? "خطا در افزودن آدرس"));
  };
}
