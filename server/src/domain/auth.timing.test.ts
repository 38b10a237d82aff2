// Password sign-in does the same work whether or not the number has a password: one scrypt per try,
// so the time of the answer does not tell which numbers have one.
import type * as Crypto from "node:crypto";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { type Harness, harness } from "../testing/harness.ts";
import { SEEDED_ACCOUNTS } from "../seed/accounts.ts";

const scrypt = vi.hoisted(() => ({ calls: 0 }));
vi.mock("node:crypto", async (importOriginal) => {
  const real = await importOriginal<typeof Crypto>();
  return {
    ...real,
    scryptSync: (...args: Parameters<typeof real.scryptSync>) => {
      scrypt.calls++;
      return real.scryptSync(...args);
    },
  };
});

let h: Harness;
beforeEach(async () => {
  h = await harness();
});
afterEach(async () => {
  await h.close();
});

it.each([
  ["the right password", SEEDED_ACCOUNTS.password.phone, "garvel1234", 200],
  ["a wrong password", SEEDED_ACCOUNTS.password.phone, "wrong", 422],
  ["a number without a password", SEEDED_ACCOUNTS.complete.phone, "garvel1234", 422],
  ["a number that is no customer's", "09990000321", "garvel1234", 422],
])("checks one scrypt for %s", async (_what, phone, password, status) => {
  scrypt.calls = 0;
  const r = await h.call("POST", "/api/v1/login", { phone, password });
  expect(r.statusCode).toBe(status);
  expect(scrypt.calls).toBe(1);
});
