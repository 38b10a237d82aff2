import { Bloc, type Emitter } from "../../../lib/bloc";
import { isSuccess } from "../../network/data-state";
import type { GetUserAddressesUseCase } from "../domain/get-user-addresses.use-case";
import { LoadUserAddresses, ResetAddresses, type GetUserAddressEvent } from "./get-user-address.event";
import {
  GetUserAddressesFailed,
  GetUserAddressesInitial,
  GetUserAddressesLoading,
  GetUserAddressesSuccess,
  type GetUserAddressState,
} from "./get-user-address.state";

/**
 * The application-wide list of the user's addresses. Only the answer of the latest load counts, and a
 * reset drops the answers still on their way, so a list fetched for a user who has since signed out
 * never comes back after the reset.
 */
export class GetUserAddressBloc extends Bloc<GetUserAddressEvent, GetUserAddressState> {
  #generation = 0;

  constructor(private readonly getUserAddresses: GetUserAddressesUseCase) {
    super(new GetUserAddressesInitial());

    this.on(LoadUserAddresses, this.#onLoadUserAddresses);
    this.on(ResetAddresses, this.#onResetAddresses);
  }

  readonly #onLoadUserAddresses = async (event: LoadUserAddresses, emit: Emitter<GetUserAddressState>) => {
    if (this.state instanceof GetUserAddressesSuccess && !event.forceRefresh) return;
    const generation = ++this.#generation;
    emit(new GetUserAddressesLoading());
    const result = await this.getUserAddresses.call();
    if (generation !== this.#generation) return;
    if (isSuccess(result)) emit(new GetUserAddressesSuccess(result.data));
    else emit(new GetUserAddressesFailed(result.message ?? "خطای ناشناخته"));
  };

  readonly #onResetAddresses = (_event: ResetAddresses, emit: Emitter<GetUserAddressState>) => {
    this.#generation++;
    emit(new GetUserAddressesInitial());
  };
}
