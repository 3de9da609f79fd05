import { dequal } from 'dequal';
import { reportUncaughtError } from './last_resort';

export type Listener<S> = (state: S) => void;

/** Two states are equal when they are of the same class and their fields are deeply equal. */
function statesEqual(a: unknown, b: unknown): boolean {
  return dequal(a, b);
}

export class StateAfterCloseError extends Error {
  constructor(holder: string) {
    super(`${holder} was closed; a state published afterwards is dropped`);
    this.name = 'StateAfterCloseError';
  }
}

/**
 * A state holder: owns one piece of state and publishes it as a sequence of immutable values.
 * Listeners are told in the order they subscribed.
 */
export abstract class Cubit<S extends object> {
  private current: S;
  private listeners: Listener<S>[] = [];
  private closed = false;
  private published = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Subscribes; the returned function unsubscribes. */
  listen(listener: Listener<S>): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /**
   * Publishes the next state. After close the state is dropped and the attempt reported; a state
   * equal to the current one is not published again once the holder has published at all.
   */
  protected emit(state: S): void {
    if (this.closed) {
      reportUncaughtError(new StateAfterCloseError(this.constructor.name));
      return;
    }
    if (this.published && statesEqual(state, this.current)) return;
    this.current = state;
    this.published = true;
    for (const listener of [...this.listeners]) listener(state);
  }

  close(): Promise<void> {
    this.closed = true;
    this.listeners = [];
    return Promise.resolve();
  }
}
