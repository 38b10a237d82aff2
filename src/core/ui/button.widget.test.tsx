/*
 * Renders the kit's buttons and works them as a user would, by Tab, key and click, finding them by
 * role and accessible name. The tests cover when a press reaches `onClick`, what a disabled or
 * loading button does instead, form submission, the colour property and the naming of icon
 * buttons.
 */
import { render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { Button, Fab, IconButton } from "./button.widget";
import { Icon } from "./icon.widget";
import { ADD_ICON } from "./icons/add";

describe("Button", () => {
  it.each(["Enter", " "] as const)("runs its action on a tap, and by the keyboard with %j once it has the focus", async (key) => {
    const onClick = vi.fn();
    render(
      <>
        <input aria-label="قبلی" />
        <Button variant="contained" onClick={onClick}>
          ادامه
        </Button>
      </>,
    );
    // The first Tab lands on the input, the second on the button, which shows that the button is
    // reached in the normal Tab order.
    await userEvent.tab();
    await userEvent.tab();
    expect(screen.getByRole("button", { name: "ادامه" })).toHaveFocus();
    await userEvent.keyboard(key === " " ? "[Space]" : "{Enter}");
    await userEvent.click(screen.getByRole("button", { name: "ادامه" }));
    // One call comes from the key and one from the click; a key press that fired twice would make
    // it three.
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  // The last value of a row says whether Tab reaches the button. A loading button is not natively
  // disabled: it carries `aria-disabled` and swaps its click handler, so it can still be focused.
  it.each([
    ["disabled", { disabled: true }, false],
    ["loading", { loading: true }, true],
  ])("%s: ignores presses; a loading one keeps its place in the Tab order and reads as busy", async (_case, props, focusable) => {
    const onClick = vi.fn();
    render(
      <Button variant="outlined" onClick={onClick} {...props}>
        ذخیره
      </Button>,
    );
    const button = screen.getByRole("button", { name: "ذخیره" });
    await userEvent.tab();
    expect(button === document.activeElement).toBe(focusable);
    await userEvent.click(button);
    // For the loading row this Enter goes to the focused button, so the keyboard path is tested as
    // well as the click.
    await userEvent.keyboard("{Enter}");
    expect(onClick).not.toHaveBeenCalled();
    if (focusable) expect(button).toHaveAttribute("aria-busy", "true");
    if (focusable) expect(screen.getByRole("progressbar")).toBeInTheDocument();
  });

  // `Button` defaults to type `button`, which submits nothing, so the given type has to reach the
  // native element.
  it("submits its form when it is a submit button", async () => {
    const onSubmit = vi.fn((e: { preventDefault(): void }) => e.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <Button type="submit">ثبت</Button>
      </form>,
    );
    await userEvent.click(screen.getByRole("button", { name: "ثبت" }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it("takes its colour through its custom property", () => {
    render(<Button color="#1976D2">آبی</Button>);
    // A custom property keeps its text as written, so the hex value is compared as it is and not
    // as an `rgb()` form.
    expect(screen.getByRole("button").style.getPropertyValue("--button-color")).toBe("#1976D2");
  });
});

describe("IconButton and Fab", () => {
  it.each([
    ["IconButton", (onClick: () => void) => <IconButton label="افزودن" onClick={onClick}><Icon d={ADD_ICON} /></IconButton>],
    ["Fab", (onClick: () => void) => <Fab label="افزودن" onClick={onClick}><Icon d={ADD_ICON} /></Fab>],
  ])("%s is named by its label, its icon hidden, and presses with Enter", async (_name, draw) => {
    const onClick = vi.fn();
    render(draw(onClick));
    const button = screen.getByRole("button", { name: "افزودن" });
    // The hidden icon adds nothing to the accessible name, which comes from `label` alone.
    expect(button.querySelector("svg")).toHaveAttribute("aria-hidden", "true");
    await userEvent.tab();
    await userEvent.keyboard("{Enter}");
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
