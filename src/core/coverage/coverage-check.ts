import type { ReverseAddressEntity } from "../map/domain/reverse-address.entity";

/** The one city the service is offered in, as the map web service names it. */
export const COVERED_CITY = "تهران";

/**
 * Whether a picked point is inside the service area: the map web service places it in Tehran, by its
 * city or, failing that, by an address line that begins with the city's name. Nothing is not covered.
 */
export function isCovered(result: ReverseAddressEntity | null | undefined): boolean {
  if (!result) return false;
  return result.city === COVERED_CITY || result.address.startsWith(COVERED_CITY);
}
