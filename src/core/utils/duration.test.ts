/*
 * Checks the minute rollover at 60 seconds, two-digit padding, and that negative input is clamped
 * to zero.
 */
import { formatDuration } from "./duration";

describe("formatDuration", () => {
  it.each([
    [0, "00:00"],
    [59, "00:59"],
    [60, "01:00"],
    [75, "01:15"],
    [80, "01:20"],
    [600, "10:00"],
    [3599, "59:59"],
    [-5, "00:00"],
  ])("%s s → %s", (seconds, expected) => {
    expect(formatDuration(seconds)).toBe(expected);
  });
});
