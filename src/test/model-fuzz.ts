/**
 * Generated-input check for model readers: thousands of malformed and well-formed JSON values, from a
 * fixed seed, each must end as a model or a caught read failure, never an uncaught exception of another
 * kind. Prints how many values it tried and the seed.
 */
import * as fc from "fast-check";
import { expect } from "vitest";
import { JsonReadError } from "../core/network/json-reader";

export const FUZZ_SEED = 20261220;

/**
 * `valid` generates well-formed inputs (the reader must accept every one); arbitrary JSON values and
 * mutations of valid ones are mixed in (the reader may accept or refuse them, but only by `JsonReadError`
 * or another `Error` it documents through `allowed`).
 */
export function fuzzReader<T>(
  name: string,
  read: (json: unknown) => T,
  valid: fc.Arbitrary<unknown>,
  options: { runs?: number; allowed?: (e: unknown) => boolean } = {},
): void {
  const runs = options.runs ?? 3000;
  const allowed = options.allowed ?? ((e: unknown) => e instanceof JsonReadError);
  let tried = 0;
  let accepted = 0;
  const mutated = valid.chain((v) =>
    fc.oneof(
      fc.constant(v),
      fc.jsonValue().map((j) => (isObj(v) && isObj(j) ? { ...v, ...j } : j)),
      isObj(v) && Object.keys(v).length > 0
        ? fc.constantFrom(...Object.keys(v)).chain((k) =>
            fc.oneof(fc.constant(undefined), fc.constant(null), fc.jsonValue()).map((x) => ({ ...v, [k]: x })),
          )
        : fc.jsonValue(),
    ),
  );
  fc.assert(
    fc.property(fc.oneof(valid.map((v) => ({ v, ok: true })), mutated.map((v) => ({ v, ok: false })), fc.jsonValue().map((v) => ({ v, ok: false }))), ({ v, ok }) => {
      tried++;
      try {
        read(v);
        accepted++;
      } catch (e) {
        if (ok) throw new Error(`${name} refused a well-formed value: ${JSON.stringify(v)} (${String(e)})`, { cause: e });
        if (!allowed(e)) throw e;
      }
    }),
    { numRuns: runs, seed: FUZZ_SEED },
  );
  console.log(`${name}: tried ${tried} values (seed ${FUZZ_SEED}), ${accepted} read as models`);
  expect(tried).toBeGreaterThan(0);
}

function isObj(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
