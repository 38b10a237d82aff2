/**
 * The entry gate's two calls, sent as soon as the splash has decided for a stored user instead of when
 * the gate's code has loaded and its page has rendered: the address list, then, once its answer is in
 * (whatever it is, as at the gate), the vehicle list; and when both hold entries, so that the gate will
 * let the user on to the home tab, that tab's category list, which its load asks for first (and has
 * followed in the same run by the per-category lists, see `CategoryBloc`). One run of the in-turn
 * thread (see `ApiClient.getInTurnAhead`), so no call waits for the main thread. The gate's
 * and the home tab's own calls take these answers, so each list is still asked for once and in the same
 * order; without that thread they make their calls themselves.
 */
import type { ApiClient } from "../core/network/api-client";
import { SERVICE_CATEGORIES_PATH } from "../core/catalogue/data/service-category.remote-data-source";
import { ADDRESS_LIST_FIELD, ADDRESSES_PATH } from "../core/user-address/data/user-address.remote-data-source";
import { VEHICLE_LIST_FIELD, VEHICLES_PATH } from "../core/vehicle/data/vehicle.remote-data-source";

export function sendGateCallsAhead(client: ApiClient): void {
  client.getInTurnAhead([
    { path: ADDRESSES_PATH },
    { path: VEHICLES_PATH },
    {
      path: SERVICE_CATEGORIES_PATH,
      onlyIf: [
        { call: 0, field: ADDRESS_LIST_FIELD },
        { call: 1, field: VEHICLE_LIST_FIELD },
      ],
    },
  ]);
}
