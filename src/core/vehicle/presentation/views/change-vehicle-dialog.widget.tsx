/**
 * `ChangeVehicleVehicleDialog`: asks before a vehicle change empties the cart. A tap outside does not
 * close it. `DialogManager.showChangeVehicleDialog(router)` gives true ("تأیید تغییر"), false ("انصراف")
 * or undefined (closed by the device's back action).
 */
import type { Router } from "../../../../lib/router";
import { QuestionDialog } from "../../../ui/confirm-row.widget";
import { openDialog } from "../../../ui/overlays";
import { showDeleteVehicleDialog } from "./delete-vehicle-dialog.widget";

export interface ChangeVehicleVehicleDialogProps {
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

const LINES = ["با تغییر خودرو، سبد خرید فعلی شما حذف خواهد شد.", "آیا از این تغییر اطمینان دارید؟"];

export function ChangeVehicleVehicleDialog({ onCancel, onConfirm }: ChangeVehicleVehicleDialogProps) {
  return <QuestionDialog title="تغییر خودرو" lines={LINES} confirmLabel="تأیید تغییر" onCancel={onCancel} onConfirm={onConfirm} />;
}

export const DialogManager = {
  /** True on confirm, false on cancel, undefined when closed by the back action. */
  showChangeVehicleDialog(router: Router): Promise<boolean | undefined> {
    return openDialog<boolean>(router, (close) => <ChangeVehicleVehicleDialog onCancel={() => close(false)} onConfirm={() => close(true)} />, {
      barrierDismissible: false,
    });
  },
  /** True when the user confirms deleting the vehicle ("حذف"); false or undefined otherwise. */
  showDeleteVehicleDialog,
};
