/*
 * Hands the search text unchanged to the injected repository and returns its DataState promise as
 * it comes.
 */
import type { DataState } from "../../network/data-state";
import type { CarTypeEntity } from "./car-type.entity";
import type { CarTypeRepository } from "./car-type.repository";

export class SearchCarTypesUseCase {
  constructor(private readonly repository: CarTypeRepository) {}
  call(text: string): Promise<DataState<CarTypeEntity[]>> {
    return this.repository.searchCarTypes(text);
  }
}
