import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { afterAll, afterEach } from "vitest";
import { cleanup } from "@testing-library/preact";

afterEach(() => {
  cleanup();
});

/**
 * The view layer runs passive effects after the next frame, with a 100 ms timer as the frame's
 * stand-in; a timer left by a file's last render would fire after the test environment is taken down
 * (and fail on its missing frame functions). Each file ends once such a timer has had its turn.
 */
const AFTER_PAINT_TIMER_MS = 100;
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, AFTER_PAINT_TIMER_MS + 20)));
