/*
 * Drives onReturnFromGateway through visibility events, focus events and the passing of time, and
 * counts how often its callback runs. The page's visibility is a variable behind a mocked getter,
 * so a case sets it and then dispatches the event that makes the code read it. The cases cover a
 * return, events without a departure, stopping, and the two ways the wait ends by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GATEWAY_WAIT_MS, onReturnFromGateway } from "./gateway-return";

let visibility: DocumentVisibilityState = "visible";
beforeEach(() => void vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility));
afterEach(() => {
  visibility = "visible";
  vi.restoreAllMocks();
});

/**
 * The new visibility is set before the event, because dispatching runs the listener synchronously
 * and it reads the state at once.
 */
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
    // An explicit null keeps the default lastGatewayPage() from applying, so no polling timer can
    // end the wait here.
    const stop = onReturnFromGateway(back, { page: null });
    for (const step of steps) step();
    expect(back).toHaveBeenCalledTimes(calls);
    stop();
  });

  it("calls nothing once stopped (the screen has gone)", () => {
    const back = vi.fn();
    onReturnFromGateway(back, { page: null })();
    hide();
    show();
    expect(back).not.toHaveBeenCalled();
  });

  it("ends the wait, without any return, once the bank's page is known closed, or when the wait is over", async () => {
    vi.useFakeTimers();
    try {
      const page = { closed: false };
      const closed = vi.fn();
      onReturnFromGateway(closed, { page, pollMs: 1000 });
      // Three polls find the page open; the fourth, at 4000 ms, finds it closed and ends the wait.
      await vi.advanceTimersByTimeAsync(3000);
      expect(closed).not.toHaveBeenCalled();
      page.closed = true;
      await vi.advanceTimersByTimeAsync(1000);
      expect(closed).toHaveBeenCalledTimes(1);

      const waited = vi.fn();
      onReturnFromGateway(waited, { page: null });
      await vi.advanceTimersByTimeAsync(GATEWAY_WAIT_MS - 1);
      expect(waited).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(waited).toHaveBeenCalledTimes(1);
      // The return after the wait has ended changes nothing more.
      hide();
      show();
      expect(waited).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
