/**
 * `PreferencesStore`: the app's private key-value store. `CapacitorPreferencesStore` keeps it in the
 * platform's preferences (SharedPreferences on Android, localStorage in the browser);
 * `MemoryPreferencesStore` keeps it in memory, for tests. Failures of the underlying store reject.
 */
import type { PreferencesPlugin } from "@capacitor/preferences";
import { PreferencesWeb } from "@capacitor/preferences/dist/esm/web";
import { isNativePlatform, lazy } from "./native-platform";
import { token } from "../../lib/locator";

export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key of the app. */
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}
export const PreferencesStore = token<PreferencesStore>("PreferencesStore");

// In the browser the plugin's small web implementation is used directly, so the first read at start-up
// waits for no further script; in the Android shell the plugin is imported on first use. The module, not
// the plugin: a Capacitor plugin proxy cannot be the value of a promise.
const plugin = lazy(async (): Promise<{ Preferences: PreferencesPlugin }> =>
  isNativePlatform() ? await import("@capacitor/preferences") : { Preferences: new PreferencesWeb() },
);

export class CapacitorPreferencesStore implements PreferencesStore {
  async get(key: string): Promise<string | null> {
    const { value } = await (await plugin()).Preferences.get({ key });
    return value ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await (await plugin()).Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await (await plugin()).Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await (await plugin()).Preferences.clear();
  }

  async keys(): Promise<string[]> {
    const { keys } = await (await plugin()).Preferences.keys();
    return keys;
  }
}

export class MemoryPreferencesStore implements PreferencesStore {
  readonly #values = new Map<string, string>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.#values.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    return this.#values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.#values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.#values.delete(key);
  }

  async clear(): Promise<void> {
    this.#values.clear();
  }

  async keys(): Promise<string[]> {
    return [...this.#values.keys()];
  }
}
