import { settings } from "./settings";

export const Flavor = { dev: "dev", prod: "prod" } as const;
export type Flavor = (typeof Flavor)[keyof typeof Flavor];

/** The flavor in force and the base URLs that follow from it. Start-up sets the flavor to prod first. */
export class Environment {
  static appFlavor: Flavor = Flavor.dev;

  /** API host (scheme and host, no path). */
  static get baseUrl(): string {
    return Environment.appFlavor === Flavor.prod ? settings.prodApiBaseUrl : settings.devApiBaseUrl;
  }

  /** Web-app host, used to build invitation links. */
  static get baseDomain(): string {
    return Environment.appFlavor === Flavor.prod ? settings.prodWebBaseUrl : settings.devWebBaseUrl;
  }

  /** The self-update package is always fetched from the production web-app host. */
  static get updateDomain(): string {
    return settings.prodWebBaseUrl;
  }
}

export const API_PATH = "/api/customer/v1";
export const LOGIN_PATH = "/api/v1/login";
export const REGISTER_PATH = "/api/customer/v1/auth/register";
