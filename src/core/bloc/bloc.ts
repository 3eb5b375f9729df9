// The state holder: one handler per event type, every event handled at once (never queued),
// states published synchronously to every listener, and a state equal to the current one dropped.
import { Listeners } from '../listeners';

export type Emitter<S> = (state: S) => void;

// Any event class, whatever its constructor takes.
type EventClass<T> = abstract new (...args: never[]) => T;

interface Registration<E, S> {
  type: EventClass<E>;
  handler: (event: E, emit: Emitter<S>) => Promise<void> | void;
}

function sameState(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  const equals = (a as { equals?: (other: unknown) => boolean } | null)?.equals;
  return typeof equals === 'function' && equals.call(a, b);
}

export abstract class Bloc<E extends object, S> {
  private current: S;
  private hasPublished = false;
  private readonly listeners = new Listeners<S>();
  private readonly registrations: Registration<E, S>[] = [];

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  /** Registers the handler of one event class; an event is handled by the handler of its own class. */
  protected on<T extends E>(
    type: EventClass<T>,
    handler: (event: T, emit: Emitter<S>) => Promise<void> | void,
  ): void {
    if (this.registrations.some((r) => r.type === type)) {
      throw new Error(`${type.name} already has a handler`);
    }
    this.registrations.push({ type, handler } as unknown as Registration<E, S>);
  }

  /**
   * Starts the event's handler in a microtask, once the code that adds it has run and before any
   * other task, alongside any handler still running.
   */
  add(event: E): void {
    void this.dispatch(event);
  }

  /**
   * Starts the event's handler as `add` does; resolves (never rejects) once that handler has ended,
   * with the last state that handler emitted (undefined when it emitted none), so a caller can
   * tell when its own request is over, and how it ended, without reading a shared flag that
   * another request may have set meanwhile.
   */
  dispatch(event: E): Promise<S | undefined> {
    const registration = this.registrations.find((r) => r.type === event.constructor);
    if (!registration)
      throw new Error(`${event.constructor.name} has no handler in ${this.constructor.name}`);
    return new Promise((resolve) => {
      queueMicrotask(() => void this.run(registration, event).then(resolve));
    });
  }

  /** Calls the listener with every state published from now on; returns the unsubscribe. */
  subscribe(listener: (state: S) => void): () => void {
    return this.listeners.add(listener);
  }

  private async run(registration: Registration<E, S>, event: E): Promise<S | undefined> {
    let done = false;
    let last: S | undefined;
    const emit: Emitter<S> = (state) => {
      if (done) {
        console.warn(`${this.constructor.name}: a state was emitted after its handler ended`);
        return;
      }
      last = state;
      this.publish(state);
    };
    try {
      await registration.handler(event, emit);
    } catch (error) {
      console.error(`${this.constructor.name}: ${event.constructor.name} failed`, error);
    } finally {
      done = true;
    }
    return last;
  }

  private publish(state: S): void {
    // The very first state always goes out, even when it equals the initial one.
    if (this.hasPublished && sameState(this.current, state)) return;
    this.hasPublished = true;
    this.current = state;
    this.listeners.notify(state, (error) =>
      console.error(`${this.constructor.name}: a listener failed`, error),
    );
  }
}
