import { describe, expect, it, vi } from 'vitest';
import { createStore } from './store';

describe('createStore', () => {
  it('merges a partial state into a new object and tells each listener the new and the old state', () => {
    const store = createStore({ length: 12, lowercase: true });
    const before = store.getState();
    const listener = vi.fn();
    store.subscribe(listener);

    store.setState((state) => ({ length: state.length + 1 }));

    expect(store.getState()).toEqual({ length: 13, lowercase: true });
    expect(store.getState()).not.toBe(before);
    expect(before).toEqual({ length: 12, lowercase: true });
    expect(listener).toHaveBeenCalledExactlyOnceWith(store.getState(), before);
    expect(store.getInitialState()).toBe(before);
  });

  it('replaces the whole state when asked, and tells no one of a state that did not change', () => {
    const store = createStore<{ length: number; lowercase?: boolean }>({ length: 12, lowercase: true });
    const listener = vi.fn();
    store.subscribe(listener);

    store.setState(store.getState(), true);
    expect(listener).not.toHaveBeenCalled();

    store.setState({ length: 6 }, true);
    expect(store.getState()).toEqual({ length: 6 });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('holds a value that is not an object, replacing it', () => {
    const store = createStore<number | null>(null);
    store.setState(3, true);
    expect(store.getState()).toBe(3);
  });

  it('tells no listener that has stopped, and lets a listener stop another mid-change', () => {
    const store = createStore({ n: 0 });
    const second = vi.fn();
    let stopSecond = (): void => {};
    const stopFirst = store.subscribe(() => stopSecond());
    stopSecond = store.subscribe(second);

    store.setState({ n: 1 });
    expect(second).toHaveBeenCalledTimes(1);
    store.setState({ n: 2 });
    expect(second).toHaveBeenCalledTimes(1);
    stopFirst();
  });
});
