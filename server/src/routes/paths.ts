/** Base path of the customer API. */
export const API = "/api/customer/v1";
