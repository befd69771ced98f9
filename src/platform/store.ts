import { useCallback, useSyncExternalStore } from 'react';

/**
 * State kept outside React, in zustand's vanilla shape: each change replaces the state with a new
 * object (or value) and tells the listeners, so a snapshot once read never changes under a reader.
 */
export interface StoreApi<State> {
  getState(): State;
  /** The state as made, before any change. */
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

/** What a reader may do with a store: read it and listen to it; only its holder changes it. */
export type ReadableStore<State> = Pick<StoreApi<State>, 'getState' | 'subscribe'>;

const whole = <State>(state: State): State => state;

/**
 * The part of a store's state that `select` picks (all of it without one); the calling view renders
 * again only when that part changes, so `select` must hand back a value the store keeps, not a new
 * object. A render to a string reads the state as it stands: the build renders each language's first
 * frame once that language has loaded.
 */
export function useStore<State>(store: ReadableStore<State>): State;
export function useStore<State, Selected>(
  store: ReadableStore<State>,
  select: (state: State) => Selected,
): Selected;
export function useStore<State, Selected>(
  store: ReadableStore<State>,
  select: (state: State) => Selected = whole as (state: State) => Selected,
): Selected {
  const { getState, subscribe } = store;
  const get = useCallback(() => select(getState()), [getState, select]);
  return useSyncExternalStore(subscribe, get, get);
}
