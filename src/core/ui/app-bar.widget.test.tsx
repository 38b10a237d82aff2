/*
 * Renders the app bar under a back-navigation context whose default back is a spy, then checks
 * what fills its slots and which callback a click runs. Elements are found by role, label and
 * text, so the Persian button name must match the widget's `aria-label`.
 */
import { render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import type { ComponentChildren } from "preact";
import { AppBarWidget } from "./app-bar.widget";
import { BackNavigationContext } from "./back-navigation";

/**
 * Returns the spy, so a test can tell whether the default back ran without a real navigator.
 */
function renderBar(bar: ComponentChildren) {
  const onDefaultBack = vi.fn();
  render(<BackNavigationContext.Provider value={{ onDefaultBack }}>{bar}</BackNavigationContext.Provider>);
  return onDefaultBack;
}

describe("AppBarWidget", () => {
  it("shows the title text and, by default, a back button that goes back through the navigator", async () => {
    const onDefaultBack = renderBar(<AppBarWidget titleText="کیف پول" />);
    expect(screen.getByRole("heading")).toHaveTextContent("کیف پول");
    await userEvent.click(screen.getByRole("button", { name: "بازگشت" }));
    expect(onDefaultBack).toHaveBeenCalledTimes(1);
  });

  it("runs the screen's own back callback instead", async () => {
    const onBack = vi.fn();
    const onDefaultBack = renderBar(<AppBarWidget titleText="x" onBack={onBack} />);
    await userEvent.click(screen.getByRole("button", { name: "بازگشت" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The screen's callback replaces the default; running both would go back twice.
    expect(onDefaultBack).not.toHaveBeenCalled();
  });

  it("puts a leading view in place of the back button, a title view before the title text, and the actions", () => {
    // Gives both `title` and `titleText`, so the missing text below proves which one wins.
    renderBar(<AppBarWidget leading={<span>منو</span>} title={<span>عنوان</span>} titleText="متن" actions={[<span key="a">سبد</span>]} />);
    // `queryBy` returns null where `getBy` would throw, which an absence check needs.
    expect(screen.queryByRole("button", { name: "بازگشت" })).not.toBeInTheDocument();
    expect(screen.getByText("منو")).toBeInTheDocument();
    expect(screen.getByText("عنوان")).toBeInTheDocument();
    expect(screen.queryByText("متن")).not.toBeInTheDocument();
    expect(screen.getByText("سبد")).toBeInTheDocument();
  });
});
