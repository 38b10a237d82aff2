import { formatPrice } from "../../utils/price-format";

/**
 * A service's price text as the search card and the detail screen show it: Persian digits, grouped in
 * threes with ",", followed by " تومان" (without the trailing space `formatPrice` leaves for inline use).
 */
export function servicePriceText(price: string): string {
  return formatPrice(price).trimEnd();
}
