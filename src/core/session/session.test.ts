/*
 * Checks how a user's record is encrypted, stored, read back and turned into the Authorization
 * header of requests. In-memory stores take the place of the device's, and the helpers `encrypted`
 * and `client` hand back their inner parts, so a test can look at the raw stored text or at the
 * headers sent. The later groups cover the forced sign-out and the readers of user records, first
 * with fixed records and then with generated ones.
 */
import { describe, expect, it, vi } from "vitest";
import { EncryptedStore, IndexedDbKeyProvider } from "./encrypted-store";
import { MemoryKeyValueStore } from "./key-value-store";
import { UserEntity } from "./user.entity";
import { UserModel } from "./user.model";
import { UserStorageRepositoryImpl } from "./user-storage.repository-impl";
import { authSession, userSessions } from "./auth-session";
import { registerSignOutRoutines } from "./sign-out-registry";
import { ApiClient } from "../network/api-client";
import { RequestSessions } from "../network/request-session";

/**
 * The same user in two shapes: `fullName` and `accessToken` here are `full_name` and
 * `access_token` in the record below. Tests compare one with the other, so the two must change
 * together.
 */
const user = new UserEntity({ id: 7, firstname: "سارا", lastname: "احمدی", phone: "09121234567", fullName: "سارا احمدی", accessToken: "secret-token" });
const stored = { id: 7, firstname: "سارا", lastname: "احمدی", phone: "09121234567", full_name: "سارا احمدی", access_token: "secret-token" };

/**
 * Gives each store a key database of its own (test-keys-0, test-keys-1 and so on), so no test
 * finds a key made by another.
 */
let dbCount = 0;
function encrypted() {
  const inner = new MemoryKeyValueStore();
  return { inner, store: new EncryptedStore(inner, new IndexedDbKeyProvider(`test-keys-${dbCount++}`)) };
}

describe("EncryptedStore", () => {
  it("stores ciphertext only and reads the value back", async () => {
    const { inner, store } = encrypted();
    await store.set("user_data", JSON.stringify(stored));
    // Read from the inner map, past the decryption, to see what really lies at rest.
    const raw = inner.map.get("user_data")!;
    expect(raw.startsWith("enc:v1:")).toBe(true);
    expect(raw).not.toContain("secret-token");
    expect(JSON.parse((await store.get("user_data"))!)).toEqual(stored);
  });

  it("accepts a plaintext record of an earlier install once and rewrites it encrypted", async () => {
    const { inner, store } = encrypted();
    inner.map.set("user_data", JSON.stringify(stored));
    expect(JSON.parse((await store.get("user_data"))!)).toEqual(stored);
    expect(inner.map.get("user_data")!.startsWith("enc:v1:")).toBe(true);
    // The first read returned the clear text as it was; this one meets the prefix and has to
    // decrypt what that read wrote back.
    expect(JSON.parse((await store.get("user_data"))!)).toEqual(stored);
  });

  // Three ways to null: an empty payload decodes to 0 bytes, fewer than the 13 required; text that
  // is not base64 also decodes to 0 bytes; the last gives 40 bytes, a 12-byte IV and 28 bytes that
  // fail the AES-GCM authentication.
  it.each([["enc:v1:"], ["enc:v1:!!!not base64"], ["enc:v1:" + btoa("x".repeat(40))]])("reads a damaged value %j as nothing", async (raw) => {
    const { inner, store } = encrypted();
    inner.map.set("k", raw);
    expect(await store.get("k")).toBeNull();
  });

  it("keeps the key across store instances of the same database", async () => {
    const inner = new MemoryKeyValueStore();
    // Each provider remembers its key only for itself, so the second one can decrypt "v" only by
    // finding the first one's key in the database.
    await new EncryptedStore(inner, new IndexedDbKeyProvider("shared-keys")).set("k", "v");
    expect(await new EncryptedStore(inner, new IndexedDbKeyProvider("shared-keys")).get("k")).toBe("v");
  });
});

describe("UserStorageRepositoryImpl", () => {
  it("writes the stored form and reads the same user back", async () => {
    const store = new MemoryKeyValueStore();
    const repo = new UserStorageRepositoryImpl(store);
    await repo.saveUser(user);
    expect(JSON.parse(store.map.get("user_data")!)).toEqual(stored);
    expect(await repo.getUser()).toEqual(UserModel.fromEntity(user));
  });

  // An undefined `raw` leaves the store empty. In the third row `JSON.stringify` drops the
  // undefined `full_name`, so the key is absent from the record rather than null.
  it.each([
    ["nothing stored", undefined],
    ["malformed text", "{oops"],
    ["a missing full_name", JSON.stringify({ ...stored, full_name: undefined })],
    ["an id that is text", JSON.stringify({ ...stored, id: "7" })],
    ["a list", "[]"],
  ])("reads %s as signed out", async (_n, raw) => {
    const store = new MemoryKeyValueStore();
    if (raw !== undefined) store.map.set("user_data", raw);
    expect(await new UserStorageRepositoryImpl(store).getUser()).toBeNull();
  });

  it("swallows a failed write without logging the record", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const store = new MemoryKeyValueStore();
    // The error's message carries the whole record, token included, so the test fails if the
    // repository logs the message instead of just the error's name.
    store.set = () => Promise.reject(new Error("quota " + JSON.stringify(stored)));
    await expect(new UserStorageRepositoryImpl(store).saveUser(user)).resolves.toBeUndefined();
    expect(JSON.stringify(debug.mock.calls)).not.toContain("secret-token");
  });
});

