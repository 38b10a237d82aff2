/**
 * `ConfirmRow`: the bottom row of a question dialog, two equal buttons side by side: "انصراف"
 * (outlined, in the primary colour) and the confirming `GarvelButton` named by `confirmLabel`.
 */
import { Button } from "./button.widget";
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
