import { useSyncExternalStore } from 'react';
import { onRunReset, resetRunState } from '../platform/run_state';

/** Anything a component can read and watch: a store, or an object that keeps its own state. */
export interface Readable<T> {
  get(): T;
  subscribe(listener: () => void): () => void;
}

/** A piece of shared state: read with `get`, replaced with `set`, watched with `subscribe`. */
export interface Store<T> extends Readable<T> {
  set(value: T): void;
}

/**
 * A store holding `initial` until something sets it. Values are replaced, never changed in place,
 * so a subscriber sees every change as a new value. A store of the run's shared state
 * (`runState`, the default) lives for the run, and `resetStores` puts it back to `initial`; one
 * owned by a screen, or holding data loaded once, is left out of that.
 */
export function createStore<T>(initial: T, { runState = true } = {}): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  const store: Store<T> = {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  if (runState) onRunReset(() => store.set(initial));
  return store;
}

/**
 * Puts every store of the run's state back to its launch value, with the rest of the run's state
 * (`onRunReset`): each test starts a fresh run.
 */
export function resetStores(): void {
  resetRunState();
}

/**
 * The store's value, re-rendering the component whenever it changes. The one place that calls
 * `useSyncExternalStore`: `get` and `subscribe` are read afresh each render, so `store` may be an
 * object made during the render, as long as its two functions stay the same. The page's own launch screen
 * is taken over with the values of the moment too (hydration asks for them separately).
 */
export function useStore<T>(store: Readable<T>): T;
/**
 * One part of the store's value, re-rendering the component only when that part changes. `pick`
 * must give the same value (===) for as long as the part is unchanged: a field, not a new object.
 */
export function useStore<T, Part>(store: Readable<T>, pick: (value: T) => Part): Part;
export function useStore<T, Part>(store: Readable<T>, pick?: (value: T) => Part): T | Part {
  const read: () => T | Part = pick ? () => pick(store.get()) : store.get;
  return useSyncExternalStore(store.subscribe, read, read);
}
