/**
 * `CustomLoader`: a 40 × 40 spinner. A light-grey ring (stroke 4) of radius 20 around the centre with a
 * red quarter arc (stroke 4) starting at the top; the drawing turns once a second. Its colours are the
 * `loaderRing` and `loaderArc` tokens.
 */
import css from "./custom-loader.module.css";

export function CustomLoader() {
  return (
    <div role="progressbar" aria-label="در حال بارگذاری" aria-busy className={css.loader}>
      <svg width="40" height="40" viewBox="0 0 40 40" overflow="visible" aria-hidden="true">
        <circle cx="20" cy="20" r="20" fill="none" className={css.ring} stroke-width="4" />
        <path d="M 20 0 A 20 20 0 0 1 40 20" fill="none" className={css.arc} stroke-width="4" />
      </svg>
    </div>
  );
}
