/**
 * The Android shell's in-app browser (a custom tab, outside the app's web view and its plugins), used
 * to show the support chat on the device.
 */
import { isNativePlatform, lazy } from "../../../core/platform/native-platform";

export interface ChatBrowser {
  /** True inside the Android shell, where the chat opens in the in-app browser. */
  readonly native: boolean;
  open(url: string): Promise<void>;
  /** Calls `listener` when the user closes the in-app browser; returns the unsubscribe function. */
  onClosed(listener: () => void): () => void;
}

// Held in a box: a plugin object answers every property, `then` included, so a promise resolved with it
// would try to call it as a thenable instead of handing it over.
const browser = lazy(async () => ({ plugin: (await import("@capacitor/browser")).Browser }));

export class CapacitorChatBrowser implements ChatBrowser {
  readonly native: boolean;

  constructor(native: boolean = isNativePlatform()) {
    this.native = native;
  }

  async open(url: string): Promise<void> {
    const { plugin } = await browser();
    await plugin.open({ url });
  }

  onClosed(listener: () => void): () => void {
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    void browser()
      .then(({ plugin }) => plugin.addListener("browserFinished", listener))
      .then((handle) => {
        remove = () => handle.remove();
        if (removed) void remove();
      })
      .catch(() => undefined);
    return () => {
      removed = true;
      void remove?.();
    };
  }
}
