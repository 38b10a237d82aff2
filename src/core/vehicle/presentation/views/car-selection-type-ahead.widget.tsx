/**
 * `CarSelectionTypeAhead`: the model field. While it has the focus a panel under it shows the car types
 * found for its text (asked 500 ms after the last edit, through the nearest `CarTypeBloc`), skeleton rows
 * while they are awaited, or what the bloc's state says when there is none. Picking one reports it, puts
 * its name in the field and takes the focus away. Editing the text afterwards keeps the choice.
 */
import { useEffect, useId, useRef, useState, type Ref } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Skeleton from "@mui/material/Skeleton";
import Typography from "@mui/material/Typography";
import DirectionsCar from "@mui/icons-material/DirectionsCar";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import { useBloc, useBlocState } from "../../../../lib/bloc";
import { CustomTextField } from "../../../ui/custom-text-field.widget";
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
  const blocState = useBlocState(bloc);
  const [view, setView] = useState<SuggestionsView>(NONE);
  const [open, setOpen] = useState(false);
  // Null before the effect below has run and after its cleanup, which is why `edit` and `pick`
  // reach it through `?.`.
  const suggestions = useRef<CarTypeSuggestions | null>(null);
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);

  // Ties one driver to one bloc. When the bloc changes or the field unmounts, the cleanup disposes
  // the driver and clears the ref before another is made, so later edits cannot reach a disposed
  // one.
  useEffect(() => {
    const driver = new CarTypeSuggestions(bloc, setView);
    suggestions.current = driver;
    return () => {
      driver.dispose();
      suggestions.current = null;
    };
  }, [bloc]);

  const setInput = (el: HTMLInputElement | HTMLTextAreaElement | null) => {
    input.current = el;
    if (typeof inputRef === "function") inputRef(el);
    else if (inputRef) (inputRef as { current: HTMLInputElement | HTMLTextAreaElement | null }).current = el;
  };

  const edit = (text: string) => {
    onChange(text);
    // Needed besides the opening on focus: Escape closes the list while the field keeps the focus,
    // so typing on has to open it again.
    setOpen(true);
    suggestions.current?.textChanged(text);
  };

  const pick = (carType: CarTypeEntity) => {
    onSelected(carType);
    // Goes straight to `onChange` and not through `edit`, which would hand the name to
    // `textChanged` as if it had been typed and set the list open again.
    onChange(carType.name);
    suggestions.current?.cancel();
    setOpen(false);
    input.current?.blur();
  };

  // The field is a combobox over the list: its expanded state, the list it controls, and the option the
  // arrow keys have reached (Enter picks it, Escape closes the list).
  const listId = useId();
  const [active, setActive] = useState(-1);
  const options = open ? view.suggestions : [];
  // `active` can outlive the list it was set for. With `active` at 4 and a new list of 2 options
  // this gives -1, so Enter and `aria-activedescendant` do not refer to a missing row. A closed
  // list has no options and gives -1 too.
  const activeIndex = active < options.length ? active : -1;
  const keys = useRef<(e: KeyboardEvent) => void>(() => undefined);
  // Replaced on each render so that the DOM listener, attached once per `listId`, runs with the
  // current options, index and callbacks instead of those of the render that attached it.
  keys.current = (e: KeyboardEvent) => {
    if (e.key === "ArrowDown" || e.key === "ArrowUp") {
      e.preventDefault();
      setOpen(true);
      // `options` belongs to the render before this key press, so on a closed list the first arrow
      // only opens it and a later one moves. Returning here also avoids a remainder by zero, which
      // would store NaN.
      if (options.length === 0) return;
      const step = e.key === "ArrowDown" ? 1 : -1;
      // Adding the length keeps the remainder from going negative. With 3 options, down from 2
      // gives (2 + 1 + 3) % 3 = 0, up from 0 gives (0 - 1 + 3) % 3 = 2, and down from -1 gives 0.
      setActive((activeIndex + step + options.length) % options.length);
    } else if (e.key === "Enter" && activeIndex >= 0) {
      // Stops the browser's own Enter action, such as submitting a surrounding form. Without a
      // reached option this branch is skipped and Enter keeps that action.
      e.preventDefault();
      pick(options[activeIndex]!);
    } else if (e.key === "Escape" && open) {
      // Keeps this Escape from key handlers further up, so it closes just the list. With the list
      // already closed the key travels on as usual.
      e.stopPropagation();
      setOpen(false);
    }
  };
  // Sets the role and the key listener on the input element itself, through the ref.
  // `aria-controls` names the listbox by `listId`, an element that is in the page only while the
  // list is open.
  useEffect(() => {
    const el = input.current;
    if (!el) return undefined;
    el.setAttribute("role", "combobox");
    el.setAttribute("aria-autocomplete", "list");
    el.setAttribute("aria-controls", listId);
    const onKey = (e: Event) => keys.current(e as KeyboardEvent);
    el.addEventListener("keydown", onKey);
    return () => el.removeEventListener("keydown", onKey);
  }, [listId]);
  useEffect(() => {
    const el = input.current;
    if (!el) return;
    el.setAttribute("aria-expanded", String(open));
    // The focus stays in the field while the arrows move, so assistive technology learns of the
    // reached row from this id. It must match the `id` that `Panel` gives its rows: index 2 is
    // `listId` followed by "-2".
    if (activeIndex >= 0) el.setAttribute("aria-activedescendant", `${listId}-${activeIndex}`);
    else el.removeAttribute("aria-activedescendant");
  }, [open, activeIndex, listId]);

  return (
    <Box sx={{ position: "relative", width: 350, maxWidth: "100%" }}>
      <CustomTextField
        label="انتخاب خودرو"
        hint="جستجو و انتخاب خودرو"
        value={value}
        onChange={edit}
        validator={validateModelField}
        suffixIcon={<KeyboardArrowDown />}
        textAlign="center"
        inputRef={setInput}
        onFocus={() => setOpen(true)}
        onBlur={() => setOpen(false)}
        autoComplete="off"
        width="100%"
      />
      {open && (
        <Box
          id={listId}
          role="listbox"
          aria-label="خودروها"
          // Keeps the focus in the field while a row is pressed, so the pick is not lost to the blur.
          onMouseDown={(e) => e.preventDefault()}
          sx={{
            position: "absolute",
            top: "calc(100% + 4px)",
            insetInline: 0,
            zIndex: 5,
            bgcolor: "#FFFFFF",
            borderRadius: "8px",
            boxShadow: "0 4px 12px rgba(0, 0, 0, 0.15)",
            maxHeight: 260,
            overflowY: "auto",
          }}
        >
          <Panel view={view} panel={carTypePanel(blocState)} onPick={pick} listId={listId} active={activeIndex} />
        </Box>
      )}
    </Box>
  );
}

