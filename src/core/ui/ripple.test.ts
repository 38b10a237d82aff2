/*
 * Tests the ripple arithmetic on its own, then the document listeners with synthetic pointer
 * events on a small fixture. Fake timers drive both the touch delay and the fade, so each test
 * steps through a press exactly. Listeners are installed before each test and removed after it,
 * since they sit on the shared document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FADE_MS, installRipples, rippleGeometry, TOUCH_DELAY_MS } from "./ripple";

describe("rippleGeometry", () => {
  const box = { left: 10, top: 20, width: 100, height: 40 };
  it.each([
    // From the pressed point, large enough to reach the farthest corner.
    { at: { x: 10, y: 20 }, want: { x: 0, y: 0, size: Math.hypot(202, 82) } },
    { at: { x: 60, y: 40 }, want: { x: 50, y: 20, size: Math.hypot(102, 42) } },
    { at: { x: 100.4, y: 59.6 }, want: { x: 90, y: 40, size: Math.hypot(182, 82) } },
  ])("a press at $at.x,$at.y", ({ at, want }) => {
    const got = rippleGeometry(box, at);
    expect([got.x, got.y]).toEqual([want.x, want.y]);
    expect(got.size).toBeCloseTo(want.size, 9);
  });

  it("from the centre: MUI's size for round buttons, made odd when it comes out even", () => {
    // The root of (2 × 900 + 900) / 3 is exactly 30, which is even, so it becomes 31. The 116 × 33
    // box gives about 96.6, which is not a multiple of 2 and stays as it is.
    expect(rippleGeometry({ left: 0, top: 0, width: 30, height: 30 }, null)).toEqual({ x: 15, y: 15, size: 31 });
    const { size } = rippleGeometry({ left: 0, top: 0, width: 116, height: 33 }, null);
    expect(size).toBeCloseTo(Math.sqrt((2 * 116 ** 2 + 33 ** 2) / 3));
  });
});

describe("installRipples", () => {
  let uninstall: () => void;
  let host: HTMLButtonElement;
  let inner: HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = `<div><button data-ripple=""><span>x</span></button><button data-ripple="" disabled>y</button><p>z</p></div>`;
    host = document.querySelector("button")!;
    inner = host.querySelector("span")!;
    uninstall = installRipples(document);
  });
  afterEach(() => {
    // Uninstalling ends presses still held, which schedules their fades; doing it before the real
    // timers return keeps those on the fake clock.
    uninstall();
    vi.useRealTimers();
    document.body.innerHTML = "";
  });

  // The defaults are what the listeners need: bubbling to reach the document, a primary pointer
  // with button 0 to be accepted, and one fixed pointerId so that later events find the press.
  const press = (target: Element, type: string, init: PointerEventInit = {}) =>
    target.dispatchEvent(new PointerEvent(type, { bubbles: true, isPrimary: true, pointerId: 1, button: 0, clientX: 5, clientY: 5, ...init }));
  const ripples = (el: Element = host) => el.querySelectorAll("[aria-hidden] > span").length;
  const leaving = () => host.querySelectorAll("[aria-hidden] > span > span[class*='leaving']").length;

  it("a mouse press draws a ripple at once, fades it on release and removes it after the fade", () => {
    press(inner, "pointerdown", { pointerType: "mouse" });
    expect(ripples()).toBe(1);
    press(inner, "pointerup", { pointerType: "mouse" });
    expect(leaving()).toBe(1);
    vi.advanceTimersByTime(FADE_MS);
    // The wrapper span goes with its last ripple, leaving the control's markup as it was.
    expect(host.querySelector("[aria-hidden]")).toBeNull();
  });

  it("a touch draws after the delay; a tap shorter than it still shows one briefly", () => {
    press(inner, "pointerdown", { pointerType: "touch" });
    expect(ripples()).toBe(0);
    vi.advanceTimersByTime(TOUCH_DELAY_MS);
    expect(ripples()).toBe(1);
    press(inner, "pointerup", { pointerType: "touch" });
    vi.advanceTimersByTime(FADE_MS);
    expect(ripples()).toBe(0);

    press(inner, "pointerdown", { pointerType: "touch" });
    press(inner, "pointerup", { pointerType: "touch" });
    // Lifting before 80 ms cancels the timer, then draws a ripple and fades it in the same step,
    // so it is already leaving.
    expect(leaving()).toBe(1);
  });

  it.each(["pointercancel", "pointermove"])("a touch that turns into a scroll (%s) before the delay shows none", (type) => {
    press(inner, "pointerdown", { pointerType: "touch" });
    press(inner, type, { pointerType: "touch" });
    // 630 ms covers the delay and a whole fade, so a timer left running would have fired by now.
    vi.advanceTimersByTime(TOUCH_DELAY_MS + FADE_MS);
    expect(host.querySelector("[aria-hidden]")).toBeNull();
  });

  it("a mouse leaving the control ends the press; moving onto its own content does not", () => {
    press(inner, "pointerdown", { pointerType: "mouse" });
    // The press ends only when the pointer goes to something outside the host, and the host counts
    // as containing itself.
    inner.dispatchEvent(new PointerEvent("pointerout", { bubbles: true, pointerId: 1, relatedTarget: host }));
    expect(leaving()).toBe(0);
    host.dispatchEvent(new PointerEvent("pointerout", { bubbles: true, pointerId: 1, relatedTarget: document.querySelector("p") }));
    expect(leaving()).toBe(1);
  });

  it("draws nothing for a disabled control, an unmarked element, a secondary button or after uninstalling", () => {
    press(document.querySelector("button[disabled]")!, "pointerdown", { pointerType: "mouse" });
    press(document.querySelector("p")!, "pointerdown", { pointerType: "mouse" });
    press(inner, "pointerdown", { pointerType: "mouse", button: 2 });
    expect(document.querySelectorAll("[aria-hidden]").length).toBe(0);
    uninstall();
    press(inner, "pointerdown", { pointerType: "mouse" });
    expect(ripples()).toBe(0);
    // afterEach calls uninstall again, so it is replaced by a function that does nothing.
    uninstall = () => {};
  });
});
