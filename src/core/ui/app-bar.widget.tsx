/**
 * `AppBarWidget`: the top bar of a screen, 56 high, white, flat. A centred title (a view, else a text);
 * at the start the leading view or a back button (the screen's back callback, else the navigator's
 * default back); at the end the action views.
 */
import type { ReactNode } from "react";
import IconButton from "@mui/material/IconButton";
import ArrowBack from "@mui/icons-material/ArrowBack";
import { useTheme } from "@mui/material/styles";
import { useBackNavigation } from "./back-navigation";
import css from "./app-bar.module.css";

export const APP_BAR_HEIGHT = 56;

export interface AppBarWidgetProps {
  /** A title view; wins over `titleText`. */
  readonly title?: ReactNode;
  readonly titleText?: string;
  /** Replaces the back button. */
  readonly leading?: ReactNode;
  readonly actions?: readonly ReactNode[];
  /** Runs instead of the default back. */
  readonly onBack?: () => void;
}

const BACK_BUTTON = { color: "#000000" } as const;
/** The back arrow points to the start side of the page. */
const MIRRORED = { transform: "scaleX(-1)" } as const;

export function AppBarWidget({ title, titleText, leading, actions, onBack }: AppBarWidgetProps) {
  const theme = useTheme();
  const { onDefaultBack } = useBackNavigation();
  const rtl = theme.direction === "rtl";

  return (
    <header className={css.bar}>
      <div className={css.leading}>
        {leading ?? (
          <IconButton aria-label="بازگشت" onClick={() => (onBack ?? onDefaultBack)()} sx={BACK_BUTTON}>
            <ArrowBack sx={rtl ? MIRRORED : undefined} />
          </IconButton>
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
