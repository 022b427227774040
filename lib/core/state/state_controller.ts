/*
 * Keeps a state object outside React and lets components follow it. Subclasses replace the state
 * through setState, which notifies the subscribers; the hook connects subscribe and getSnapshot to
 * React.
 */
import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** Holds one immutable state object; replacing it notifies every listener. */
export abstract class StateController<S> {
  private current: S;
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  protected setState(next: S): void {
    // Compared by identity: an object mutated in place and passed again notifies nobody.
    if (this.disposed || next === this.current) return;
    this.current = next;
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being notified.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * An arrow property keeps `this` bound when React calls it detached.
   */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): S => this.current;

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** Re-renders the calling component whenever the controller replaces its state. */
export function useControllerState<S>(controller: StateController<S>): S {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}
