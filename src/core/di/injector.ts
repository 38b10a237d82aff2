import { ServiceLocator } from "../../lib/locator";

/** The single service locator of the app. `setup()` in src/locator.ts fills it at start-up. */
export const injector = new ServiceLocator();
