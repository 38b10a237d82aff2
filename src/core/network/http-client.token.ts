import { token } from "../../lib/locator";
import type { ApiClient } from "./api-client";

/** The shared client of the back end: base URL, 15 s time-outs, `AuthInterceptor`. */
export const HttpClient = token<ApiClient>("HttpClient");

/** The map web service's own client: no base URL, no time-outs, no interceptor (so no bearer token). */
export const MapHttpClient = token<ApiClient>("MapHttpClient");
