/**
 * `CarSelectionTypeAhead`: the model field, the kit's `Combobox`. While it has the focus a panel under it
 * shows the car types found for its text (asked 500 ms after the last edit, through the nearest
 * `CarTypeBloc`), placeholder rows while they are awaited, or what the bloc's state says when there is
 * none. Picking one reports it, puts its name in the field and takes the focus away. Editing the text
 * afterwards keeps the choice.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import type { Ref } from "preact";
import { useBloc, useBlocState } from "../../../../lib/bloc";
import { Combobox, ComboboxMessage, ComboboxWaiting } from "../../../ui/combobox.widget";
import { Icon } from "../../../ui/icon.widget";
import { DIRECTIONS_CAR_ICON } from "../../../ui/icons/directions-car";
import { KEYBOARD_ARROW_DOWN_ICON } from "../../../ui/icons/keyboard-arrow-down";
import type { CarTypeEntity } from "../../domain/car-type.entity";
import { validateModelField } from "../../domain/vehicle-form";
import { CarTypeBloc } from "../car-type.bloc";
import { carTypePanel, CarTypeSuggestions, SUGGESTIONS_LOADING_TEXT, type SuggestionsView } from "../car-type-suggestions";

export interface CarSelectionTypeAheadProps {
  /** The field's text (kept by the screen). */
  readonly value: string;
  /**
   * Called for each edit and again with the name of a picked car type, so a call does not by
   * itself mean that the user typed.
   */
  readonly onChange: (text: string) => void;
  /** The car type the user picks from the suggestions. */
  readonly onSelected: (carType: CarTypeEntity) => void;
  /**
   * Takes a callback ref or an object ref; `setInput` serves both and fills the component's own
   * ref with the same element.
   */
  readonly inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
}

/**
 * Neither loading nor holding suggestions, so `Panel` falls through to what the bloc's state says
 * until the driver delivers a view.
 */
const NONE: SuggestionsView = { loading: false, suggestions: [] };

export function CarSelectionTypeAhead({ value, onChange, onSelected, inputRef }: CarSelectionTypeAheadProps) {
  const bloc = useBloc(CarTypeBloc);
  const panel = carTypePanel(useBlocState(bloc));
  const [view, setView] = useState<SuggestionsView>(NONE);
  const suggestions = useRef<CarTypeSuggestions | null>(null);

  useEffect(() => {
    const driver = new CarTypeSuggestions(bloc, setView);
    suggestions.current = driver;
    return () => {
      driver.dispose();
      suggestions.current = null;
    };
  }, [bloc]);

  const status = (() => {
    if (view.loading) return <ComboboxWaiting text={SUGGESTIONS_LOADING_TEXT} />;
    switch (panel.kind) {
      case "failed":
        return <ComboboxMessage color="var(--color-error)">{panel.message}</ComboboxMessage>;
      case "noResults":
        return <ComboboxMessage>{panel.message}</ComboboxMessage>;
      case "searching":
        return <ComboboxWaiting text={panel.message} />;
      case "hint":
        return <ComboboxMessage color="var(--color-grey-600)">{panel.message}</ComboboxMessage>;
      case "nothing":
        return null;
    }
  })();

  return (
    <Combobox
      label="انتخاب خودرو"
      hint="جستجو و انتخاب خودرو"
      listLabel="خودروها"
      value={value}
      onChange={(text) => {
        onChange(text);
        suggestions.current?.textChanged(text);
      }}
      options={view.loading ? [] : view.suggestions}
      optionKey={(carType) => carType.id}
      optionLabel={(carType) => carType.name}
      optionIcon={<Icon d={DIRECTIONS_CAR_ICON} />}
      onPick={(carType) => {
        onSelected(carType);
        onChange(carType.name);
        suggestions.current?.cancel();
      }}
      status={status}
      validator={validateModelField}
      suffixIcon={<Icon d={KEYBOARD_ARROW_DOWN_ICON} />}
      textAlign="center"
      inputRef={inputRef}
    />
  );
}
