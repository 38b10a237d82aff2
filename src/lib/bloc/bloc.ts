import { equals } from "./equality";

export type Listener<S> = (state: S) => void;

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

export interface Transition<E, S> extends Change<S> {
  readonly event: E;
}

/** Shared core of `Cubit` and `Bloc`: the current state, listeners, equality-guarded emits and closing. */
export abstract class BlocBase<S> {
  #state: S;
  #listeners = new Set<Listener<S>>();
  #closed = false;

  protected constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Calls `listener` with every new state until the returned function is called. */
  subscribe(listener: Listener<S>): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /**
   * Sets a new state. A state equal to the current one is not emitted; after `close()` nothing is emitted
   * (a late answer to a closed screen's request is dropped, never a crash).
   */
  protected emit(next: S): void {
    this.#commit(next, undefined, false);
  }

  /** @internal used by `Bloc` to attach the event to the change. */
  protected commitWithEvent(next: S, event: unknown): void {
    this.#commit(next, event, true);
  }

  #commit(next: S, event: unknown, withEvent: boolean): void {
    if (this.#closed) return;
    if (equals(this.#state, next)) return;
    const current = this.#state;
    if (withEvent) this.onTransition({ currentState: current, nextState: next, event } as Transition<never, S>);
    this.onChange({ currentState: current, nextState: next });
    this.#state = next;
    for (const l of [...this.#listeners]) l(next);
  }

  /** Called before every state change. */
  protected onChange(_change: Change<S>): void {}

  /** Called before every state change made by an event handler (only `Bloc`s have events). */
  protected onTransition(_transition: Transition<never, S>): void {}

  /** Stops the holder: no more states, no more events, listeners dropped. */
  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    this.#listeners.clear();
  }
}

/** A state holder driven by methods that call `emit`. */
export abstract class Cubit<S> extends BlocBase<S> {
  constructor(initialState: S) {
    super(initialState);
  }

  override emit(next: S): void {
    super.emit(next);
  }
}

/** The `emit` given to an event handler; it does nothing once the bloc is closed. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

type EventClass<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * A state holder driven by events. Each event goes to the handler registered for its class, at once:
 * handlers run concurrently, without a queue, so a handler that must refuse overlapping work checks the state.
 */
export abstract class Bloc<E, S> extends BlocBase<S> {
  #handlers: Array<{ type: EventClass<E>; handler: Handler<E, S> }> = [];
  #running = new Set<Promise<void>>();

  constructor(initialState: S) {
    super(initialState);
  }

  /** Registers the handler of an event class; one handler per class. */
  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    if (this.#handlers.some((h) => h.type === type)) throw new Error(`on(${type.name}) registered twice`);
    this.#handlers.push({ type, handler: handler as Handler<E, S> });
  }

  /** Dispatches an event. Ignored after `close()`. An event without a handler is a programming error. */
  add(event: E): void {
    if (this.isClosed) return;
    const entry = this.#handlers.find((h) => event instanceof h.type);
    if (!entry) throw new Error(`no handler for ${(event as object).constructor?.name ?? String(event)}`);
    this.onEvent(event);
    let done = false;
    const emit = ((state: S) => {
      if (!done) this.commitWithEvent(state, event);
    }) as Emitter<S>;
    Object.defineProperty(emit, "isDone", { get: () => done || this.isClosed });
    const run = (async () => {
      try {
        await entry.handler(event, emit);
      } catch (error) {
        this.onError(error);
      } finally {
        done = true;
      }
    })();
    this.#running.add(run);
    void run.finally(() => this.#running.delete(run));
  }

  protected onEvent(_event: E): void {}

  protected override onTransition(_transition: Transition<E, S>): void {}

  /** A handler that throws ends here; the state stays as it was. */
  protected onError(error: unknown): void {
    console.error(error);
  }

  /** Resolves when every handler started so far has finished (tests await this). */
  async settle(): Promise<void> {
    while (this.#running.size > 0) await Promise.allSettled([...this.#running]);
  }
}
