/**
 * Selection controls, as MUI draws them (selection-controls.module.css), each a native input under its
 * drawing, so Tab reaches it, Space toggles it, a radio group's arrow keys move between its radios, and
 * screen readers read its role, state and label:
 *
 * - `Checkbox`: checked or not;
 * - `Radio`: one of a group (the same `name`); `RadioGroup` names the group;
 * - `Switch`: on or off, read as a switch.
 *
 * Each takes its `label` (drawn after the control, or only read when `hideLabel`) and reports changes
 * through `onChange(checked)`; `color` colours the checked state (the brand by default). The keyboard
 * focus rings the drawing.
 */
import type { CSSProperties, ComponentChildren } from "preact";
import { FOCUS_RING_AROUND } from "./focus-ring";
import { Icon } from "./icon.widget";
import { CHECK_BOX_ICON } from "./icons/check-box";
import { CHECK_BOX_OUTLINE_BLANK_ICON } from "./icons/check-box-outline-blank";
import { RADIO_BUTTON_CHECKED_ICON } from "./icons/radio-button-checked";
import { RADIO_BUTTON_UNCHECKED_ICON } from "./icons/radio-button-unchecked";
import { VisuallyHidden } from "./visually-hidden.widget";
import css from "./selection-controls.module.css";

interface ControlProps {
  readonly label: ComponentChildren;
  /** The label is read, not shown (the screen shows what the control is about elsewhere). */
  readonly hideLabel?: boolean;
  readonly checked: boolean;
  readonly onChange?: (checked: boolean) => void;
  readonly disabled?: boolean;
  readonly name?: string;
  readonly value?: string;
  readonly color?: string;
  readonly className?: string;
}

function colour(color: string | undefined): CSSProperties | undefined {
  return color ? ({ "--control-color": color } as CSSProperties) : undefined;
}

function Labelled({ label, hideLabel, disabled, className, children }: Pick<ControlProps, "label" | "hideLabel" | "disabled" | "className"> & { children: ComponentChildren }) {
  return (
    <label className={[css.label, className].filter(Boolean).join(" ")} data-disabled={disabled || undefined}>
      {children}
      {hideLabel ? <VisuallyHidden>{label}</VisuallyHidden> : <span>{label}</span>}
    </label>
  );
}

function Choice({ type, on, off, ...props }: ControlProps & { type: "checkbox" | "radio"; on: string; off: string }) {
  const { checked, onChange, disabled, name, value, color } = props;
  return (
    <Labelled {...props}>
      <span className={`${css.control} ${FOCUS_RING_AROUND}`} data-checked={checked || undefined} data-disabled={disabled || undefined} style={colour(color)}>
        <input
          type={type}
          className={css.input}
          checked={checked}
          disabled={disabled}
          name={name}
          value={value}
          onChange={(e) => onChange?.(e.currentTarget.checked)}
        />
        <Icon d={checked ? on : off} />
      </span>
    </Labelled>
  );
}

export function Checkbox(props: ControlProps) {
  return <Choice type="checkbox" on={CHECK_BOX_ICON} off={CHECK_BOX_OUTLINE_BLANK_ICON} {...props} />;
}

export function Radio(props: ControlProps) {
  return <Choice type="radio" on={RADIO_BUTTON_CHECKED_ICON} off={RADIO_BUTTON_UNCHECKED_ICON} {...props} />;
}

export function RadioGroup({ label, children, className }: { readonly label: string; readonly children: ComponentChildren; readonly className?: string }) {
  return (
    <div role="radiogroup" aria-label={label} className={className}>
      {children}
    </div>
  );
}

export function Switch(props: ControlProps) {
  const { checked, onChange, disabled, name, color } = props;
  return (
    <Labelled {...props}>
      <span className={`${css.switch} ${FOCUS_RING_AROUND}`} data-checked={checked || undefined} data-disabled={disabled || undefined} style={colour(color)}>
        <span className={css.thumbBox}>
          <input
            type="checkbox"
            role="switch"
            className={css.input}
            checked={checked}
            aria-checked={checked}
            disabled={disabled}
            name={name}
            onChange={(e) => onChange?.(e.currentTarget.checked)}
          />
          <span className={css.thumb} />
        </span>
        <span className={css.track} />
      </span>
    </Labelled>
  );
}
