/**
 * `AppBarWidget`: the top bar of a screen, 56 high, white, flat. A centred title (a view, else a text);
 * at the start the leading view or a back button (the screen's back callback, else the navigator's
 * default back); at the end the action views.
 */
import type { ComponentChildren } from "preact";
import { useBackNavigation } from "./back-navigation";
import { Icon } from "./icon.widget";
import { buttonClass } from "./button-class";
import { CENTRED_RIPPLE } from "./ripple";
import { ARROW_BACK_ICON } from "./icons/arrow-back";
import css from "./app-bar.module.css";

export const APP_BAR_HEIGHT = 56;

export interface AppBarWidgetProps {
  /** A title view; wins over `titleText`. */
  readonly title?: ComponentChildren;
  readonly titleText?: string;
  /** Replaces the back button. */
  readonly leading?: ComponentChildren;
  readonly actions?: readonly ComponentChildren[];
  /** Runs instead of the default back. */
  readonly onBack?: () => void;
}

/** MUI's icon button, in black. */
const BACK_BUTTON = buttonClass("icon", css.backButton);
/** The back arrow points to the start side of the (right-to-left) page. */
const MIRRORED = { transform: "scaleX(-1)" } as const;

export function AppBarWidget({ title, titleText, leading, actions, onBack }: AppBarWidgetProps) {
  const { onDefaultBack } = useBackNavigation();

  return (
    <header className={css.bar}>
      <div className={css.leading}>
        {leading ?? (
          // The kit's icon button as classes: every screen draws this bar, and so carries no more of the kit.
          <button type="button" aria-label="بازگشت" onClick={() => (onBack ?? onDefaultBack)()} className={BACK_BUTTON} {...CENTRED_RIPPLE}>
            <Icon d={ARROW_BACK_ICON} style={MIRRORED} />
          </button>
        )}
      </div>
      <div className={css.middle}>{title ?? <h1 className={css.title}>{titleText ?? ""}</h1>}</div>
      <div className={css.actions}>
        {actions?.map((action, i) => (
          <div key={i} className={css.action}>
            {action}
          </div>
        ))}
      </div>
    </header>
  );
}
