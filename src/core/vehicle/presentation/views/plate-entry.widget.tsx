/**
 * `PlateEntryWidget`: the licence plate as it looks on the car, left to right whatever the page's
 * direction — the blue national strip, the province, letter and serial fields, a rule, and the "ایران"
 * box with the location field. It renders the nearest `PlateCubit`: every field shows exactly the
 * state's part, sends each edit (after the part's input rules) to the cubit and lends its input to the
 * part's focus handle, so the cubit moves the focus as parts are completed.
 */
import { useCallback } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useBloc, useBlocState } from "../../../../lib/bloc";
import { CustomTextField } from "../../../ui/custom-text-field.widget";
import { useTextStyles } from "../../../ui/text-styles";
import { showWarning } from "../../../ui/toast.store";
import { INVALID_PLATE_LETTER_TEXT, isNumericPlatePart, plateFieldFormatters, type PlatePart } from "../../domain/plate";
import type { FocusHandle } from "../focus-handle";
import { PlateCubit } from "../plate.cubit";
import { NationalStrip } from "./national-strip.widget";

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

/**
 * Needs a PlateCubit provided above it, as VehicleFormView does. No plate text is kept here: an
 * edit shows up only once the cubit has put it into its state and the subscription renders again.
 */
export function PlateEntryWidget() {
  const cubit = useBloc(PlateCubit);
  const state = useBlocState(cubit);
  const { titleMedium } = useTextStyles();

  // The six children ask for 60 + 60 + 60 + 90 + 1 + 90 = 361px. At the full 440px, borders and
  // right padding leave 430px, so space-between spreads the spare 69px over five gaps of 13.8px.
  // The fields, the rule and the location box do not shrink, and overflow hidden also keeps the
  // strip inside the rounded corners.
  return (
    <Box
      dir="ltr"
      data-testid="plate-entry"
      sx={{
        bgcolor: "#E0E0E0",
        border: "2px solid #000000",
        borderRadius: "8px",
        boxShadow: "4px 4px 8px rgba(0, 0, 0, 0.45), -3px -3px 6px rgba(255, 255, 255, 0.9)",
        display: "flex",
        flexDirection: "row",
        alignItems: "center",
        justifyContent: "space-between",
        overflow: "hidden",
        pr: "6px",
        boxSizing: "border-box",
        width: "100%",
        maxWidth: 440,
      }}
    >
      <NationalStrip width={60} height={75} flagWidth={40} flagHeight={30} barHeight={6} fontSize={10} />
      <PlateField part="province" width={60} value={state.province} handle={state.provinceFocusNode} onChange={(t) => cubit.updateProvince(t)} />
      <PlateField part="letter" width={60} value={state.letter} handle={state.letterFocusNode} onChange={(t) => cubit.updateLetter(t)} />
      <PlateField part="serial" width={90} value={state.serial} handle={state.serialFocusNode} onChange={(t) => cubit.updateSerial(t)} />
      <Box sx={{ width: "1px", height: 70, bgcolor: "#000000", flexShrink: 0 }} />
      <Box sx={{ width: 90, flexShrink: 0, display: "flex", flexDirection: "column", alignItems: "center" }}>
        <Typography component="span" sx={titleMedium}>
          ایران
        </Typography>
        <PlateField part="location" width={60} value={state.location} handle={state.locationFocusNode} onChange={(t) => cubit.updateLocation(t)} />
      </Box>
    </Box>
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
  // React calls a ref callback with null and then with the element whenever the callback's
  // identity changes. Keeping it stable per handle avoids detaching and reattaching the input on
  // each keystroke; if the state brings another handle, the old one is released and the new one
  // attached.
  const attach = useCallback((el: HTMLInputElement | HTMLTextAreaElement | null) => handle.attach(el), [handle]);
  // Ties the hidden label to its input, for example "plate-serial". The id depends on the part
  // alone, so it is unique only while one plate entry is on the page.
  const id = `plate-${part}`;
  return (
    <Box sx={{ width, flexShrink: 0 }}>
      <Box component="label" htmlFor={id} sx={VISUALLY_HIDDEN}>
        {PLATE_FIELD_LABELS[part]}
      </Box>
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
        border={{ kind: "underline", color: "#000000", width: 1 }}
        fillColor="transparent"
        autoComplete="off"
      />
    </Box>
  );
}

/**
 * Takes the label out of the layout and off the screen but, unlike display none, leaves it in the
 * accessibility tree. PlateField reads this constant while rendering, after the module has
 * finished loading, so its place below the component does no harm.
 */
const VISUALLY_HIDDEN = {
  position: "absolute",
  width: "1px",
  height: "1px",
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
} as const;