/**
 * Chooses by precedence: loading first, then suggestions, then the bloc's state. A failure or hint
 * from the bloc therefore shows only when the view has no rows and is not loading.
 */
function Panel({
  view,
  panel,
  onPick,
  listId,
  active,
}: {
  view: SuggestionsView;
  panel: ReturnType<typeof carTypePanel>;
  onPick: (c: CarTypeEntity) => void;
  listId: string;
  /**
   * Index of the row to highlight, or -1 for none.
   */
  active: number;
}) {
  if (view.loading) return <SkeletonRows text={SUGGESTIONS_LOADING_TEXT} />;
  if (view.suggestions.length > 0) {
    return (
      <>
        {view.suggestions.map((carType, i) => (
          <ButtonBase
            key={carType.id}
            id={`${listId}-${i}`}
            role="option"
            tabIndex={-1}
            aria-selected={i === active}
            onClick={() => onPick(carType)}
            sx={{ width: "100%", justifyContent: "flex-start", gap: 1.5, px: 2, py: 1.25, textAlign: "start", bgcolor: i === active ? "action.selected" : undefined }}
          >
            <DirectionsCar sx={{ color: "grey.600" }} />
            <Typography
              component="span"
              sx={{ fontSize: 14, display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden", textOverflow: "ellipsis" }}
            >
              {carType.name}
            </Typography>
          </ButtonBase>
        ))}
      </>
    );
  }
  // "searching" draws the same skeletons as a loading view but with the bloc's own text; "nothing"
  // leaves the surrounding listbox empty.
  switch (panel.kind) {
    case "failed":
      return <PanelText color="#D32F2F">{panel.message}</PanelText>;
    case "noResults":
      return <PanelText>{panel.message}</PanelText>;
    case "searching":
      return <SkeletonRows text={panel.message} />;
    case "hint":
      return <PanelText color="grey.600">{panel.message}</PanelText>;
    case "nothing":
      return null;
  }
}

function PanelText({ children, color }: { children: string; color?: string }) {
  return (
    <Typography component="p" sx={{ fontSize: 14, textAlign: "center", color, p: 2, m: 0 }}>
      {children}
    </Typography>
  );
}

/**
 * The skeleton hides the text it wraps and uses it only for its size, so the `aria-label` on the
 * status box is what carries the words.
 */
function SkeletonRows({ text }: { text: string }) {
  return (
    <Box role="status" aria-label={text} sx={{ height: 100, display: "flex", flexDirection: "column", justifyContent: "center", gap: "8px", px: 2 }}>
      {[0, 1].map((i) => (
        <Box key={i} sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
          <Skeleton variant="circular" width={24} height={24} />
          <Skeleton variant="text" sx={{ flex: 1 }}>
            <Typography component="span">{text}</Typography>
          </Skeleton>
        </Box>
      ))}
    </Box>
  );
}
