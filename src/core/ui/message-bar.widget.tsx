/**
 * `MessageBar`: a message at the bottom of a sheet or a screen (MUI's snackbar content): a dark strip
 * with white text and an optional action at its end, announced to screen readers when it appears.
 */
import type { CSSProperties, ComponentChildren } from "preact";
import css from "./message-bar.module.css";

export function MessageBar({ message, action, style }: { readonly message: ComponentChildren; readonly action?: ComponentChildren; readonly style?: CSSProperties }) {
  return (
    <div role="alert" className={css.bar} style={style}>
      <div className={css.message}>{message}</div>
      {action && <div className={css.action}>{action}</div>}
    </div>
  );
}
