/*
 * Runs a deletion through the use case and reports it as Loading, then Success or Failed. The
 * address list is not touched here; the chooser reloads it when it reacts to Success.
 */
import { Bloc, type Emitter } from "../../../lib/bloc";
import { isSuccess } from "../../network/data-state";
import type { DeleteUserAddressUseCase } from "../domain/delete-user-address.use-case";
import { DeleteAddressRequested, type DeleteAddressEvent } from "./delete-address.event";
import {
  DeleteAddressFailed,
  DeleteAddressInitial,
  DeleteAddressLoading,
  DeleteAddressSuccess,
  type DeleteAddressState,
} from "./delete-address.state";

/** Deletes one address from the address chooser; one instance per opening of the chooser. */
export class DeleteAddressBloc extends Bloc<DeleteAddressEvent, DeleteAddressState> {
  constructor(private readonly deleteUserAddress: DeleteUserAddressUseCase) {
    super(new DeleteAddressInitial());

    // Field initialisers run right after super(), so the handler already exists when it is
    // registered here.
    this.on(DeleteAddressRequested, this.#onDeleteAddressRequested);
  }

  readonly #onDeleteAddressRequested = async (event: DeleteAddressRequested, emit: Emitter<DeleteAddressState>) => {
    emit(new DeleteAddressLoading());
    const result = await this.deleteUserAddress.call(event.id);
    // DeleteAddressFailed needs a string, so a failure without a message gets a fixed text.
    if (isSuccess(result)) emit(new DeleteAddressSuccess());
    else emit(new DeleteAddressFailed(result.message ?? "خطا در حذف آدرس"));
  };
}
