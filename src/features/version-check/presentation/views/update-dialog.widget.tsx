/**
 * `UpdateDialog`: the offer of a newer version. A brand-coloured round badge with the update icon sits
 * over the top edge of a card holding the title, the back end's message, the update button and — for an
 * optional update only — "فعلا نه". The update button follows the progress value: while a download runs
 * it is disabled, shows the percentage and a progress bar below it.
 */
import { useId } from "preact/hooks";
import { useSyncExternalStore } from "../../../../lib/view";
import { Button } from "../../../../core/ui/button.widget";
import { Icon } from "../../../../core/ui/icon.widget";
import { SYSTEM_UPDATE_ICON } from "../../../../core/ui/icons/system-update";
import { LinearProgress } from "../../../../core/ui/progress.widget";
import { updateButtonLabel } from "../../../../core/version/presentation/update-offer";
import type { ProgressNotifier } from "../progress-notifier";
import css from "./update-dialog.module.css";

/**
 * The dialog only reports presses; downloading and closing are the opener's work.
 */
export interface UpdateDialogProps {
  /**
   * Line breaks in the text are kept on screen, while runs of spaces collapse (`pre-line`).
   */
  readonly message: string;
  /**
   * True only leaves out the "فعلا نه" button here. Ignoring the back action is up to the opener,
   * through `dismissible`, so both must get the same flag.
   */
  readonly updateRequired: boolean;
  readonly latestVersion: string;
  /**
   * Must be the very object the download writes to, otherwise the button and bar would stay at
   * their first state.
   */
  readonly progress: ProgressNotifier;
  /** Starts the download and installation. */
  readonly onUpdate: () => void;
  /** Closes the dialog ("فعلا نه"). */
  readonly onClose: () => void;
}

export function UpdateDialog({ message, updateRequired, progress, onUpdate, onClose }: UpdateDialogProps) {
  const titleId = useId();
  const value = useSyncExternalStore(progress.subscribe, () => progress.value);
  const button = updateButtonLabel(value);

  return (
    <div role="dialog" aria-modal="true" aria-labelledby={titleId} className={css.dialog}>
      <div aria-hidden="true" className={css.badge}>
        <Icon d={SYSTEM_UPDATE_ICON} size={45} color="var(--color-on-brand)" />
      </div>
      <div className={css.card}>
        <h2 id={titleId} className={css.title}>
          آپدیت جدید تاورین
        </h2>
        <p className={css.message}>{message}</p>
        <Button variant="contained" fullWidth flat disabled={!button.enabled} onClick={onUpdate} className={css.update}>
          {button.label}
        </Button>
        {button.showBar && (
          <div className={css.bar}>
            <LinearProgress value={Math.round(value * 100)} label="پیشرفت دانلود" height={6} rounded />
          </div>
        )}
        {!updateRequired && (
          <Button variant="outlined" fullWidth onClick={onClose} className={css.later}>
            فعلا نه
          </Button>
        )}
      </div>
    </div>
  );
}
