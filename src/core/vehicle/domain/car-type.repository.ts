/*
 * Declares what a car-type search promises, a DataState rather than raw JSON, together with the
 * token that resolves it.
 */
import { token } from "../../../lib/locator";
import type { DataState } from "../../network/data-state";
import type { CarTypeEntity } from "./car-type.entity";

export interface CarTypeRepository {
  searchCarTypes(text: string): Promise<DataState<CarTypeEntity[]>>;
}

export const CarTypeRepository = token<CarTypeRepository>("CarTypeRepository");
