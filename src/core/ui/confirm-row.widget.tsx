/**
 * A question dialog's parts. `ConfirmRow`: its bottom row, two equal buttons side by side: "انصراف"
 * (outlined, in the primary colour) and the confirming `GarvelButton` named by `confirmLabel`.
 * `QuestionDialog`: the whole dialog, its title (the dialog's name) and lines centred above the row.
 */
import { useId } from "preact/hooks";
import { BaseDialogWidget } from "./base-dialog.widget";
import { Button } from "./button.widget";
import { Text } from "./text.widget";
import { GarvelButton } from "./garvel-button.widget";
import css from "./overlays.module.css";

export interface ConfirmRowProps {
  readonly confirmLabel: string;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

export function ConfirmRow({ confirmLabel, onCancel, onConfirm }: ConfirmRowProps) {
  return (
    <div className={css.confirmRow}>
      <div className={css.confirmCell}>
        <Button variant="outlined" className={css.cancel} onClick={onCancel}>
          انصراف
        </Button>
      </div>
      <div className={css.confirmCell}>
        <GarvelButton label={confirmLabel} margin={0} onClick={onConfirm} />
      </div>
    </div>
  );
}

export interface QuestionDialogProps extends ConfirmRowProps {
  readonly title: string;
  /** The lines under the title, one paragraph each. */
  readonly lines: readonly string[];
}

export function QuestionDialog({ title, lines, ...row }: QuestionDialogProps) {
  const titleId = useId();
  return (
    <BaseDialogWidget labelledBy={titleId}>
      <div className={css.question}>
        <Text id={titleId} variant="titleMedium" as="h2" weight={700}>
          {title}
        </Text>
        {lines.map((line, i) => (
          <Text key={i} variant="bodyMedium" color="var(--color-grey-900)">
            {line}
          </Text>
        ))}
        <ConfirmRow {...row} />
      </div>
    </BaseDialogWidget>
  );
}
