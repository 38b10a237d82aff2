/*
 * Checks the splash decision in two halves. The bloc runs over the real use case and storage
 * repository, with only the key-value store kept in memory, so the parsing of the stored record is
 * covered too. The state-to-route mapping is then tested alone.
 */
import { describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "../../../core/session/key-value-store";
import { UserEntity } from "../../../core/session/user.entity";
import { UserStorageRepositoryImpl } from "../../../core/session/user-storage.repository-impl";
import { GetUserUseCase } from "../../../core/session/user.use-cases";
import { blocTest } from "../../../lib/bloc/bloc-test";
import { SplashBloc } from "./splash.bloc";
import { CheckUserStatus } from "./splash.event";
import { splashDestination } from "./splash.logic";
import { SplashAuthenticated, SplashInitial, SplashLoading, SplashUnauthenticated } from "./splash.state";

/**
 * The entity that `stored` must be read back as, with full_name becoming fullName and access_token
 * becoming accessToken. Change the two together, or the readable-user case fails.
 */
const user = new UserEntity({ id: 3, firstname: "a", lastname: "b", phone: "0912", fullName: "a b", accessToken: "expired" });
const stored = { id: 3, firstname: "a", lastname: "b", phone: "0912", full_name: "a b", access_token: "expired" };

/** A splash over a real user storage holding `raw` under "user_data". */
function splashOver(raw: string | null) {
  const store = new MemoryKeyValueStore();
  // With null the key stays absent, which is a different case from a key holding unreadable text.
  if (raw !== null) store.map.set("user_data", raw);
  return new SplashBloc(new GetUserUseCase(new UserStorageRepositoryImpl(store)));
}

describe("SplashBloc", () => {
  // JSON.stringify drops keys whose value is undefined, so the third record has no full_name key
  // at all.
  it.each([
    ["a readable user, even with a stale token", JSON.stringify(stored), new SplashAuthenticated(user)],
    ["no user", null, new SplashUnauthenticated()],
    ["a record without full_name", JSON.stringify({ ...stored, full_name: undefined }), new SplashUnauthenticated()],
    ["a record that is not JSON", "{", new SplashUnauthenticated()],
  ])("decides on %s", async (_n, raw, final) => {
    // Lists just the emitted states; the initial one is not among them.
    await blocTest({ build: () => splashOver(raw), act: (b) => b.add(new CheckUserStatus()), expect: [new SplashLoading(), final] });
  });
});

describe("splashDestination", () => {
  it.each([
    [new SplashAuthenticated(user), "/home-entry"],
    [new SplashUnauthenticated(), "/login_with_mobile"],
    [new SplashLoading(), null],
    [new SplashInitial(), null],
  ])("%o → %s", (state, route) => {
    expect(splashDestination(state)).toBe(route);
  });
});
