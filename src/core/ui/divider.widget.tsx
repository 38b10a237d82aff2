/**
 * `Divider`: a thin line between parts (MUI's divider), horizontal unless `vertical`; a separator to
 * screen readers. Spacing and thickness go in `style` (`{ margin: "8px 0", borderBottomWidth: 0.5 }`).
 */
import type { CSSProperties } from "preact";
import css from "./divider.module.css";

export function Divider({ vertical = false, style, className }: { readonly vertical?: boolean; readonly style?: CSSProperties; readonly className?: string }) {
  const classes = [css.divider, vertical && css.vertical, className].filter(Boolean).join(" ");
  return vertical ? <div role="separator" aria-orientation="vertical" className={classes} style={style} /> : <hr className={classes} style={style} />;
}
