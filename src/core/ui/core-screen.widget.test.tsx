/*
 * Renders `CoreScreen` and checks its loading layer through both routes to the flag: a controller
 * the page makes and passes in, and the one a child takes from context. The layer is looked up by
 * its test id, so its presence in the DOM stands for loading. `setLoading` applies its value in a
 * microtask, so the tests that call it await a user event or an async `act` before they look.
 */
import { act, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { CoreScreen, useCoreScreen, useScreenLoading, type ScreenLoading } from "./core-screen.widget";


const overlay = () => screen.queryByTestId("core-screen-loading");

describe("CoreScreen", () => {
  it("shows the top bar and the body, and no overlay at first", () => {
    render(<CoreScreen appBar={<header>بالا</header>}>بدنه</CoreScreen>);
    expect(screen.getByText("بالا")).toBeInTheDocument();
    expect(screen.getByRole("main")).toHaveTextContent("بدنه");
    expect(overlay()).not.toBeInTheDocument();
  });

  it("covers the screen with the progress while loading, from a listener of the screen itself", async () => {
    function Page() {
      const loading = useScreenLoading();
      return (
        <CoreScreen loading={loading}>
          <button onClick={() => loading.setLoading(!loading.loading)}>toggle</button>
        </CoreScreen>
      );
    }
    render(<Page />);
    await userEvent.click(screen.getByRole("button"));
    expect(overlay()).toBeInTheDocument();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
  });

  it("ignores a value equal to the current flag", async () => {
    let controller: ScreenLoading | undefined;
    let renders = 0;
    function Probe() {
      controller = useCoreScreen();
      renders += 1;
      return null;
    }
    render(<CoreScreen>{<Probe />}</CoreScreen>);
    const before = renders;
    await act(async () => controller?.setLoading(false));
    expect(renders).toBe(before);

    // The first call stores true and queues one microtask; the second finds true already stored
    // and returns, so the pair costs a single render.
    await act(async () => {
      controller?.setLoading(true);
      controller?.setLoading(true);
    });
    expect(renders).toBe(before + 1);
    expect(overlay()).toBeInTheDocument();

    await act(async () => controller?.setLoading(true));
    expect(renders).toBe(before + 1);
  });

  it("may be told to load while a child is rendering", async () => {
    // The spy both silences and records errors, so a complaint about changing state during a
    // render would fail the last check.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    function Body() {
      // Runs on every render of `Body`, yet cannot loop: after the first call the stored value is
      // already true.
      useCoreScreen().setLoading(true);
      return <p>بدنه</p>;
    }
    render(<CoreScreen>{<Body />}</CoreScreen>);
    await act(async () => {});
    expect(overlay()).toBeInTheDocument();
    expect(errors).not.toHaveBeenCalled();
  });

  it("useCoreScreen outside a CoreScreen is a programming error", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    function Stray() {
      useCoreScreen();
      return null;
    }
    expect(() => render(<Stray />)).toThrow(/CoreScreen/);
  });
});
