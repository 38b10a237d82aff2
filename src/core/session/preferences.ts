import { token, type ServiceLocator } from "../../lib/locator";
import { PreferencesStore } from "../platform/preferences-store";
import { EncryptedStore } from "./encrypted-store";
import type { KeyValueStore } from "./key-value-store";

/**
 * The app's preferences store, encrypted at rest: the device's store (`PreferencesStore`, from the
 * platform registry) behind `EncryptedStore`. Everything that keeps a value on the device, and the
 * sign-out that clears them all, looks it up under this token.
 */
export const Preferences = token<KeyValueStore>("Preferences");

/** Registers `Preferences` over the device store registered under `PreferencesStore`. */
export function registerPreferences(locator: ServiceLocator): void {
  locator.registerLazySingleton(Preferences, () => new EncryptedStore(locator.get(PreferencesStore)));
}
