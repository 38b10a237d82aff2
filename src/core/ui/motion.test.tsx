/*
 * Drives `useAutoAdvance` through a small component and reads its answers back from the page as
 * text. Each test stubs `matchMedia` before it renders, because the hook asks for the motion
 * preference while rendering.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { useAutoAdvance } from "./motion";

function Probe({ enabled }: { enabled: boolean }) {
  const m = useAutoAdvance(enabled);
  return (
    <div data-testid="box" {...m.holdProps}>
      <button onClick={m.togglePaused}>{m.paused ? "paused" : "playing"}</button>
      <button>other</button>
      <output>{m.running ? "running" : "still"}</output>
      {m.controllable && <p>pause offered</p>}
    </div>
  );
}

function reducedMotion(reduce: boolean) {
  // The listeners do nothing, so the preference stays as it was at render for the whole test.
  vi.stubGlobal("matchMedia", (q: string) => ({ matches: reduce && q.includes("reduce"), addEventListener() {}, removeEventListener() {} }));
}

afterEach(() => vi.unstubAllGlobals());

describe("auto-advance", () => {
  it.each([
    ["runs when enabled, with a pause control", true, false, "running", true],
    ["never runs when not enabled, and offers no pause", false, false, "still", false],
    ["never runs under reduced motion, and offers no pause", true, true, "still", false],
  ])("%s", (_name, enabled, reduce, expected, offered) => {
    reducedMotion(reduce);
    render(<Probe enabled={enabled} />);
    expect(screen.getByRole("status")).toHaveTextContent(expected);
    expect(screen.queryByText("pause offered") !== null).toBe(offered);
  });

  it("holds while the pointer or the focus is on it, and stays stopped by its pause control", () => {
    reducedMotion(false);
    render(<Probe enabled />);
    const box = screen.getByTestId("box");
    const state = () => screen.getByRole("status").textContent;
    fireEvent.pointerEnter(box);
    expect(state()).toBe("still");
    fireEvent.pointerLeave(box);
    expect(state()).toBe("running");
    // The pointer has already left, so from here focus alone decides whether it runs.
    act(() => screen.getByText("other").focus());
    expect(state()).toBe("still");
    // Focus moving inside the carousel keeps it held.
    act(() => screen.getByText("playing").focus());
    // This focusout names the other button as `relatedTarget`, which the box contains, so the hold
    // is kept; the plain blur below has no such target and releases it.
    expect(state()).toBe("still");
    act(() => screen.getByText("playing").blur());
    expect(state()).toBe("running");
    // `fireEvent.click` moves neither pointer nor focus, so "still" below can come only from the
    // pause.
    fireEvent.click(screen.getByText("playing"));
    act(() => screen.getByText("paused").blur());
    expect(state()).toBe("still");
    expect(screen.getByText("paused")).toBeInTheDocument();
  });
});
