/*
 * Checks when `afterHomeSettles` hands its task to the idle scheduler and when that task finally
 * runs. A hand-driven cubit supplies the category states, fake timers drive the time limit, and a
 * queue stands in for browser idleness. A test moves these three by hand, so a call to `preload`
 * can be tied to the step that caused it. The queue starts empty and the fake clock is installed
 * before each test, because the limit timer is set inside the call under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Cubit } from "../lib/bloc";
import { CategoryFailure, CategoryInitial, CategoryLoading, CategorySuccess, type CategoryState } from "../core/catalogue/presentation/category.state";
import { AFTER_HOME_LIMIT_MS, afterHomeSettles } from "./after-home-settles";

class Categories extends Cubit<CategoryState> {
  constructor(initial: CategoryState = new CategoryInitial()) {
    super(initial);
  }
  set(state: CategoryState) {
    this.emit(state);
  }
}

describe("afterHomeSettles", () => {
  let idleTasks: Array<() => void>;
  const idle = (task: () => void) => {
    idleTasks.push(task);
    return () => {
      // Cancelling puts a new array in `idleTasks`, so `runIdle` must read the variable at call
      // time rather than hold on to an earlier array.
      idleTasks = idleTasks.filter((t) => t !== task);
    };
  };
  // `splice(0)` empties the queue before the tasks run, so a second `runIdle` can't repeat a task
  // and hide a missing or double scheduling.
  const runIdle = () => idleTasks.splice(0).forEach((t) => t());

  beforeEach(() => {
    vi.useFakeTimers();
    idleTasks = [];
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ["loaded", new CategorySuccess([], {})],
    ["failed", new CategoryFailure("x")],
  ])("waits while the categories load, then for an idle moment, once they have %s", (_, end) => {
    const categories = new Categories();
    const preload = vi.fn();
    afterHomeSettles(categories, preload, idle);
    categories.set(new CategoryLoading());
    runIdle();
    expect(preload).not.toHaveBeenCalled();
    categories.set(end);
    expect(preload).not.toHaveBeenCalled();
    runIdle();
    expect(preload).toHaveBeenCalledTimes(1);
    // A second load after the task has run must schedule nothing: the subscription and the limit
    // timer were both dropped when the first settled state arrived.
    categories.set(new CategoryLoading());
    categories.set(end);
    runIdle();
    vi.advanceTimersByTime(AFTER_HOME_LIMIT_MS);
    runIdle();
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it("goes straight to the idle moment when the categories are already there", () => {
    const preload = vi.fn();
    afterHomeSettles(new Categories(new CategorySuccess([], {})), preload, idle);
    runIdle();
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it("does not wait longer than the limit for a home tab that never loads its categories", () => {
    const preload = vi.fn();
    afterHomeSettles(new Categories(), preload, idle);
    // With the limit at 10,000 ms, the clock stops at 9,999 with nothing queued; the next
    // millisecond queues the task, which still needs `runIdle`.
    vi.advanceTimersByTime(AFTER_HOME_LIMIT_MS - 1);
    runIdle();
    expect(preload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    runIdle();
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it.each(["while waiting for the categories", "while waiting for the idle moment"])("cancelled %s, it fetches nothing", (when) => {
    const categories = new Categories();
    const preload = vi.fn();
    const cancel = afterHomeSettles(categories, preload, idle);
    // Only the second title contains "idle". That case settles first, so `cancel` has to remove a
    // queued task; the other has to end the subscription and the timer.
    if (when.includes("idle")) categories.set(new CategorySuccess([], {}));
    cancel();
    categories.set(new CategorySuccess([], {}));
    vi.advanceTimersByTime(AFTER_HOME_LIMIT_MS);
    runIdle();
    expect(preload).not.toHaveBeenCalled();
  });
});
