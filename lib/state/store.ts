// The small observable values outside the holders (the snack bar, a banner's slot, the test ad's
// overlay, the layout direction): read one, hear of its changes, and follow it in a component.
import { useSyncExternalStore } from 'react';

export interface ReadableStore<T> {
  get(): T;
  /** Calls `listener` after each change; returns the call that stops it. */
  subscribe(listener: () => void): () => void;
}

/** A value of our own, told to its listeners (in the order they came) each time it changes. */
export class Store<T> implements ReadableStore<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private value: T) {}

  readonly get = (): T => this.value;

  /** Replaces the value; a value identical to the current one changes nothing. */
  readonly set = (value: T): void => {
    if (Object.is(value, this.value)) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    // A wrapper per subscription, so the same function may subscribe twice and leave once.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };
}

/** The store's value in a component, rendered again after each change. */
export function useStore<T>(store: ReadableStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
