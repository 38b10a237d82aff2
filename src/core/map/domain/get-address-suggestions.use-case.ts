/*
 * Passes the search text to the repository exactly as given; no trimming, minimum length or delay
 * is applied here.
 */
import type { DataState } from "../../network/data-state";
import type { AddressEntity } from "./address.entity";
import type { AddressRepository } from "./address.repository";

export class GetAddressSuggestionsUseCase {
  constructor(private readonly repository: AddressRepository) {}

  call(text: string): Promise<DataState<AddressEntity[]>> {
    return this.repository.getAddressSuggestions(text);
  }
}
