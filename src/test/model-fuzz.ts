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
 * Time a generated-input test may take: thousands of values take seconds on a busy machine, and the property
 * is awaited, so the default per-test limit would fail a slow run rather than a wrong reader.
 */
export const FUZZ_TIMEOUT_MS = 60_000;

/**
 * `valid` generates well-formed inputs (the reader must accept every one); arbitrary JSON values and
 * mutations of valid ones are mixed in (the reader may accept or refuse them, but only by `JsonReadError`
 * or another `Error` it documents through `allowed`). `refuse` generates wrong inputs (see `withWrongField`):
 * the reader must refuse every one, so a reader that lets a wrong value through fails, not only one that crashes.
 */
export async function fuzzReader<T>(
  name: string,
  read: (json: unknown) => T,
  valid: fc.Arbitrary<unknown>,
  options: { runs?: number; allowed?: (e: unknown) => boolean; refuse?: fc.Arbitrary<unknown> } = {},
): Promise<void> {
  const runs = options.runs ?? 3000;
  const allowed = options.allowed ?? ((e: unknown) => e instanceof JsonReadError);
  let tried = 0;
  let accepted = 0;
  let refused = 0;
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
  // ok: true must be read, false must be refused, null may go either way.
  const kinds: fc.Arbitrary<{ v: unknown; ok: boolean | null }>[] = [
    valid.map((v) => ({ v, ok: true })),
    mutated.map((v) => ({ v, ok: null })),
    fc.jsonValue().map((v) => ({ v, ok: null })),
  ];
  if (options.refuse) kinds.push(options.refuse.map((v) => ({ v, ok: false })));
  // fast-check's assert gives a promise: a failure not awaited would pass the test and surface only as an unhandled rejection.
  await fc.assert(
    fc.property(fc.oneof(...kinds), ({ v, ok }) => {
      tried++;
      let wasRead = false;
      try {
        read(v);
        wasRead = true;
        accepted++;
      } catch (e) {
        if (ok === true) throw new Error(`${name} refused a well-formed value: ${JSON.stringify(v)} (${String(e)})`, { cause: e });
        if (!allowed(e)) throw e;
        if (ok === false) refused++;
      }
      if (wasRead && ok === false) throw new Error(`${name} accepted a wrong value: ${JSON.stringify(v)}`);
    }),
    { numRuns: runs, seed: FUZZ_SEED },
  );
  console.log(`${name}: tried ${tried} values (seed ${FUZZ_SEED}), ${accepted} read as models${options.refuse ? `, ${refused} wrong ones refused` : ""}`);
  expect(tried).toBeGreaterThan(0);
  if (options.refuse) expect(refused, `${name}: no wrong value was generated`).toBeGreaterThan(0);
}

/** Values that are no integer: fractions, digits as text, booleans, lists, objects. */
export const NOT_AN_INTEGER: fc.Arbitrary<unknown> = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }).filter((x) => !Number.isInteger(x)),
  fc.integer().map(String),
  fc.boolean(),
  fc.constant([1]),
  fc.constant({}),
);
/** Values that are no number: digits as text, booleans, lists, objects. */
export const NOT_A_NUMBER: fc.Arbitrary<unknown> = fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }).map(String), fc.boolean(), fc.constant([1]), fc.constant({}));
/** Values that are no text: numbers, booleans, lists, objects. */
export const NOT_A_TEXT: fc.Arbitrary<unknown> = fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.boolean(), fc.constant(["a"]), fc.constant({}));
/** Texts that are no ISO-8601 date-time. */
export const NOT_A_DATE: fc.Arbitrary<unknown> = fc.oneof(fc.constantFrom("1", "", "2026", "yesterday", "2026-13-01", "01-12-2026"), fc.integer().map(String));
/** A required key left out or null. */
export const MISSING: fc.Arbitrary<unknown> = fc.constantFrom(undefined, null);

/** A valid object with one of `wrong`'s keys set to one of its wrong values (undefined removes the key). */
export function withWrongField(valid: fc.Arbitrary<Record<string, unknown>>, wrong: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<unknown> {
  return valid.chain((v) =>
    fc.constantFrom(...Object.keys(wrong)).chain((key) =>
      wrong[key]!.map((x) => {
        const copy: Record<string, unknown> = { ...v, [key]: x };
        if (x === undefined) delete copy[key];
        return copy;
      }),
    ),
  );
}

function isObj(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
