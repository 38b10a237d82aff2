/*
 * Drives onReturnFromGateway with synthetic visibility and focus events and counts the calls of
 * its callback. The mocked `document.visibilityState` reads the shared `visibility` variable, so a
 * step sets that variable before it dispatches the event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { onReturnFromGateway } from "./gateway-return";

let visibility: DocumentVisibilityState = "visible";
beforeEach(() => void vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility));
afterEach(() => {
  // A leftover "hidden" would make the next onReturnFromGateway call start as if the user had
  // already left.
  visibility = "visible";
  vi.restoreAllMocks();
});

const hide = () => {
  visibility = "hidden";
  document.dispatchEvent(new Event("visibilitychange"));
};
const show = () => {
  visibility = "visible";
  document.dispatchEvent(new Event("visibilitychange"));
};
const fire = (type: string) => () => window.dispatchEvent(new Event(type));

describe("onReturnFromGateway", () => {
  it.each([
    ["the app hidden, then shown (a tab, the phone's browser)", [hide, show], 1],
    ["the focus lost, then back (a popup window)", [fire("blur"), fire("focus")], 1],
    ["a focus without having left", [fire("focus")], 0],
    ["shown without having been hidden", [show], 0],
    ["a second return", [hide, show, hide, show], 1],
  ])("counts %s", (_what, steps, calls) => {
    const back = vi.fn();
    const stop = onReturnFromGateway(back);
    // In the "second return" case the first `show` removes the listeners before `back` runs, so
    // the later hide and show reach nothing and the count stays 1.
    for (const step of steps) step();
    expect(back).toHaveBeenCalledTimes(calls);
    stop();
  });

  it("calls nothing once stopped (the screen has gone)", () => {
    const back = vi.fn();
    onReturnFromGateway(back)();
    hide();
    show();
    expect(back).not.toHaveBeenCalled();
  });
});
