import { Cubit } from "../../../lib/bloc";
import { isPartComplete, isPlateComplete, isStoredPlateWhole, partsOfStoredPlate, reportedPlateText, type PlatePart } from "../domain/plate";
import { PlateState } from "./plate.state";

function initialState(initialPlate: readonly string[] | null | undefined): PlateState {
  if (initialPlate === null || initialPlate === undefined) return PlateState.initial();
  // A stored plate is taken as it is; one without four parts starts incomplete.
  return PlateState.initial().copyWith({ ...partsOfStoredPlate(initialPlate), isValid: isStoredPlateWhole(initialPlate) });
}

/**
 * The plate entry: keeps the four parts, moves the focus to the next field when a part is complete, and
 * after every edit reports through `onPlateChanged` the plate text of a complete plate or the empty text.
 * Starting from a stored plate reports nothing until the first edit.
 */
export class PlateCubit extends Cubit<PlateState> {
  readonly #onPlateChanged: (text: string) => void;

  constructor(onPlateChanged: (text: string) => void, initialPlate?: readonly string[] | null) {
    super(initialState(initialPlate));
    this.#onPlateChanged = onPlateChanged;
  }

  updateProvince(text: string): void {
    this.#update("province", text);
  }

  updateLetter(text: string): void {
    this.#update("letter", text);
  }

  updateSerial(text: string): void {
    this.#update("serial", text);
  }

  updateLocation(text: string): void {
    this.#update("location", text);
  }

  #update(part: PlatePart, text: string): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ [part]: text }));
    if (isPartComplete(part, text)) this.#moveFocusAfter(part);
    this.#validateAndEmit();
  }

  #moveFocusAfter(part: PlatePart): void {
    const s = this.state;
    switch (part) {
      case "province":
        s.letterFocusNode.requestFocus();
        break;
      case "letter":
        s.serialFocusNode.requestFocus();
        break;
      case "serial":
        s.locationFocusNode.requestFocus();
        break;
      case "location":
        s.locationFocusNode.unfocus();
        break;
    }
  }

  #validateAndEmit(): void {
    const valid = isPlateComplete(this.state);
    this.emit(this.state.copyWith({ isValid: valid }));
    this.#onPlateChanged(reportedPlateText(this.state));
  }

  /** Releases the four focus handles, then closes. */
  override async close(): Promise<void> {
    for (const handle of this.state.focusNodes) handle.dispose();
    await super.close();
  }
}
