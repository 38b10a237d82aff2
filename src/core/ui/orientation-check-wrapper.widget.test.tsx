/*
 * Renders the wrapper over a fake `matchMedia` whose answer can be flipped mid-test, and checks
 * when the covering layer appears and that the child survives it. The query string itself is
 * checked separately, since the fake compares it as text and never evaluates it.
 */
import { act, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { OrientationCheckWrapper, PHONE_LANDSCAPE_QUERY } from "./orientation-check-wrapper.widget";

const TEXT = "لطفاً گوشی را به صورت عمودی نگه دارید";

/** A matchMedia whose phone-landscape answer the test turns on and off. */
function mockMatchMedia() {
  let landscape = false;
  // One set serves every list the fake hands out, so a turn reaches a listener whichever call it
  // subscribed through.
  const listeners = new Set<() => void>();
  const queries: string[] = [];
  vi.stubGlobal("matchMedia", (query: string) => {
    queries.push(query);
    return {
      // A getter, so a list obtained before a turn also gives the current answer.
      get matches() {
        return query === PHONE_LANDSCAPE_QUERY && landscape;
      },
      media: query,
      addEventListener: (_: string, l: () => void) => listeners.add(l),
      removeEventListener: (_: string, l: () => void) => listeners.delete(l),
    };
  });
  return {
    queries,
    turn(toLandscape: boolean) {
      // The answer changes before the listeners run, because they make the component read it
      // again.
      landscape = toLandscape;
      act(() => listeners.forEach((l) => l()));
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("OrientationCheckWrapper", () => {
  it("asks for a short, touch-driven landscape screen, so a wide desktop window is not covered", () => {
    expect(PHONE_LANDSCAPE_QUERY).toMatch(/orientation: landscape/);
    expect(PHONE_LANDSCAPE_QUERY).toMatch(/pointer: coarse/);
    expect(PHONE_LANDSCAPE_QUERY).toMatch(/max-height/);
  });

  it("covers the screen in landscape and keeps the child, with its state, mounted underneath", async () => {
    const media = mockMatchMedia();
    render(
      <OrientationCheckWrapper>
        <input aria-label="نام" />
      </OrientationCheckWrapper>,
    );
    expect(media.queries).toContain(PHONE_LANDSCAPE_QUERY);
    const field = screen.getByLabelText("نام");
    await userEvent.type(field, "علی");
    expect(screen.queryByText(TEXT)).not.toBeInTheDocument();

    media.turn(true);
    // The layer carries this text in its `aria-label` too, but `getByText` looks only at text
    // content and so finds the paragraph alone.
    expect(screen.getByText(TEXT)).toBeInTheDocument();
    expect(screen.getByLabelText("نام")).toBe(field);

    media.turn(false);
    expect(screen.queryByText(TEXT)).not.toBeInTheDocument();
    expect(screen.getByLabelText("نام")).toBe(field);
    // The input is uncontrolled: its text lives in the DOM node and would be gone if the child had
    // been mounted anew.
    expect(field).toHaveValue("علی");
  });

  it("shows only the child where media queries are unavailable", () => {
    vi.stubGlobal("matchMedia", undefined);
    render(<OrientationCheckWrapper>فرزند</OrientationCheckWrapper>);
    expect(screen.getByText("فرزند")).toBeInTheDocument();
    expect(screen.queryByText(TEXT)).not.toBeInTheDocument();
  });
});
