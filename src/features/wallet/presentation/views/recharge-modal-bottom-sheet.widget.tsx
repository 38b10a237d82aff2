/**
 * `RechargeModalBottomSheet`: the top-up amount sheet. Three preset chips, minus and plus buttons around
 * a free amount field, and the confirm button. The amount lives in `amountController()`, so a typed
 * amount is still there the next time the sheet opens. Confirming an amount below 1 shows the bottom
 * message bar (in the sheet, above the button) and keeps the sheet open; otherwise the sheet closes and `onConfirm` gets the amount.
 */
import { useEffect, useState } from "preact/hooks";
import { useSyncExternalStore } from "../../../../lib/view";
import { CustomTextField } from "../../../../core/ui/custom-text-field.widget";
import { IconButton } from "../../../../core/ui/button.widget";
import { Chip } from "../../../../core/ui/chip.widget";
import { GarvelButton } from "../../../../core/ui/garvel-button.widget";
import { Icon } from "../../../../core/ui/icon.widget";
import { ADD_ICON } from "../../../../core/ui/icons/add";
import { REMOVE_ICON } from "../../../../core/ui/icons/remove";
import { MessageBar } from "../../../../core/ui/message-bar.widget";
import { Text } from "../../../../core/ui/text.widget";
import { PriceInputFormatter } from "../../../../core/utils";
import { isTopUpAmount, parseTypedAmount } from "../../../../core/utils/money";
import { amountController, decreasedAmount, increasedAmount, PRESET_AMOUNTS, sheetAmount } from "./wallet-view.logic";
import css from "./wallet.module.css";

/** The dark green of the wallet's buttons. */
export const WALLET_BUTTON_COLOR = "var(--color-green-900)";
export const INVALID_AMOUNT_TEXT = "لطفاً مبلغ معتبری وارد کنید";
const MESSAGE_BAR_MS = 4000;
const formatters = [PriceInputFormatter];
const acceptAll = () => null;
/** The message bar's text centred in the sheet's column. */
const MESSAGE_BAR_STYLE = { justifyContent: "center", flexGrow: 0 } as const;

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
    <div className={css.sheet} style={{ paddingBottom: `${16 + keyboard}px` }}>
      <div aria-hidden="true" className={css.handle} />
      <Text variant="titleLarge" as="h2" weight={700} align="center">
        افزایش موجودی
      </Text>
      <div className={css.presets}>
        {PRESET_AMOUNTS.map((amount) => (
          <Chip key={amount} label={sheetAmount(amount)} variant="outlined" onClick={() => setAmount(amount)} />
        ))}
      </div>
      <div className={css.stepper}>
        <IconButton label="کاهش مبلغ" onClick={decrease}>
          <Icon d={REMOVE_ICON} />
        </IconButton>
        <div className={css.amountField}>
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
        </div>
        <IconButton label="افزایش مبلغ" onClick={increase}>
          <Icon d={ADD_ICON} />
        </IconButton>
      </div>
      {/* In the sheet above the button, so it never covers "تأیید و پرداخت". */}
      {messageBar > 0 && <MessageBar key={messageBar} message={INVALID_AMOUNT_TEXT} style={MESSAGE_BAR_STYLE} />}
      <GarvelButton label="تأیید و پرداخت" color={WALLET_BUTTON_COLOR} onClick={confirm} />
    </div>
  );
}
