/**
 * `LoadingLayer`: a 26 % black layer with a centred spinner over its nearest positioned parent (a
 * screen, a sheet), which takes the taps on what lies under it while something is on its way.
 */
import { CircularProgress } from "./progress.widget";
import css from "./loading-layer.module.css";

export function LoadingLayer({ testId }: { readonly testId?: string }) {
  return (
    <div data-testid={testId} className={css.layer}>
      <CircularProgress />
    </div>
  );
}
