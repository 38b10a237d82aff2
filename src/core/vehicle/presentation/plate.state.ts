/*
 * Holds the immutable snapshot the plate entry works on: the texts of the four parts, whether they
 * form a complete plate, and the focus handle of each field. An entry starts from `initial`, which
 * creates the handles, and each edit goes through `copyWith`, which replaces texts or validity and
 * passes the same handles on. Views can therefore attach their elements once, and disposing the
 * handles of the latest state releases them for the earlier ones too.
 */
import type { PlateParts } from "../domain/plate";
import { FocusHandle } from "./focus-handle";

/**
 * Makes the constructor take all nine values by name, so a new field can't be forgotten in
 * `initial` or `copyWith` without a type error.
 */
interface PlateStateFields extends PlateParts {
  readonly provinceFocusNode: FocusHandle;
  readonly letterFocusNode: FocusHandle;
  readonly serialFocusNode: FocusHandle;
  readonly locationFocusNode: FocusHandle;
  readonly isValid: boolean;
}

/** The plate entry's four parts, their focus handles and validity. Not value-equal: every state is new. */
export class PlateState implements PlateParts {
  readonly province: string;
  readonly letter: string;
  readonly serial: string;
  readonly location: string;
  readonly provinceFocusNode: FocusHandle;
  readonly letterFocusNode: FocusHandle;
  readonly serialFocusNode: FocusHandle;
  readonly locationFocusNode: FocusHandle;
  /**
   * Stored and not computed: `copyWith` with a new text keeps the old value until the cubit sets
   * it.
   */
  readonly isValid: boolean;

  /**
   * Private, so a state comes from `initial` or `copyWith` and its handles are either new or
   * carried over.
   */
  private constructor(f: PlateStateFields) {
    this.province = f.province;
    this.letter = f.letter;
    this.serial = f.serial;
    this.location = f.location;
    this.provinceFocusNode = f.provinceFocusNode;
    this.letterFocusNode = f.letterFocusNode;
    this.serialFocusNode = f.serialFocusNode;
    this.locationFocusNode = f.locationFocusNode;
    this.isValid = f.isValid;
  }

  /** Empty parts, four new focus handles, not valid. */
  static initial(): PlateState {
    // New handles on each call keep two plate entries from sharing the focus.
    return new PlateState({
      province: "",
      letter: "",
      serial: "",
      location: "",
      provinceFocusNode: new FocusHandle(),
      letterFocusNode: new FocusHandle(),
      serialFocusNode: new FocusHandle(),
      locationFocusNode: new FocusHandle(),
      isValid: false,
    });
  }

  /** A new state; the focus handles are always carried over. */
  copyWith(c: Partial<PlateParts> & { isValid?: boolean } = {}): PlateState {
    // `??` falls back for null and undefined alone, so clearing a part with "" and setting
    // `isValid` to false both take effect.
    return new PlateState({
      province: c.province ?? this.province,
      letter: c.letter ?? this.letter,
      serial: c.serial ?? this.serial,
      location: c.location ?? this.location,
      provinceFocusNode: this.provinceFocusNode,
      letterFocusNode: this.letterFocusNode,
      serialFocusNode: this.serialFocusNode,
      locationFocusNode: this.locationFocusNode,
      isValid: c.isValid ?? this.isValid,
    });
  }

  /**
   * In the order the fields are filled in; the cubit disposes the handles through this list when
   * it closes.
   */
  get focusNodes(): readonly FocusHandle[] {
    return [this.provinceFocusNode, this.letterFocusNode, this.serialFocusNode, this.locationFocusNode];
  }
}
