/*
 * Pins down the contract of `ServiceLocator`: when each kind of registration builds its value,
 * whether lookups share it, and how misuse is reported. Each test uses a fresh locator, so
 * registrations cannot leak between them.
 */
import { describe, expect, it, vi } from "vitest";
import { ServiceLocator, token } from "./locator";

class Repo {
  static made = 0;
  constructor() {
    Repo.made++;
  }
}

describe("ServiceLocator", () => {
  it("builds a lazy singleton on first lookup only, then shares it", () => {
    const l = new ServiceLocator();
    const build = vi.fn(() => new Repo());
    l.registerLazySingleton(Repo, build);
    // Registration alone must not run the builder; the first `get` does.
    expect(build).not.toHaveBeenCalled();
    const a = l.get(Repo);
    expect(l.get(Repo)).toBe(a);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it("returns the eager instance given at registration", () => {
    const l = new ServiceLocator();
    const value = { n: 1 };
    const key = token<typeof value>("Value");
    l.registerSingleton(key, value);
    expect(l.get(key)).toBe(value);
  });

  it("builds a factory anew on every lookup", () => {
    const l = new ServiceLocator();
    l.registerFactory(Repo, () => new Repo());
    expect(l.get(Repo)).not.toBe(l.get(Repo));
  });

  it("keys an interface by its token and a class by itself", () => {
    interface Store {
      read(): string;
    }
    // The interface and the constant may share a name because types and values have separate
    // namespaces. An interface does not exist at run time, so the token stands in as its key.
    const Store = token<Store>("Store");
    const l = new ServiceLocator();
    l.registerLazySingleton(Store, () => ({ read: () => "x" }));
    expect(l.get(Store).read()).toBe("x");
    // A second token with the same name is a different key: lookup goes by identity, and the name
    // only serves the message.
    expect(() => l.get(token<Store>("Store"))).toThrow("Store is not registered");
  });

  it.each([
    ["twice", (l: ServiceLocator) => { l.registerFactory(Repo, () => new Repo()); l.registerFactory(Repo, () => new Repo()); }, "Repo is already registered"],
    ["unregistered", (l: ServiceLocator) => l.get(Repo), "Repo is not registered"],
  ])("throws when a token is %s", (_name, act, message) => {
    expect(() => act(new ServiceLocator())).toThrow(message);
  });

  it("reports a registration that depends on itself instead of overflowing", () => {
    const l = new ServiceLocator();
    // The builder asks for the value it is still building, which would recurse without end unless
    // detected.
    l.registerLazySingleton(Repo, () => l.get(Repo));
    expect(() => l.get(Repo)).toThrow("Repo depends on itself");
  });

  it("lists tokens in registration order with their lifetimes", () => {
    const l = new ServiceLocator();
    const a = token("A");
    const b = token("B");
    // `b` is registered before `a`, so ["B", "A"] can reflect neither creation nor alphabetical
    // order.
    l.registerFactory(b, () => 1);
    l.registerSingleton(a, 2);
    expect(l.tokens.map((t) => t.name)).toEqual(["B", "A"]);
    expect([l.lifetimeOf(a), l.lifetimeOf(b)]).toEqual(["eager", "factory"]);
  });
});
