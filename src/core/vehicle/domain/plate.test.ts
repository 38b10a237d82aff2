/*
 * Checks the plate rules: joining four parts into a text, judging completeness, preparing a stored
 * plate for editing or display, and filtering what is typed. The input cases run the real
 * formatters on a before and an after text, as a field would. Several cases hinge on Persian and
 * Arabic-Indic digits, which look alike but are different characters.
 */
import { describe, expect, it, vi } from "vitest";
import { applyFormatters, textValue } from "../../utils/input-formatter";
import { compactPlateParts, composePlateText, isPlateComplete, plateFieldFormatters, reportedPlateText, storedPlateText, type PlatePart, type PlateParts } from "./plate";

const parts = (province: string, letter: string, serial: string, location: string): PlateParts => ({ province, letter, serial, location });

describe("plate text", () => {
  // Both digit families become ASCII when joined, in the letter part too, where an Arabic-Indic
  // five turns into 5.
  it.each([
    ["ASCII digits", parts("12", "ب", "345", "67"), "12-ب-345-67"],
    ["Persian digits", parts("۱۲", "ب", "۳۴۵", "۶۷"), "12-ب-345-67"],
    ["Arabic-Indic digits", parts("١٢", "ب", "٣٤٥", "٦٧"), "12-ب-345-67"],
    ["an Arabic-Indic digit as the letter", parts("12", "٥", "345", "67"), "12-5-345-67"],
  ])("joins %s with ASCII digits", (_name, p, text) => {
    expect(composePlateText(p)).toBe(text);
    expect(reportedPlateText(p)).toBe(text);
  });

  // The lengths must be exactly 2, 1, 3 and 2; a part too long fails just as one too short does.
  it.each([
    ["short province", parts("1", "ب", "345", "67")],
    ["no letter", parts("12", "", "345", "67")],
    ["short serial", parts("12", "ب", "34", "67")],
    ["long location", parts("12", "ب", "345", "678")],
    ["all empty", parts("", "", "", "")],
  ])("reports the empty text for an incomplete plate (%s)", (_name, p) => {
    expect(isPlateComplete(p)).toBe(false);
    expect(reportedPlateText(p)).toBe("");
  });

  it("tests lengths only, in characters", () => {
    // Letters in the number parts still count as complete, so keeping them out is the task of the
    // field formatters.
    expect(isPlateComplete(parts("ab", "x", "cde", "fg"))).toBe(true);
  });
});

describe("stored plate", () => {
  // Unlike composePlateText, this keeps the digits as stored, so Persian ones stay Persian.
  // Anything but exactly four parts starts the edit empty.
  it.each<[string, readonly string[] | null, string]>([
    ["four parts, as they are", ["۱۲", "ب", "345", "67"], "۱۲-ب-345-67"],
    ["no plate", null, ""],
    ["an empty list", [], ""],
    ["fewer than four parts", ["12", "ب"], ""],
    ["more than four parts", ["12", "ب", "345", "67", "x"], ""],
  ])("starts an edit from %s", (_name, plate, text) => {
    expect(storedPlateText(plate)).toBe(text);
  });

  it("shows the compact plate in Persian digits, missing parts empty", () => {
    expect(compactPlateParts(["12", "ب", "345", "67"])).toEqual(parts("۱۲", "ب", "۳۴۵", "۶۷"));
    // Display is more lenient than editing: one stored part is shown and the rest are filled with
    // empty texts.
    expect(compactPlateParts(["12"])).toEqual(parts("۱۲", "", "", ""));
    expect(compactPlateParts(null)).toEqual(parts("", "", "", ""));
  });
});

describe("plate field input rules", () => {
  // Returns the text the field would show after one edit; the callback does nothing unless a case
  // passes its own.
  const edit = (part: PlatePart, before: string, after: string, onInvalid = () => undefined) =>
    applyFormatters(plateFieldFormatters(part, onInvalid), textValue(before), textValue(after)).text;

  // A refused character also ends the input: "a1b2" leaves "1", not "12", and "6 7" leaves "6".
  // Surplus digits are cut, so "123" becomes "12", and the accepted digits are not converted while
  // typing.
  it.each<[PlatePart, string, string, string]>([
    ["province", "", "a1b2", "1"],
    ["province", "", "۱۲", "۱۲"],
    ["province", "1", "1x", "1"],
    ["province", "12", "123", "12"],
    ["serial", "", "٣٤٥٦", "٣٤٥"],
    ["serial", "34", "34-", "34"],
    ["location", "", "6 7", "6"],
    ["location", "67", "6", "6"],
  ])("%s: %j edited to %j shows %j", (part, before, after, shown) => {
    expect(edit(part, before, after)).toBe(shown);
  });

  // The last entry is the Arabic-Indic five, a digit that this field takes as a letter.
  it.each(["ب", "گ", "چ", "پ", "ژ", "ی", "آ", "٥"])("the letter field accepts %s", (ch) => {
    const onInvalid = vi.fn();
    expect(edit("letter", "", ch, onInvalid)).toBe(ch);
    expect(onInvalid).not.toHaveBeenCalled();
  });

  // The Persian five here is a different character from the Arabic-Indic one accepted above. A
  // refusal empties the field and calls back once.
  it.each(["b", "۵", "?", "A"])("the letter field refuses %j and warns", (ch) => {
    const onInvalid = vi.fn();
    expect(edit("letter", "", ch, onInvalid)).toBe("");
    expect(onInvalid).toHaveBeenCalledTimes(1);
  });

  it("the letter field lets the letter be deleted and keeps one character", () => {
    expect(edit("letter", "ب", "")).toBe("");
    // With two letters the first one stays, so a new letter typed after the old one does not
    // replace it.
    expect(edit("letter", "ب", "بپ")).toBe("ب");
  });
});
