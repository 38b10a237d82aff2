/*
 * Tests the path of a keyframe animation from parsed JSON to drawn SVG. The reader either returns
 * a typed animation or null for the whole file, and the view is rendered from what the reader
 * returned. Frame conversion is tested separately, on plain frame objects. The cases share one
 * well-formed sample, which the refusal cases copy with one part changed.
 */
import { readFileSync } from "node:fs";
import { render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { KeyframeAnimationView, readKeyframeAnimation, toWebKeyframe } from "./keyframe-animation.widget";

/**
 * It must stay acceptable to the reader: the refusal cases differ from it in one part, so a fault
 * here would let them pass for the wrong reason. It has no `easing`, which the default-easing test
 * relies on.
 */
const valid = {
  format: "garvel-keyframes",
  version: 1,
  width: 10,
  height: 10,
  duration: 1000,
  layers: [
    { type: "circle", attrs: { cx: 5, cy: 5, r: 2, fill: "#B71C1C" }, keyframes: [{ offset: 0, opacity: 0 }, { offset: 1, opacity: 1 }] },
    { type: "group", children: [{ type: "path", attrs: { d: "M0 0 L10 10", stroke: "#FFF", strokeLinecap: "round" } }] },
  ],
};

const withLayer = (layer: unknown) => ({ ...valid, layers: [layer] });

describe("readKeyframeAnimation", () => {
  it("reads the packaged code-screen animation", () => {
    // The relative path resolves against the working directory, so the tests must run from the
    // folder that holds `public`.
    const file = JSON.parse(readFileSync("public/assets/anim/otp.json", "utf8"));
    const animation = readKeyframeAnimation(file);
    expect(animation).not.toBeNull();
    expect(animation).toMatchObject({ width: 150, height: 150 });
  });

  it("reads a well-formed file, with the default easing", () => {
    expect(readKeyframeAnimation(valid)).toMatchObject({ duration: 1000, easing: "linear", layers: [{ type: "circle" }, { type: "group" }] });
  });

  it.each([
    ["not an object", "x"],
    ["another format", { ...valid, format: "lottie" }],
    ["a non-positive duration", { ...valid, duration: 0 }],
    ["an unknown easing", { ...valid, easing: "cubic-bezier(0,0,1,1)" }],
    ["an unknown shape", withLayer({ type: "image", attrs: { href: "x.png" } })],
    ["an unknown attribute", withLayer({ type: "rect", attrs: { onclick: "alert(1)" } })],
    ["a fill that fetches", withLayer({ type: "rect", attrs: { fill: "url(http://example.invalid/#a)" } })],
    ["path data with other text", withLayer({ type: "path", attrs: { d: "M0 0 <script>" } })],
    ["a text where a number goes", withLayer({ type: "circle", attrs: { r: "5" } })],
    ["offsets going back", withLayer({ type: "circle", attrs: {}, keyframes: [{ offset: 0.5 }, { offset: 0.2 }] })],
    ["an offset above 1", withLayer({ type: "circle", attrs: {}, keyframes: [{ offset: 1.5 }] })],
    ["a bad child of a group", withLayer({ type: "group", children: [{ type: "group", children: [] }] })],
  ])("refuses %s", (_n, json) => {
    expect(readKeyframeAnimation(json)).toBeNull();
  });
});

describe("toWebKeyframe", () => {
  // Opacity alone yields no `transform`; once `scale` and `y` are given, the absent x and rotation
  // are written as 0.
  it.each([
    [{ offset: 0, opacity: 0 }, { offset: 0, opacity: 0 }],
    [{ offset: 0.5, scale: 2, y: 4 }, { offset: 0.5, transform: "translate(0px, 4px) scale(2) rotate(0deg)" }],
  ])("%o becomes %o", (frame, web) => {
    expect(toWebKeyframe(frame)).toEqual(web);
  });
});

describe("KeyframeAnimationView", () => {
  it("draws every shape of the file even where the browser cannot animate", () => {
    const { container } = render(<KeyframeAnimationView animation={readKeyframeAnimation(valid)!} width={150} height={150} />);
    expect(container.querySelector("svg")).toHaveAttribute("viewBox", "0 0 10 10");
    // Two matches are the top-level circle and the path nested in the group, so group children
    // must be drawn too.
    expect(container.querySelectorAll("circle, path")).toHaveLength(2);
  });
});
