/*
 * Feeds the plate cubit edits as a user would type them and checks three outputs: the emitted
 * states, the focus moves and the texts reported to the owner. `mounted` attaches fake fields that
 * write to a log, and `type` replays a list of steps through the four update methods. The
 * remaining cases cover stored plates, short texts, closing, and a cubit whose fields were never
 * attached.
 */
import { describe, expect, it, vi } from "vitest";
import type { Focusable } from "./focus-handle";
import { PlateCubit } from "./plate.cubit";
import type { PlateState } from "./plate.state";

/** A plate cubit whose four fields are on screen, recording focus moves, states and reports. */
function mounted(initialPlate?: readonly string[] | null) {
  const log: string[] = [];
  const reports: string[] = [];
  const cubit = new PlateCubit((text) => reports.push(text), initialPlate);
  const field = (name: string): Focusable => ({ focus: () => log.push(`focus ${name}`), blur: () => log.push(`blur ${name}`) });
  // Later states carry the same handles over, so attaching once to the handles of the first state
  // is enough for the whole test.
  cubit.state.provinceFocusNode.attach(field("province"));
  cubit.state.letterFocusNode.attach(field("letter"));
  cubit.state.serialFocusNode.attach(field("serial"));
  cubit.state.locationFocusNode.attach(field("location"));
  const states: PlateState[] = [];
  // Subscribing comes last, so `states` holds just what the edits emit.
  cubit.subscribe((s) => states.push(s));
  return { cubit, log, reports, states };
}

type Step = ["province" | "letter" | "serial" | "location", string];

/**
 * Each step passes the full text of its field, not the added character, since the update methods
 * replace the part.
 */
function type(cubit: PlateCubit, steps: Step[]) {
  for (const [part, text] of steps) {
    if (part === "province") cubit.updateProvince(text);
    if (part === "letter") cubit.updateLetter(text);
    if (part === "serial") cubit.updateSerial(text);
    if (part === "location") cubit.updateLocation(text);
  }
}

/**
 * Builds the growing text of each field: "345" becomes the steps "3", "34" and "345", while the
 * letter is a single step.
 */
const keystrokes = (p: string, l: string, s: string, loc: string): Step[] => [
  ...Array.from(p).map((_c, i): Step => ["province", Array.from(p).slice(0, i + 1).join("")]),
  ["letter", l],
  ...Array.from(s).map((_c, i): Step => ["serial", Array.from(s).slice(0, i + 1).join("")]),
  ...Array.from(loc).map((_c, i): Step => ["location", Array.from(loc).slice(0, i + 1).join("")]),
];

describe("PlateCubit", () => {
  it.each([
    ["ASCII", "12", "345", "67"],
    ["Persian", "۱۲", "۳۴۵", "۶۷"],
  ])("moves the focus part by part and reports the plate text once it is complete (%s digits)", (_name, p, s, loc) => {
    const { cubit, log, reports, states } = mounted();
    type(cubit, keystrokes(p, "ب", s, loc));
    expect(log).toEqual(["focus letter", "focus serial", "focus location", "blur location"]);
    // Persian digits are reported as ASCII digits, whereas the state checked below keeps them as
    // typed.
    expect(reports).toEqual(["", "", "", "", "", "", "", "12-ب-345-67"]);
    // Two states per edit: 2 + 1 + 3 + 2 = 8 edits give 16. The last edit first emits its text
    // with the old validity, false, and then the true one, so 15 states are invalid.
    expect(states).toHaveLength(16);
    expect(states.map((x) => x.isValid)).toEqual([...Array(15).fill(false), true]);
    expect(states.at(-1)).toMatchObject({ province: p, letter: "ب", serial: s, location: loc, isValid: true });
  });

  it("emits the changed part first, then the validity, on every keystroke", () => {
    // Four stored parts count as valid even with a one-digit location, so the first state below
    // already carries true over from the start.
    const { cubit, states } = mounted(["12", "ب", "345", "6"]);
    cubit.updateLocation("67");
    expect(states.map((s) => [s.location, s.isValid])).toEqual([
      ["67", true],
      ["67", true],
    ]);
    // Two states with the same content are still separate objects, and both reach the subscriber.
    expect(states[0]).not.toBe(states[1]);
    expect(states[1]!.provinceFocusNode).toBe(cubit.state.provinceFocusNode);
  });

  it("reports the empty text after deleting a digit of a complete plate, and the plate again once retyped", () => {
    const { cubit, reports, log } = mounted();
    type(cubit, keystrokes("12", "ب", "345", "67"));
    // Drops the moves made while typing, so the log shows just those of the two edits below.
    log.length = 0;
    cubit.updateSerial("34");
    cubit.updateSerial("345");
    expect(reports.slice(-2)).toEqual(["", "12-ب-345-67"]);
    // "34" is too short to move the focus; completing the serial again moves it on, even though
    // the location is already filled.
    expect(log).toEqual(["focus location"]);
  });

  it("starts from a stored plate as it is, valid, and reports nothing until the first edit", () => {
    const { cubit, reports } = mounted(["12", "ب", "345", "67"]);
    expect(cubit.state).toMatchObject({ province: "12", letter: "ب", serial: "345", location: "67", isValid: true });
    expect(reports).toEqual([]);
    cubit.updateLocation("6");
    expect(reports).toEqual([""]);
  });

  it.each<[string, readonly string[] | null | undefined, boolean]>([
    ["nothing", undefined, false],
    ["null", null, false],
    ["a plate of two parts", ["12", "ب"], false],
  ])("starts from %s incomplete", (_name, plate, valid) => {
    // Validity is read straight after construction, before an edit could recompute it.
    const { cubit } = mounted(plate);
    expect(cubit.state.isValid).toBe(valid);
  });

  it("a shorter text moves no focus", () => {
    const { cubit, log } = mounted();
    // Each text is short of its part's full length, the empty letter included, so no part counts
    // as complete.
    type(cubit, [["province", "1"], ["serial", "34"], ["location", "6"], ["letter", ""]]);
    expect(log).toEqual([]);
  });

  it("releases the focus handles on close and ignores edits afterwards", async () => {
    const { cubit, log, reports } = mounted();
    // Taken before closing, so the test can check the very handles that the cubit disposes.
    const handles = cubit.state.focusNodes;
    await cubit.close();
    expect(handles.every((h) => h.isDisposed)).toBe(true);
    // The disposed handle has let go of its element, so the request reaches nothing; the edit
    // below is stopped separately, by the cubit's closed check.
    handles[1]!.requestFocus();
    cubit.updateProvince("12");
    expect(log).toEqual([]);
    expect(reports).toEqual([]);
  });

  it("a focus handle asked before its field is on screen does nothing", () => {
    // No field is attached, so completing the province asks a handle without a target for the
    // focus.
    const cubit = new PlateCubit(vi.fn());
    expect(() => cubit.updateProvince("12")).not.toThrow();
  });
});
