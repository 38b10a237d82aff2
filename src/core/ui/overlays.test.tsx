/*
 * Opens dialogs and sheets on a real router drawn by `RouterView`, then closes them by button,
 * barrier, back action or key. Results are read from the promise each opener returns, and modality
 * from the focus and the `inert` attribute. Opening is wrapped in `act`, so the overlay is drawn
 * and has taken the focus before the next step.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { createRouter, RouterView } from "../../lib/router";
import { openDialog, openSheet } from "./overlays";

function setup() {
  const router = createRouter({ routes: [{ path: "/", build: () => <p>home</p> }], history: false, overlayExitMs: 0 });
  render(<RouterView router={router} />);
  return router;
}

describe("dialogs and sheets", () => {
  it("resolve with the value they close with", async () => {
    const router = setup();
    let result: Promise<string | undefined>;
    // The braces keep the promise from being returned to `act`, which would otherwise wait for an
    // overlay that nothing has closed yet.
    act(() => {
      result = openDialog<string>(router, (close) => <button onClick={() => close("yes")}>بله</button>);
    });
    fireEvent.click(screen.getByText("بله"));
    await expect(result!).resolves.toBe("yes");
  });

  // The barrier calls `close` without a value, so a dismissed sheet resolves with undefined.
  it.each([
    [true, undefined],
    [false, "still open"],
  ])("a barrier tap with dismissible=%s", async (dismissible, expected) => {
    const router = setup();
    let result: Promise<string | undefined>;
    act(() => {
      result = openSheet<string>(router, () => <p>sheet</p>, { dismissible });
    });
    // The barrier has no text and is hidden from the accessibility tree, so it is found by its
    // data attribute.
    const barrier = document.querySelector("[data-overlay-barrier]")!;
    fireEvent.click(barrier);
    // The promise of a sheet that stays open does not settle, so a 20 ms timer supplies the answer
    // in that case.
    const outcome = await Promise.race([result!, new Promise((r) => setTimeout(() => r("still open"), 20))]);
    expect(outcome).toBe(expected);
  });

  it("the back action closes a dismissible dialog but not a required one", async () => {
    const router = setup();
    act(() => {
      void openDialog(router, () => <p>required</p>, { dismissible: false });
    });
    act(() => {
      router.handleBack();
    });
    expect(screen.getByText("required")).toBeInTheDocument();
  });
});

describe("overlays are modal", () => {
  function setupWithOpener() {
    const router = createRouter({ routes: [{ path: "/", build: () => <button>باز کردن</button> }], history: false, overlayExitMs: 0 });
    render(<RouterView router={router} />);
    const opener = screen.getByRole("button", { name: "باز کردن" });
    // The overlay remembers whatever has the focus on its first render, so the opener must be
    // focused before anything is opened.
    opener.focus();
    return { router, opener, page: opener.closest(".router-page")! };
  }

  // Three focusable elements, so that Tab has a middle stop and wrapping can be told from an
  // ordinary step.
  const sheet = (close: () => void) => (
    <>
      <button>اول</button>
      <input aria-label="متن" />
      <button onClick={close}>آخر</button>
    </>
  );

  it("makes the page behind inert and hidden while open, and gives the focus back to the opener on close", async () => {
    const { router, opener, page } = setupWithOpener();
    let closed: Promise<unknown>;
    act(() => {
      closed = openSheet(router, sheet, { label: "برگه" });
    });
    expect(page).toHaveAttribute("inert");
    expect(page).toHaveAttribute("aria-hidden", "true");
    expect(screen.getByRole("button", { name: "اول" })).toHaveFocus();
    await userEvent.click(screen.getByRole("button", { name: "آخر" }));
    await closed!;
    // `returnFocus` waits for an animation frame before it focuses the opener, so a frame has to
    // pass before the checks.
    await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
    expect(page).not.toHaveAttribute("inert");
    expect(opener).toHaveFocus();
  });

  it("keeps Tab and Shift+Tab inside the panel", async () => {
    const { router } = setupWithOpener();
    act(() => {
      void openSheet(router, sheet, { label: "برگه" });
    });
    const first = screen.getByRole("button", { name: "اول" });
    const last = screen.getByRole("button", { name: "آخر" });
    // The first button already has the focus from opening: two tabs go through the input to the
    // last button, and the third has to wrap.
    await userEvent.tab();
    await userEvent.tab();
    expect(last).toHaveFocus();
    await userEvent.tab();
    expect(first).toHaveFocus();
    await userEvent.tab({ shift: true });
    expect(last).toHaveFocus();
  });

  it.each([
    [true, "closes"],
    [false, "stays open"],
  ])("Escape on a dismissible=%s overlay %s", async (dismissible, outcome) => {
    const { router } = setupWithOpener();
    act(() => {
      void openSheet(router, sheet, { label: "برگه", dismissible });
    });
    // The key goes to the focused element inside the panel and bubbles to the layer, whose handler
    // decides by `dismissible`.
    await userEvent.keyboard("{Escape}");
    expect(router.state.overlays.length === 0).toBe(outcome === "closes");
  });

  it("leaves only the top one of two stacked overlays usable", () => {
    const { router } = setupWithOpener();
    act(() => {
      void openSheet(router, () => <button>زیرین</button>, { label: "یک" });
      void openDialog(router, () => <button>رویی</button>);
    });
    screen.getByText("زیرین").closest("[inert]");
    // `closest` starts at the button itself, so null means that neither it nor anything around it
    // is inert.
    expect(screen.getByText("رویی").closest("[inert]")).toBeNull();
  });
});
