/*
 * Exercises the state holders and their Preact bindings from outside, through a few tiny holders
 * defined here. The first group fixes when two states count as equal, the second how events,
 * handlers, closing and errors interact, the third how providers build, share and close holders
 * and when listeners fire. A handler runs up to its first await inside `add`, while answers and
 * the closing on unmount arrive in later microtasks. The tests therefore hold promises open with
 * `deferred` and wait with `settle`, a zero timer or a resolved promise before they assert.
 */
import { describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/preact";
import { useLayoutEffect, useState } from "preact/hooks";
import { Bloc, Cubit, type Emitter, type Transition } from "./bloc";
import { blocTest } from "./bloc-test";
import { BlocProvider, MultiBlocProvider, useBloc, useBlocListener, useBlocState, type ProviderSpec } from "./views";

/**
 * `tag` is left out of `props`, so it never counts in a comparison: `Counted(1, "a")` equals
 * `Counted(1)`. That lets a test emit a new object that is still an equal state.
 */
class Counted {
  constructor(readonly n: number, readonly tag = "") {}
  get props() {
    return [this.n];
  }
}
/**
 * Has no `props` and is not a plain object literal, so `equals` falls through to identity even for
 * two empty instances.
 */
class Plain {}

class CounterCubit extends Cubit<Counted> {
  constructor() {
    super(new Counted(0));
  }
  set(n: number, tag = "") {
    this.emit(new Counted(n, tag));
  }
}

/**
 * The test keeps hold of the promise behind `answer`, and so decides when the handler resumes.
 */
class Load {
  constructor(readonly answer: Promise<string>) {}
}
class Ping {}
type Ev = Load | Ping;

class LoaderBloc extends Bloc<Ev, string> {
  transitions: Transition<Ev, string>[] = [];
  constructor() {
    super("idle");
    // "loading" is emitted before `add` returns; only the answer waits for a later microtask.
    this.on(Load, async (e, emit) => {
      emit("loading");
      emit(await e.answer);
    });
    this.on(Ping, (_e, emit) => emit("pong"));
  }
  protected override onTransition(t: Transition<Ev, string>) {
    this.transitions.push(t);
  }
}

/**
 * A promise executor runs synchronously, so `resolve` is already assigned when the object is
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe("state equality", () => {
  it("does not re-emit a state equal by props, and emits a different one", () => {
    const c = new CounterCubit();
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s.n));
    // Starting from 0, the calls 0, 1, 1, 2 leave two changes: the first 0 equals the initial
    // state and the second 1 equals the one before it, whatever the tags say.
    c.set(0, "same props");
    c.set(1);
    c.set(1, "other tag, same props");
    c.set(2);
    expect(seen).toEqual([1, 2]);
  });

  it("compares a state without props by identity", () => {
    class P extends Cubit<Plain> {
      constructor() {
        super(new Plain());
      }
      next(p: Plain) {
        this.emit(p);
      }
    }
    const c = new P();
    const seen: Plain[] = [];
    c.subscribe((s) => seen.push(s));
    const p = new Plain();
    // The first call differs from the instance made in the constructor, the second passes the same
    // object again, the third a fresh one: two emits.
    c.next(p);
    c.next(p);
    c.next(new Plain());
    expect(seen.length).toBe(2);
  });
});

describe("Bloc", () => {
  it("runs handlers concurrently, so a later fast answer can land first", async () => {
    const slow = deferred<string>();
    const fast = deferred<string>();
    const b = new LoaderBloc();
    const seen: string[] = [];
    b.subscribe((s) => seen.push(s));
    b.add(new Load(slow.promise));
    // This handler emits "loading" as well, but the state is already "loading", so `seen` holds it
    // once.
    b.add(new Load(fast.promise));
    fast.resolve("fast");
    // `settle` would not return here, because the slow handler is still running; a zero timer lets
    // the fast answer land without waiting for the other.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(["loading", "fast"]);
    slow.resolve("slow");
    await b.settle();
    expect(seen).toEqual(["loading", "fast", "slow"]);
  });

  it("reports each transition with its event before the state changes", async () => {
    const b = new LoaderBloc();
    const ping = new Ping();
    b.add(ping);
    await b.settle();
    expect(b.transitions).toEqual([{ currentState: "idle", nextState: "pong", event: ping }]);
  });

  it("drops emits and events after close", async () => {
    const answer = deferred<string>();
    const b = new LoaderBloc();
    b.add(new Load(answer.promise));
    // Closing does not wait for running handlers: this one is still suspended on `answer` and
    // resumes only after the close, when its emit is dropped.
    await b.close();
    answer.resolve("late");
    await b.settle();
    b.add(new Ping());
    expect(b.state).toBe("loading");
  });

  it("runs no handler for an event added after close", async () => {
    // Emits are dropped after a close anyway, so the state could not show whether the handler ran;
    // counting calls can.
    const work = vi.fn();
    class Worker extends Bloc<Ping, string> {
      constructor() {
        super("idle");
        this.on(Ping, () => work());
      }
    }
    const b = new Worker();
    await b.close();
    b.add(new Ping());
    await b.settle();
    expect(work).not.toHaveBeenCalled();
  });

  it("ignores an emitter used after its handler has returned", async () => {
    let kept: Emitter<string> | undefined;
    class Leaky extends Bloc<Ping, string> {
      constructor() {
        super("idle");
        this.on(Ping, (_e, emit) => {
          kept = emit;
          emit("handled");
        });
      }
    }
    const b = new Leaky();
    const seen: string[] = [];
    b.subscribe((s) => seen.push(s));
    b.add(new Ping());
    await b.settle();
    // The bloc is still open, so `isDone` can only be true because the handler has returned, not
    // because of a close.
    expect(kept!.isDone).toBe(true);
    kept!("late");
    expect(b.state).toBe("handled");
    expect(seen).toEqual(["handled"]);
  });

  it("throws on an event without a handler", () => {
    class Other {}
    const b = new LoaderBloc();
    // The cast gets the event past the type check; dispatch goes by `instanceof`, finds no entry
    // and throws straight out of `add`, not through `onError`.
    expect(() => b.add(new Other() as Ev)).toThrow("no handler for Other");
  });

  it("keeps the state when a handler throws", async () => {
    const spy = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const b = new LoaderBloc();
    // The handler awaits this promise within the same `add` call, so the rejection is caught there
    // and goes to `onError`. "loading" was emitted before the throw and is not rolled back to
    // "idle".
    b.add(new Load(Promise.reject(new Error("boom"))));
    await b.settle();
    expect(b.state).toBe("loading");
    expect(spy).toHaveBeenCalled();
  });

  it("blocTest collects the states emitted after acting", async () => {
    await blocTest({
      build: () => new LoaderBloc(),
      // `blocTest` emits the seed before it subscribes, so "seeded" is missing from the expected
      // list.
      seed: () => "seeded",
      act: (b) => b.add(new Load(Promise.resolve("done"))),
      expect: ["loading", "done"],
    });
  });
});

describe("view bindings", () => {
  it("creates a provided holder lazily and closes it when the subtree goes away", async () => {
    const made = vi.fn(() => new CounterCubit());
    let cubit: CounterCubit | undefined;
    function Reader() {
      cubit = useBloc(CounterCubit);
      return <span>{useBlocState(cubit).n}</span>;
    }
    function Host() {
      // The stages separate mounting from use: "provider" mounts the provider with no reader,
      // "reader" adds the first lookup, "none" removes both.
      const [show, setShow] = useState<"none" | "provider" | "reader">("provider");
      return (
        <>
          <button onClick={() => setShow("reader")}>read</button>
          <button onClick={() => setShow("none")}>hide</button>
          {show !== "none" && (
            <BlocProvider type={CounterCubit} create={made}>
              {show === "reader" && <Reader />}
            </BlocProvider>
          )}
        </>
      );
    }
    render(<Host />);
    expect(made).not.toHaveBeenCalled();
    act(() => screen.getByText("read").click());
    expect(made).toHaveBeenCalledTimes(1);
    act(() => cubit!.set(5));
    expect(screen.getByText("5")).toBeInTheDocument();
    act(() => screen.getByText("hide").click());
    // The provider closes its holders in a microtask queued by the effect's cleanup, so the check
    // has to give that microtask a turn first.
    await act(async () => {
      await Promise.resolve();
    });
    expect(cubit!.isClosed).toBe(true);
  });

  it("keeps a created holder open while its provider is mounted and closes it on the unmount", async () => {
    let cubit: CounterCubit | undefined;
    function Reader() {
      cubit = useBloc(CounterCubit);
      return <span>{useBlocState(cubit).n}</span>;
    }
    const { unmount } = render(
      <BlocProvider type={CounterCubit} create={() => new CounterCubit()}>
        <Reader />
      </BlocProvider>,
    );
    await act(async () => {
      await Promise.resolve();
    });
    expect(cubit!.isClosed).toBe(false);
    act(() => unmount());
    await Promise.resolve();
    expect(cubit!.isClosed).toBe(true);
  });

  it("leaves a holder given by value open", async () => {
    const c = new CounterCubit();
    // A holder passed by value never enters the provider's map of created holders, which is all
    // that the unmount closes.
    const { unmount } = render(<BlocProvider type={CounterCubit} value={c}><span /></BlocProvider>);
    act(() => unmount());
    await Promise.resolve();
    expect(c.isClosed).toBe(false);
  });

  it("finds the nearest provider and throws outside any", () => {
    const outer = new CounterCubit();
    const inner = new CounterCubit();
    // The outer holder stays at 0, so a displayed 7 shows which of the two was found.
    inner.set(7);
    function Show() {
      return <span>{useBlocState(useBloc(CounterCubit)).n}</span>;
    }
    render(
      <MultiBlocProvider providers={[{ type: CounterCubit, value: outer }]}>
        <BlocProvider type={CounterCubit} value={inner}>
          <Show />
        </BlocProvider>
      </MultiBlocProvider>,
    );
    expect(screen.getByText("7")).toBeInTheDocument();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => render(<Show />)).toThrow("no provider");
  });

  it("sees entries appended to its list after mounting, created once, the earlier holders kept", () => {
    // Lookup compares the class itself, not its ancestry. Although this subclass is appended
    // later, `useBloc(CounterCubit)` must still return `first`, which the "true" in the text
    // confirms.
    class LaterCubit extends CounterCubit {}
    const first = new CounterCubit();
    const specs: ProviderSpec[] = [{ type: CounterCubit, value: first }];
    const made = vi.fn(() => new LaterCubit());
    function Show() {
      const later = useBloc(LaterCubit);
      return <span>{`${useBloc(CounterCubit) === first} ${useBlocState(later).n}`}</span>;
    }
    function Host({ showLater }: { showLater: boolean }) {
      // Two readers look up the late holder, so a single call of `made` shows that they share it.
      return <MultiBlocProvider providers={specs}>{showLater ? <><Show /><Show /></> : null}</MultiBlocProvider>;
    }
    const { rerender } = render(<Host showLater={false} />);
    // Appends to the same array that the mounted provider holds; its `slots` getter adds the
    // missing slot at the next lookup.
    specs.push({ type: LaterCubit, create: made });
    rerender(<Host showLater />);
    expect(screen.getAllByText("true 0")).toHaveLength(2);
    expect(made).toHaveBeenCalledTimes(1);
  });

  it("fires a listener once per new state, never for the state at mount or an equal state", () => {
    const c = new CounterCubit();
    c.set(1);
    const heard: number[] = [];
    function Listen() {
      useBlocListener(c, (s) => heard.push(s.n));
      return <span>{useBlocState(c).n}</span>;
    }
    render(<Listen />);
    // The listener subscribes to the holder directly, so it hears both 2 and 3 even if the view
    // draws only once for the whole batch.
    act(() => {
      c.set(2);
      c.set(2, "equal");
      c.set(3);
    });
    expect(heard).toEqual([2, 3]);
  });

  it("fires a listener for a state that came between the view's render and its listening", () => {
    const c = new CounterCubit();
    const heard: number[] = [];
    function Listen() {
      useBlocListener(c, (s) => heard.push(s.n));
      return null;
    }
    // Layout effects run before the listener's effect: the state changes after Listen drew state 0.
    function ChangeBeforeListening() {
      useLayoutEffect(() => c.set(4), []);
      return null;
    }
    render(
      <>
        <Listen />
        <ChangeBeforeListening />
      </>,
    );
    // By now the listener has caught up with 4 by comparing the drawn state with the current one,
    // so 5 reaches it through the subscription and neither is heard twice.
    act(() => c.set(5));
    expect(heard).toEqual([4, 5]);
  });
});
