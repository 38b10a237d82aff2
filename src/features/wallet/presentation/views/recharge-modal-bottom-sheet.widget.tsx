/**
 * `RechargeModalBottomSheet`: the top-up amount sheet. Three preset chips, minus and plus buttons around
 * a free amount field, and the confirm button. The amount lives in `amountController()`, so a typed
 * amount is still there the next time the sheet opens. Confirming an amount below 1 shows the bottom
 * message bar (in the sheet, above the button) and keeps the sheet open; otherwise the sheet closes and `onConfirm` gets the amount.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import IconButton from "@mui/material/IconButton";
import SnackbarContent from "@mui/material/SnackbarContent";
import Typography from "@mui/material/Typography";
import AddIcon from "@mui/icons-material/Add";
import RemoveIcon from "@mui/icons-material/Remove";
import { CustomTextField } from "../../../../core/ui/custom-text-field.widget";
import { GarvelButton } from "../../../../core/ui/garvel-button.widget";
import { PriceInputFormatter } from "../../../../core/utils";
import { isTopUpAmount, parseTypedAmount } from "../../../../core/utils/money";
import { amountController, decreasedAmount, increasedAmount, PRESET_AMOUNTS, sheetAmount } from "./wallet-view.logic";

/** The dark green of the wallet's buttons. */
export const WALLET_BUTTON_COLOR = "#1B5E20";
export const INVALID_AMOUNT_TEXT = "لطفاً مبلغ معتبری وارد کنید";
const MESSAGE_BAR_MS = 4000;
const formatters = [PriceInputFormatter];
const acceptAll = () => null;

/** The height the on-screen keyboard takes from the bottom of the window. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window === "undefined" ? undefined : window.visualViewport;
    if (!vv) return undefined;
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    update();
    vv.addEventListener("resize", update);
    vv.addEventListener("scroll", update);
    return () => {
      vv.removeEventListener("resize", update);
      vv.removeEventListener("scroll", update);
    };
  }, []);
  return inset;
}

export interface RechargeModalBottomSheetProps {
  readonly onConfirm: (amount: number) => void;
  /** Closes the sheet. */
  readonly onClose: () => void;
}

export function RechargeModalBottomSheet({ onConfirm, onClose }: RechargeModalBottomSheetProps) {
  const controller = amountController();
  const text = useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.text,
    () => controller.text,
  );
  const [messageBar, setMessageBar] = useState(0);
  const keyboard = useKeyboardInset();
  // The message bar goes after its time whatever the pointer does; each refused press restarts it.
  useEffect(() => {
    if (messageBar === 0) return;
    const id = setTimeout(() => setMessageBar(0), MESSAGE_BAR_MS);
    return () => clearTimeout(id);
  }, [messageBar]);

  const setAmount = (amount: number) => {
    controller.text = sheetAmount(amount);
  };
  const increase = () => {
    controller.text = increasedAmount(controller.text);
  };
  const decrease = () => {
    controller.text = decreasedAmount(controller.text);
  };
  const confirm = () => {
    const v = parseTypedAmount(controller.text);
    if (!isTopUpAmount(v)) {
      setMessageBar((n) => n + 1);
      return;
    }
    onClose();
    onConfirm(v);
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: 2, p: 2, pb: `${16 + keyboard}px`, bgcolor: "background.default" }}>
      <Box aria-hidden="true" sx={{ alignSelf: "center", width: 40, height: 4, borderRadius: 2, bgcolor: "#BDBDBD" }} />
      <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 700, textAlign: "center" }}>
        افزایش موجودی
      </Typography>
      <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: 1 }}>
        {PRESET_AMOUNTS.map((amount) => (
          <Chip key={amount} label={sheetAmount(amount)} variant="outlined" onClick={() => setAmount(amount)} />
        ))}
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 1 }}>
        <IconButton aria-label="کاهش مبلغ" onClick={decrease}>
          <RemoveIcon />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", justifyContent: "center" }}>
          <CustomTextField
            label="مبلغ دلخواه"
            value={text}
            onChange={(next) => {
              controller.text = next;
            }}
            textAlign="center"
            keyboardType="numeric"
            inputFormatters={formatters}
            validator={acceptAll}
          />
        </Box>
        <IconButton aria-label="افزایش مبلغ" onClick={increase}>
          <AddIcon />
        </IconButton>
      </Box>
      {/* In the sheet above the button, so it never covers "تأیید و پرداخت". */}
      {messageBar > 0 && <SnackbarContent key={messageBar} message={INVALID_AMOUNT_TEXT} sx={{ justifyContent: "center", flexGrow: 0 }} />}
      <GarvelButton label="تأیید و پرداخت" color={WALLET_BUTTON_COLOR} onClick={confirm} />
    </Box>
  );
}
