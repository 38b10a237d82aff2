/**
 * The entry gate's two calls, sent as soon as the splash has decided for a stored user instead of when
 * the gate's code has loaded and its page has rendered: the address list, then, once its answer is in
 * (whatever it is, as at the gate), the vehicle list, as one run of the in-turn thread (see
 * `ApiClient.getInTurnAhead`), so the second call does not wait for the main thread either. The gate's
 * own calls take these answers, so each list is still asked for once and in the same order; without
 * that thread the gate makes its calls itself.
 */
import type { ApiClient } from "../core/network/api-client";
import { ADDRESSES_PATH } from "../core/user-address/data/user-address.remote-data-source";
import { VEHICLES_PATH } from "../core/vehicle/data/vehicle.remote-data-source";

export function sendGateCallsAhead(client: ApiClient): void {
  client.getInTurnAhead([{ path: ADDRESSES_PATH }, { path: VEHICLES_PATH }]);
}
