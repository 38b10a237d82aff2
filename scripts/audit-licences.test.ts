/*
 * Tests the licence audit on single expressions, then on a whole lock file given as an object, so
 * no file is read.
 */
import { describe, expect, it } from "vitest";
// @ts-expect-error -- a plain script without type declarations
import { expressionAllowed, runtimeLicences } from "./audit-licences.mjs";

describe("licence check", () => {
  // AND needs both terms and OR just one, so GPL-3.0-only passes beside MIT only under OR. The
  // unclosed "(MIT" makes the parser throw, which comes back as false.
  it.each([
    ["MIT", true],
    ["OFL", true],
    ["(MIT OR Apache-2.0)", true],
    ["MIT OR GPL-3.0-only", true],
    ["MIT AND GPL-3.0-only", false],
    ["(MIT AND ISC) OR Hippocratic-2.1", true],
    ["Hippocratic-2.1", false],
    ["GPL-2.0 WITH Classpath-exception-2.0", false],
    ["(MIT", false],
    ["", false],
    [undefined, false],
  ])("reads %j as allowed: %s", (expression, allowed) => {
    expect(expressionAllowed(expression)).toBe(allowed);
  });

  it("checks the runtime entries of a lock file and leaves out the development ones", () => {
    const lock = {
      packages: {
        "": { name: "app" },
        "node_modules/a": { version: "1.0.0", license: "MIT" },
        "node_modules/b/node_modules/c": { version: "2.0.0", license: "Hippocratic-2.1" },
        "node_modules/d": { version: "3.0.0" },
        "node_modules/e": { version: "4.0.0", licenses: [{ type: "BSD-3-Clause" }] },
        "node_modules/dev-only": { version: "1.0.0", license: "GPL-3.0", dev: true },
      },
    };
    // Rows are sorted by name. The nested key yields "c", the part after its last node_modules/,
    // and a licenses list is joined inside parentheses, hence "(BSD-3-Clause)".
    expect(runtimeLicences(lock)).toEqual([
      { name: "a", version: "1.0.0", licence: "MIT", allowed: true },
      { name: "c", version: "2.0.0", licence: "Hippocratic-2.1", allowed: false },
      { name: "d", version: "3.0.0", licence: "(none declared)", allowed: false },
      { name: "e", version: "4.0.0", licence: "(BSD-3-Clause)", allowed: true },
    ]);
  });
});