describe("the client's session over the stored user", () => {
  const storedUser = (token: string) =>
    JSON.stringify({ id: 1, firstname: "a", lastname: "b", phone: "09120000000", full_name: "a b", access_token: token });

  function client(store: MemoryKeyValueStore) {
    const seen: Request[] = [];
    const fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      // Wrapped in a `Request` so that the headers can be read back in one way, whatever form the
      // client passed them in.
      seen.push(new Request(input, init));
      return new Response("{}", { status: 200, headers: { "Content-Type": "application/json" } });
    }) as typeof globalThis.fetch;
    // The repository, the sessions and the interceptor must come from one call: that is how a save
    // through `users` reaches the requests of `api`.
    const { users, sessions, interceptor } = userSessions(store);
    const api = new ApiClient({ fetch, interceptors: [interceptor], sessions });
    return { api, users, sessions, authorizations: () => seen.map((r) => r.headers.get("authorization")) };
  }

  // `headers.get` returns null for an absent header, so a null expectation means that no
  // Authorization was sent at all, not an empty one.
  it.each([
    ["a stored user", storedUser("tok-1"), "Bearer tok-1"],
    ["no stored user", null, null],
    ["an unreadable record", "{not json", null],
    ["a record missing a key", JSON.stringify({ id: 1 }), null],
  ])("with %s sets Authorization to %j", async (_n, raw, auth) => {
    const store = new MemoryKeyValueStore();
    if (raw !== null) store.map.set("user_data", raw);
    const { api, authorizations } = client(store);
    await api.get("http://x/y");
    expect(authorizations()).toEqual([auth]);
  });

  it("a new sign-in applies at once, and a sign-out removes the token at once, each beginning a new session", async () => {
    const { api, users, sessions, authorizations } = client(new MemoryKeyValueStore());
    // Held before the sign-in, because `sessions.current` is a different object afterwards.
    const first = sessions.current;
    await api.get("http://x/1");
    await users.saveUser(new UserEntity({ id: 1, firstname: "a", lastname: "b", phone: "0912", fullName: "a b", accessToken: "new" }));
    const second = sessions.current;
    await api.get("http://x/1");
    // Saving the same user again (same token) stays in the same session.
    await users.saveUser(new UserEntity({ id: 1, firstname: "a", lastname: "b", phone: "0912", fullName: "a b", accessToken: "new" }));
    // Compared by identity: the repository announces a token only when it differs from the last
    // one set, so a second "new" begins nothing.
    expect(sessions.current).toBe(second);
    await users.clearUser();
    await api.get("http://x/1");
    expect(authorizations()).toEqual([null, "Bearer new", null]);
    // The sign-in ended the first session and the sign-out the second; the one begun by the
    // sign-out is still open.
    expect([first.ended, second.ended, sessions.current.ended]).toEqual([true, true, false]);
  });

  it("reads the stored record once, not on every request", async () => {
    const store = new MemoryKeyValueStore();
    store.map.set("user_data", storedUser("tok-1"));
    const get = vi.spyOn(store, "get");
    const { api, authorizations } = client(store);
    // Two requests at once, before any read has finished: the repository caches the promise of the
    // read, not just its result, so both wait for the same one.
    await Promise.all([api.get("http://x/1"), api.get("http://x/2")]);
    await api.get("http://x/3");
    expect(authorizations()).toEqual(["Bearer tok-1", "Bearer tok-1", "Bearer tok-1"]);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it("ends the session with the registered forced sign-out", async () => {
    const forced = vi.fn();
    registerSignOutRoutines({ forced, userInitiated: () => undefined });
    try {
      await authSession(new RequestSessions(async () => null)).onSessionEnded();
      expect(forced).toHaveBeenCalledTimes(1);
    } finally {
      // The routines are module-wide state, so they are put back to doing nothing even when the
      // expectation fails.
      registerSignOutRoutines({ forced: () => undefined, userInitiated: () => undefined });
    }
  });
});

describe("UserModel.fromJson", () => {
  it("defaults a missing access token to the empty text and fails without a required user key", () => {
    const data = { user: { id: 1, firstname: "a", lastname: "b", phone: "0912", full_name: "a b" } };
    expect(UserModel.fromJson(data).accessToken).toBe("");
    expect(UserModel.fromJson({ ...data, access_token: "t" }).accessToken).toBe("t");
    // A null counts as missing for a required key, whereas a missing token above only becomes the
    // empty text.
    expect(() => UserModel.fromJson({ user: { ...data.user, phone: null } })).toThrow();
  });
});

describe("user readers on generated input", () => {
  it("read every value as a user or a read failure", async () => {
    const fc = await import("fast-check");
    const { fuzzReader } = await import("../../test/model-fuzz");
    // The stored record is flat and always has its token. The answer's form below nests the user
    // and sometimes lacks the token, since `fc.option` with `nil: undefined` yields undefined at
    // times.
    const stored = fc.record({ id: fc.integer(), firstname: fc.string(), lastname: fc.string(), phone: fc.string(), full_name: fc.string(), access_token: fc.string() });
    await fuzzReader("UserModel.fromStorage", (j) => UserModel.fromStorage(j), stored);
    await fuzzReader(
      "UserModel.fromJson",
      (j) => UserModel.fromJson(j),
      fc.record({ user: fc.record({ id: fc.integer(), firstname: fc.string(), lastname: fc.string(), phone: fc.string(), full_name: fc.string() }), access_token: fc.option(fc.string(), { nil: undefined }) }),
    );
  }, 60_000); // the generated-input limit (FUZZ_TIMEOUT_MS); the helper is loaded lazily here
});
