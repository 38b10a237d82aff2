/**
 * An overlay opener whose code loads on first use, so that a screen which opens a sheet or a dialog on
 * a tap does not carry that overlay's code in its own chunk.
 *
 * `open` opens at once once the code is in. Before that it loads the code and then opens; a second
 * `open` while the first still waits opens nothing and gives undefined (a double tap opens one overlay,
 * and only the first tap's caller hears a result). A failed load shows `OVERLAY_LOAD_FAILED_TEXT` and
 * gives undefined; the next `open` or `preload` loads again. `preload` fetches the code without opening.
 */
import { showError } from "./toast.store";

export const OVERLAY_LOAD_FAILED_TEXT = "بارگذاری انجام نشد. اتصال اینترنت خود را بررسی کنید.";

export interface OnDemandOverlay<A extends unknown[], R> {
  open(...args: A): Promise<R | undefined>;
  preload(): Promise<void>;
}

/** Any function that opens an overlay and gives its result. */
type Opener = (...args: never[]) => Promise<unknown>;

export function onDemandOverlay<F extends Opener>(load: () => Promise<F>): OnDemandOverlay<Parameters<F>, Awaited<ReturnType<F>>> {
  type Result = Awaited<ReturnType<F>>;
  let opener: F | null = null;
  let loading: Promise<F> | null = null;
  let tapWaiting = false;
  const fetchCode = () =>
    (loading ??= load().then(
      (loaded) => (opener = loaded),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return {
    async open(...args) {
      if (opener) return (await opener(...args)) as Result;
      if (tapWaiting) return undefined;
      tapWaiting = true;
      let loaded: F;
      try {
        loaded = await fetchCode();
      } catch {
        showError(OVERLAY_LOAD_FAILED_TEXT);
        return undefined;
      } finally {
        tapWaiting = false;
      }
      return (await loaded(...args)) as Result;
    },
    preload: () =>
      fetchCode().then(
        () => undefined,
        () => undefined,
      ),
  };
}
