/*
 * Renders the primary button in its different states and checks text, inline background and click
 * handling together, since `enabled` and `loading` decide all three.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { GarvelButton, type GarvelButtonProps } from "./garvel-button.widget";

/**
 * `props` is spread last, so a case can replace the defaults; passing its own `onClick` would
 * leave the returned spy uncalled.
 */
function renderButton(props: Partial<GarvelButtonProps> = {}) {
  const onClick = vi.fn();
  render(<GarvelButton label="ادامه" onClick={onClick} {...props} />);
  return { onClick, button: screen.getByRole("button") };
}

// The grey and the brand are tokens, drawn through their custom properties.
const GREY = "var(--color-busy)";

describe("GarvelButton", () => {
  // Loading outranks `enabled: false`: that row is grey yet still expects one call.
  it.each([
    ["enabled", {}, "ادامه", "var(--color-brand)", 1],
    ["loading", { loading: true }, "کمی صبر کنید...", GREY, 1],
    ["loading while not enabled", { loading: true, enabled: false }, "کمی صبر کنید...", GREY, 1],
    ["with its own colour", { color: "#1B5E20" }, "ادامه", "rgb(27, 94, 32)", 1],
  ] as const)("%s: shows its text and runs its action", async (_case, props, text, background, calls) => {
    const { button, onClick } = renderButton(props);
    expect(button).toHaveTextContent(text);
    // The style object gives hex back as rgb(): #1B5E20 reads 27, 94, 32.
    expect(button.style.backgroundColor).toBe(background);
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(calls);
  });

  it("disabled: grey, keeps its label and ignores taps", () => {
    const { button, onClick } = renderButton({ enabled: false });
    expect(button).toBeDisabled();
    expect(button).toHaveTextContent("ادامه");
    expect(button.style.backgroundColor).toBe(GREY);
    // `fireEvent` dispatches straight at the element, whereas `userEvent` skips a disabled button.
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
  });
});
