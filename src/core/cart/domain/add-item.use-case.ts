/*
 * Adds a line by passing the params unchanged to the repository, whose `DataState` comes back as
 * it is.
 */
import type { DataState } from "../../network/data-state";
import type { CartEntity } from "./cart.entity";
import type { AddItemParams } from "./cart.params";
import type { CartRepository } from "./cart.repository";

export class AddItemUseCase {
  constructor(private readonly repository: CartRepository) {}

  call(params: AddItemParams): Promise<DataState<CartEntity>> {
    return this.repository.addItem(params);
  }
}
