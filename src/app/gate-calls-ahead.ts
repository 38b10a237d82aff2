/**
 * The entry gate's two calls, sent as soon as the splash has decided for a stored user instead of when
 * the gate's code has loaded and its page has rendered: the address list, then, once its answer is in
 * (whatever it is, as at the gate), the vehicle list. The gate's own calls take these answers (see
 * `ApiClient.getAhead`), so each list is still asked for once and in the same order.
 */
import type { ApiClient } from "../core/network/api-client";
import { ADDRESSES_PATH } from "../core/user-address/data/user-address.remote-data-source";
import { VEHICLES_PATH } from "../core/vehicle/data/vehicle.remote-data-source";

export function sendGateCallsAhead(client: ApiClient): void {
  // The home tab's service lists, sent once the gate has let the user on, go out from this thread.
  client.prepareInTurn();
  const vehicles = () => void client.getAhead(VEHICLES_PATH);
  void client.getAhead(ADDRESSES_PATH).then(vehicles, vehicles);
}
