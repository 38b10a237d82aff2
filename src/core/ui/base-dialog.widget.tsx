/**
 * `BaseDialogWidget`: the frame of the app's dialogs. A white panel, 24 in from the screen edges, its
 * content padded 16 and laid out as one column. It draws only the panel; whoever opens the dialog
 * supplies the barrier and the dismissal.
 */
import type { ComponentChildren } from "preact";
import css from "./overlays.module.css";

export interface BaseDialogWidgetProps {
  readonly children?: ComponentChildren;
  /** Accessible name of the dialog (an element id). */
  readonly labelledBy?: string;
}

export function BaseDialogWidget({ children, labelledBy }: BaseDialogWidgetProps) {
  return (
    <div role="dialog" aria-modal="true" aria-labelledby={labelledBy} className={css.dialogFrame}>
      {children}
    </div>
  );
}
