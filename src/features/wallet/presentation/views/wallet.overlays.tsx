/** The wallet's bottom sheet, opened through the navigator. */
import type { Router } from "../../../../lib/router";
import { openSheet } from "../../../../core/ui/overlays";
import { RechargeModalBottomSheet } from "./recharge-modal-bottom-sheet.widget";

export const ModalManager = {
  /**
   * Opens the recharge sheet; `onConfirm(amount)` gets the chosen whole amount in Toman after the sheet
   * has closed. Resolves when the sheet is gone.
   */
  showRechargeModal(router: Router, onConfirm: (amount: number) => void): Promise<unknown> {
    const sheet = (close: () => void) => <RechargeModalBottomSheet onConfirm={onConfirm} onClose={() => close()} />;
    return openSheet(router, sheet, {
      label: "افزایش موجودی",
    });
  },
};
