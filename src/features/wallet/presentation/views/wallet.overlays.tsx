/** The wallet's bottom sheet, opened through the navigator. */
import type { Router } from "../../../../lib/router";
import { MuiScope } from "../../../../core/ui/mui-scope.widget";
import { openSheet } from "../../../../core/ui/overlays";
import { RechargeModalBottomSheet } from "./recharge-modal-bottom-sheet.widget";

export const ModalManager = {
  /**
   * Opens the recharge sheet; `onConfirm(amount)` gets the chosen whole amount in Toman after the sheet
   * has closed. Resolves when the sheet is gone.
   */
  showRechargeModal(router: Router, onConfirm: (amount: number) => void): Promise<unknown> {
    const sheet = (close: () => void) => (
      <MuiScope>
        <RechargeModalBottomSheet onConfirm={onConfirm} onClose={() => close()} />
      </MuiScope>
    );
    return openSheet(router, sheet, {
      label: "افزایش موجودی",
    });
  },
};
