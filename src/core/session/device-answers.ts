/**
 * `DeviceAnswers`: the answers of the signed-in user's last open kept on the device (the home tab's
 * lists), so the next open shows them at once. One record, encrypted at rest like the stored user,
 * names its owner: another user never reads it, and every sign-in or sign-out erases it (nothing is
 * kept across a sign-out). Written a moment after the last fresh answer, not at every one.
 */
import type { DeviceCopies } from "../network/device-copies";
import type { KeyValueStore } from "./key-value-store";

export const DEVICE_ANSWERS_KEY = "home_answers";
/** How long a change waits before it is written (more answers usually follow). */
export const WRITE_DELAY_MS = 1000;

interface Kept {
  readonly owner: number;
  readonly answers: Map<string, unknown>;
}

export class DeviceAnswers implements DeviceCopies {
  #kept: Promise<Kept | null> | null = null;
  #timer: ReturnType<typeof setTimeout> | undefined;
  /** Bumped by each erase: a load or write begun before it is dropped. */
  #epoch = 0;

  constructor(
    private readonly store: KeyValueStore,
    /** The signed-in user's id (null: nobody signed in, nothing is kept). */
    private readonly owner: () => Promise<number | null>,
    /** The URLs whose answers are kept. */
    private readonly kept: (url: string) => boolean,
  ) {}

  keeps(url: string): boolean {
    return this.kept(url);
  }

  async read(url: string): Promise<unknown> {
    return (await this.#load())?.answers.get(url);
  }

  write(url: string, body: unknown): void {
    const epoch = this.#epoch;
    void this.#load().then((kept) => {
      if (!kept || epoch !== this.#epoch) return;
      kept.answers.set(url, body);
      clearTimeout(this.#timer);
      this.#timer = setTimeout(() => void this.#save(kept, epoch), WRITE_DELAY_MS);
    });
  }

  /** Erases what is kept (a sign-in or a sign-out); the next read finds the owner anew. */
  async erase(): Promise<void> {
    this.#epoch++;
    this.#kept = null;
    clearTimeout(this.#timer);
    try {
      await this.store.remove(DEVICE_ANSWERS_KEY);
    } catch {
      // Nothing there, or no storage: nothing to erase.
    }
  }

  #load(): Promise<Kept | null> {
    const epoch = this.#epoch;
    this.#kept ??= (async () => {
      const owner = await this.owner().catch(() => null);
      if (owner === null) return null;
      const answers = new Map<string, unknown>();
      try {
        const text = await this.store.get(DEVICE_ANSWERS_KEY);
        const record = text === null ? null : (JSON.parse(text) as { owner?: unknown; answers?: unknown });
        if (record && record.owner === owner && record.answers && typeof record.answers === "object") {
          for (const [url, body] of Object.entries(record.answers as Record<string, unknown>)) answers.set(url, body);
        }
      } catch {
        // A record that does not read is as good as none.
      }
      return epoch === this.#epoch ? { owner, answers } : null;
    })();
    return this.#kept;
  }

  async #save(kept: Kept, epoch: number): Promise<void> {
    if (epoch !== this.#epoch) return;
    try {
      await this.store.set(DEVICE_ANSWERS_KEY, JSON.stringify({ owner: kept.owner, answers: Object.fromEntries(kept.answers) }));
    } catch (e) {
      console.debug("keeping the answers failed:", e instanceof Error ? e.name : "error");
    }
  }
}
