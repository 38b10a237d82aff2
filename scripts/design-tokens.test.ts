/*
 * Passes manifests as JSON text through manifestWithColors and parses the result, so colours
 * missing from the input and colours already set must both end as the same token values.
 */
import { describe, expect, it } from "vitest";
import { manifestWithColors } from "./design-tokens.ts";

describe("the web manifest's colours", () => {
  it.each([
    ["added to a manifest without them", { name: "تاورین" }],
    ["put in place of others", { name: "تاورین", theme_color: "#123456", background_color: "#000000" }],
  ])("are the tokens': %s", (_case, manifest) => {
    const written = JSON.parse(manifestWithColors(JSON.stringify(manifest))) as Record<string, unknown>;
    expect(written).toEqual({ name: "تاورین", theme_color: "#B71C1C", background_color: "#FFFFFF" });
  });
});
