/**
 * `PlateEntryWidget`: the licence plate as it looks on the car, left to right whatever the page's
 * direction — the blue national strip, the province, letter and serial fields, a rule, and the "ایران"
 * box with the location field. It renders the nearest `PlateCubit`: every field shows exactly the
 * state's part, sends each edit (after the part's input rules) to the cubit and lends its input to the
 * part's focus handle, so the cubit moves the focus as parts are completed.
 */
import { useCallback } from "preact/hooks";
import { useBloc, useBlocState } from "../../../../lib/bloc";
import { CustomTextField } from "../../../ui/custom-text-field.widget";
import { useTextStyles } from "../../../ui/text-styles";
import { showWarning } from "../../../ui/toast.store";
import { INVALID_PLATE_LETTER_TEXT, isNumericPlatePart, plateFieldFormatters, type PlatePart } from "../../domain/plate";
import type { FocusHandle } from "../focus-handle";
import { PlateCubit } from "../plate.cubit";
import { NationalStrip } from "./national-strip.widget";
import css from "./plate-entry.module.css";

/**
 * Sits at module level because the formatter table below is built outside any component; every
 * part gets this same callback.
 */
const onInvalidLetter = () => showWarning(INVALID_PLATE_LETTER_TEXT);

/**
 * Built once when the module loads, so a field receives the same formatters on every render
 * instead of a new set per keystroke. The Record over PlatePart makes the compiler ask for an
 * entry whenever a part is added.
 */
const FORMATTERS: Readonly<Record<PlatePart, ReturnType<typeof plateFieldFormatters>>> = {
  province: plateFieldFormatters("province", onInvalidLetter),
  letter: plateFieldFormatters("letter", onInvalidLetter),
  serial: plateFieldFormatters("serial", onInvalidLetter),
  location: plateFieldFormatters("location", onInvalidLetter),
};

/** Accessible names of the four fields. */
export const PLATE_FIELD_LABELS: Readonly<Record<PlatePart, string>> = {
  province: "دو رقم اول پلاک",
  letter: "حرف پلاک",
  serial: "سه رقم پلاک",
  location: "کد ایران پلاک",
};

export function PlateEntryWidget() {
  const cubit = useBloc(PlateCubit);
  const state = useBlocState(cubit);

  return (
    <div dir="ltr" data-testid="plate-entry" className={css.plate}>
      <NationalStrip width={60} height={75} flagWidth={40} flagHeight={30} barHeight={6} fontSize={10} />
      <PlateField part="province" width={60} value={state.province} handle={state.provinceFocusNode} onChange={(t) => cubit.updateProvince(t)} />
      <PlateField part="letter" width={60} value={state.letter} handle={state.letterFocusNode} onChange={(t) => cubit.updateLetter(t)} />
      <PlateField part="serial" width={90} value={state.serial} handle={state.serialFocusNode} onChange={(t) => cubit.updateSerial(t)} />
      <div className={css.rule} />
      <div className={css.location}>
        <span className={css.country}>ایران</span>
        <PlateField part="location" width={60} value={state.location} handle={state.locationFocusNode} onChange={(t) => cubit.updateLocation(t)} />
      </div>
    </div>
  );
}

interface PlateFieldProps {
  readonly part: PlatePart;
  readonly width: number;
  readonly value: string;
  /**
   * Comes from the cubit's state, so the code that decides when to move the focus holds the same
   * handle this input is attached to.
   */
  readonly handle: FocusHandle;
  readonly onChange: (text: string) => void;
}

function PlateField({ part, width, value, handle, onChange }: PlateFieldProps) {
  const { titleLarge } = useTextStyles();
  const attach = useCallback((el: HTMLInputElement | HTMLTextAreaElement | null) => handle.attach(el), [handle]);
  const id = `plate-${part}`;
  return (
    <div className={css.field} style={{ width: `${width}px` }}>
      <label htmlFor={id} className={css.hiddenLabel}>
        {PLATE_FIELD_LABELS[part]}
      </label>
      <CustomTextField
        id={id}
        width={width}
        value={value}
        onChange={onChange}
        inputFormatters={FORMATTERS[part]}
        inputRef={attach}
        keyboardType={isNumericPlatePart(part) ? "numeric" : "text"}
        textAlign="center"
        textStyle={{ ...titleLarge, padding: "6px 0" }}
        border={{ kind: "underline", color: "var(--color-black)", width: 1 }}
        fillColor="transparent"
        autoComplete="off"
      />
    </div>
  );
}
