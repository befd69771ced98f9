import { useCallback, useSyncExternalStore } from 'react';

/**
 * State kept outside React, in zustand's vanilla shape: each change replaces the state with a new
 * object (or value) and tells the listeners, so a snapshot once read never changes under a reader.
 */
export interface StoreApi<State> {
  getState(): State;
  /** The state as made, before anything has run: what a render to a string at build time reads. */
  getInitialState(): State;
  /** Merges a partial object state (or replaces it, with `replace`), then tells the listeners. */
  setState(next: Partial<State> | ((state: State) => Partial<State>), replace?: false): void;
  setState(next: State | ((state: State) => State), replace: true): void;
  /** Returns the function that stops listening. */
  subscribe(listener: (state: State, previous: State) => void): () => void;
}

export function createStore<State>(initialState: State): StoreApi<State> {
  let state = initialState;
  const listeners = new Set<(state: State, previous: State) => void>();
  const setState = (
    next: Partial<State> | State | ((state: State) => Partial<State> | State),
    replace?: boolean,
  ): void => {
    const value = typeof next === 'function' ? (next as (state: State) => State)(state) : next;
    if (Object.is(value, state)) return;
    const previous = state;
    state =
      replace || typeof value !== 'object' || value === null
        ? (value as State)
        : Object.assign({}, state, value);
    // A copy, so a listener that unsubscribes (or subscribes) while being told changes no one's turn.
    for (const listener of [...listeners]) listener(state, previous);
  };
  return {
    getState: () => state,
    getInitialState: () => initialState,
    setState: setState as StoreApi<State>['setState'],
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The older hand-made store shape, read by `useStore` until its last holder moves to `createStore`. */
export interface Store<Snapshot> {
  /** Returns the function that stops listening. */
  subscribe(listener: () => void): () => void;
  getSnapshot(): Snapshot;
  /** What a render to a string at build time reads: the state as made, before anything has started. */
  getServerSnapshot(): Snapshot;
}

type Readable<State> = Store<State> | Pick<StoreApi<State>, 'getState' | 'getInitialState' | 'subscribe'>;

/**
 * The part of a store's state that `select` picks; the calling view renders again only when that
 * part changes, so `select` must hand back a value the store keeps, not a new object.
 */
export function useStore<State, Selected>(
  store: Readable<State>,
  select: (state: State) => Selected,
): Selected {
  const read = 'getState' in store ? store.getState : store.getSnapshot;
  const readInitial = 'getState' in store ? store.getInitialState : store.getServerSnapshot;
  const get = useCallback(() => select(read()), [read, select]);
  const getServer = useCallback(() => select(readInitial()), [readInitial, select]);
  return useSyncExternalStore(store.subscribe, get, getServer);
}
