/** A typed key for something registered under an interface rather than a class. */
export interface InjectionToken<T> {
  readonly name: string;
  /** Never set: it only carries the type. */
  readonly __type?: T;
}

export function token<T>(name: string): InjectionToken<T> {
  return Object.freeze({ name }) as InjectionToken<T>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = InjectionToken<T> | (abstract new (...args: any[]) => T);

type Entry =
  | { kind: "lazy"; build: () => unknown; instance?: { value: unknown } }
  | { kind: "eager"; value: unknown }
  | { kind: "factory"; build: () => unknown };

export type Lifetime = Entry["kind"];

/**
 * A service locator. Registering a token twice or looking up an unregistered token is a programming error
 * and throws at once, with the token's name.
 */
export class ServiceLocator {
  #entries = new Map<Token<unknown>, Entry>();
  #building = new Set<Token<unknown>>();

  /** Built by `build` on first lookup, then shared. */
  registerLazySingleton<T>(key: Token<T>, build: () => T): void {
    this.#add(key, { kind: "lazy", build });
  }

  /** A ready instance, built by the caller at registration time. */
  registerSingleton<T>(key: Token<T>, value: T): void {
    this.#add(key, { kind: "eager", value });
  }

  /** Built anew on every lookup. */
  registerFactory<T>(key: Token<T>, build: () => T): void {
    this.#add(key, { kind: "factory", build });
  }

  get<T>(key: Token<T>): T {
    const entry = this.#entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered`);
    switch (entry.kind) {
      case "eager":
        return entry.value as T;
      case "factory":
        return this.#guarded(key, entry.build) as T;
      case "lazy":
        if (!entry.instance) entry.instance = { value: this.#guarded(key, entry.build) };
        return entry.instance.value as T;
    }
  }

  isRegistered(key: Token<unknown>): boolean {
    return this.#entries.has(key);
  }

  lifetimeOf(key: Token<unknown>): Lifetime | undefined {
    return this.#entries.get(key)?.kind;
  }

  /** Every registered token, in registration order. */
  get tokens(): Token<unknown>[] {
    return [...this.#entries.keys()];
  }

  /** Forgets every registration (tests only). */
  reset(): void {
    this.#entries.clear();
  }

  #add(key: Token<unknown>, entry: Entry): void {
    if (this.#entries.has(key)) throw new Error(`${key.name} is already registered`);
    this.#entries.set(key, entry);
  }

  #guarded(key: Token<unknown>, build: () => unknown): unknown {
    if (this.#building.has(key)) throw new Error(`${key.name} depends on itself`);
    this.#building.add(key);
    try {
      return build();
    } finally {
      this.#building.delete(key);
    }
  }
}
