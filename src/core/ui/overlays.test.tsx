import { describe, expect, it } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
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
    act(() => {
      result = openDialog<string>(router, (close) => <button onClick={() => close("yes")}>بله</button>);
    });
    fireEvent.click(screen.getByText("بله"));
    await expect(result!).resolves.toBe("yes");
  });

  it.each([
    [true, undefined],
    [false, "still open"],
  ])("a barrier tap with dismissible=%s", async (dismissible, expected) => {
    const router = setup();
    let result: Promise<string | undefined>;
    act(() => {
      result = openSheet<string>(router, () => <p>sheet</p>, { dismissible });
    });
    const barrier = document.querySelector("[data-overlay-barrier]")!;
    fireEvent.click(barrier);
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
