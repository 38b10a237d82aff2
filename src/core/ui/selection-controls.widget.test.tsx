/*
 * Checks the selection controls by role, name and focus. The two toggles run inside a stateful
 * wrapper, because the controls take `checked` from outside and only report changes; the radios
 * get fixed values and a mock instead. In the toggle cases one string both picks the component and
 * queries its role.
 */
import { render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { useState } from "preact/hooks";
import { Checkbox, Radio, RadioGroup, Switch } from "./selection-controls.widget";

function Toggle({ kind, disabled }: { kind: "checkbox" | "switch"; disabled?: boolean }) {
  const [on, setOn] = useState(false);
  const Control = kind === "checkbox" ? Checkbox : Switch;
  return <Control label="یادآوری" checked={on} onChange={setOn} disabled={disabled} />;
}

describe("Checkbox and Switch", () => {
  it.each(["checkbox", "switch"] as const)("%s: named by its label, Space and a tap toggle it", async (kind) => {
    render(<Toggle kind={kind} />);
    const control = screen.getByRole(kind, { name: "یادآوری" });
    await userEvent.tab();
    expect(control).toHaveFocus();
    await userEvent.keyboard("[Space]");
    expect(control).toBeChecked();
    // The input sits inside its label element, so a click on the text reaches it and undoes the
    // Space press: false, true, false.
    await userEvent.click(screen.getByText("یادآوری"));
    expect(control).not.toBeChecked();
  });

  it.each(["checkbox", "switch"] as const)("%s: a disabled one is out of the Tab order and does not toggle", async (kind) => {
    render(<Toggle kind={kind} disabled />);
    const control = screen.getByRole(kind, { name: "یادآوری" });
    await userEvent.tab();
    expect(control).not.toHaveFocus();
    // The state starts false, so a toggle that got through would show as checked.
    await userEvent.click(control);
    expect(control).not.toBeChecked();
  });

  it("reads a hidden label", () => {
    render(<Checkbox label="همه" hideLabel checked={false} />);
    expect(screen.getByRole("checkbox", { name: "همه" })).toBeInTheDocument();
  });
});

describe("Radio", () => {
  it("is one of its named group; choosing one reports it", async () => {
    const onChange = vi.fn();
    render(
      <RadioGroup label="روش پرداخت">
        <Radio label="نقدی" name="pay" value="cash" checked onChange={onChange} />
        <Radio label="کیف پول" name="pay" value="wallet" checked={false} onChange={onChange} />
      </RadioGroup>,
    );
    expect(screen.getByRole("radiogroup", { name: "روش پرداخت" })).toBeInTheDocument();
    expect(screen.getByRole("radio", { name: "نقدی" })).toBeChecked();
    // The mock changes no prop; the handler passes on the input's own checked value, true for the
    // radio just chosen.
    await userEvent.click(screen.getByRole("radio", { name: "کیف پول" }));
    expect(onChange).toHaveBeenCalledWith(true);
  });
});
