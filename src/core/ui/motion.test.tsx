import { act, fireEvent, render, screen } from "@testing-library/react";
import { useAutoAdvance } from "./motion";

function Probe({ enabled }: { enabled: boolean }) {
  const m = useAutoAdvance(enabled);
  return (
    <div data-testid="box" {...m.holdProps}>
      <button onClick={m.togglePaused}>{m.paused ? "paused" : "playing"}</button>
      <button>other</button>
      <output>{m.running ? "running" : "still"}</output>
    </div>
  );
}

function reducedMotion(reduce: boolean) {
  vi.stubGlobal("matchMedia", (q: string) => ({ matches: reduce && q.includes("reduce"), addEventListener() {}, removeEventListener() {} }));
}

afterEach(() => vi.unstubAllGlobals());

describe("auto-advance", () => {
  it.each([
    ["runs when enabled", true, false, "running"],
    ["never runs when not enabled", false, false, "still"],
    ["never runs under reduced motion", true, true, "still"],
  ])("%s", (_name, enabled, reduce, expected) => {
    reducedMotion(reduce);
    render(<Probe enabled={enabled} />);
    expect(screen.getByRole("status")).toHaveTextContent(expected);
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
    act(() => screen.getByText("other").focus());
    expect(state()).toBe("still");
    // Focus moving inside the carousel keeps it held.
    act(() => screen.getByText("playing").focus());
    expect(state()).toBe("still");
    act(() => screen.getByText("playing").blur());
    expect(state()).toBe("running");
    fireEvent.click(screen.getByText("playing"));
    act(() => screen.getByText("paused").blur());
    expect(state()).toBe("still");
    expect(screen.getByText("paused")).toBeInTheDocument();
  });
});
