/*
 * Checks when the comment carousel moves on by itself and when it holds still. The timed cases
 * stub `matchMedia`, switch to fake timers, render three comments behind a one-route router, and
 * compare the card in front before and after one interval. Stub and fake clock have to be in place
 * before the render, because the carousel sets its interval once it is mounted. Both are undone
 * after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createRouter, RouterView } from "../../../../lib/router";
import { CommentEntity } from "../../../../core/comment/domain/comment.entity";
import { AUTO_ADVANCE_MS, CommentsList } from "./comments-list.widget";

const comment = (author: string) =>
  new CommentEntity({ author, body: "خوب بود", createdAt: null, adminReply: null, adminRepliedAt: null, orderServices: null });

/**
 * With `reduce` false no query matches; with it true, those mentioning "reduce" do. The listeners
 * do nothing, so the preference stays fixed during a test.
 */
function reducedMotion(reduce: boolean) {
  vi.stubGlobal("matchMedia", (q: string) => ({ matches: reduce && q.includes("reduce"), addEventListener() {}, removeEventListener() {} }));
}

function show(comments: readonly CommentEntity[]) {
  const router = createRouter({
    history: false,
    initialLocation: "/",
    overlayExitMs: 0,
    routes: [{ path: "/", build: () => <CommentsList comments={comments} /> }],
  });
  render(<RouterView router={router} animate={false} />);
}

/** The card in front: the others are hidden from assistive technology. */
const front = () => screen.getAllByRole("button", { name: /مریم|رضا|سارا/ }).map((b) => b.textContent?.match(/مریم|رضا|سارا/)?.[0]);
const region = () => screen.getByRole("region", { name: "نظرات کاربران" });
/**
 * 8010 ms: past the tick at 8000, far short of a second one.
 */
const waitOneTurn = () => act(() => void vi.advanceTimersByTime(AUTO_ADVANCE_MS + 10));

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("comment carousel", () => {
  // Columns: name, reduced motion, the action that should hold the carousel, and the author in
  // front one interval later; "رضا" means it moved, "مریم" that it did not.
  it.each<[string, boolean, () => void, string]>([
    ["moves on by itself", false, () => {}, "رضا"],
    ["stays still under reduced motion, offering no pause control", true, () => expect(screen.queryByRole("button", { name: /نمایش خودکار/ })).toBeNull(), "مریم"],
    ["holds while the pointer or a finger is on it", false, () => fireEvent.pointerEnter(region()), "مریم"],
    ["holds while the focus is inside it", false, () => act(() => screen.getAllByRole("button")[0]?.focus()), "مریم"],
    [
      "stays stopped by its pause control once the focus leaves it",
      false,
      () => {
        const pause = screen.getByRole("button", { name: "توقف نمایش خودکار نظرات" });
        fireEvent.click(pause);
        act(() => pause.blur());
      },
      "مریم",
    ],
  ])("%s", (_name, reduce, hold, expected) => {
    reducedMotion(reduce);
    vi.useFakeTimers();
    show([comment("مریم"), comment("رضا"), comment("سارا")]);
    expect(front()).toEqual(["مریم"]);
    hold();
    waitOneTurn();
    expect(front()).toEqual([expected]);
  });

  // The held turn stays on card 0, the turn after leaving reaches card 1, and the one after
  // resuming card 2. Had the hold failed, "سارا" would already be in front at the first check.
  it("starts again when the pointer leaves, and its control resumes it", () => {
    reducedMotion(false);
    vi.useFakeTimers();
    show([comment("مریم"), comment("رضا"), comment("سارا")]);
    fireEvent.pointerEnter(region());
    waitOneTurn();
    fireEvent.pointerLeave(region());
    waitOneTurn();
    expect(front()).toEqual(["رضا"]);
    fireEvent.click(screen.getByRole("button", { name: "توقف نمایش خودکار نظرات" }));
    const resume = screen.getByRole("button", { name: "ادامهٔ نمایش خودکار نظرات" });
    expect(resume).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(resume);
    act(() => resume.blur());
    waitOneTurn();
    expect(front()).toEqual(["سارا"]);
  });

  // Motion is allowed here, so the control can only be absent because of the count.
  it("offers no pause control for a single comment", () => {
    reducedMotion(false);
    show([comment("مریم")]);
    expect(screen.queryByRole("button", { name: /نمایش خودکار نظرات/ })).toBeNull();
  });
});
