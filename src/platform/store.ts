import { useCallback, useSyncExternalStore } from 'react';

/** State kept outside React: a snapshot, replaced at every change, and the listeners told of it. */
export interface Store<Snapshot> {
  /** Returns the function that stops listening. */
  subscribe(listener: () => void): () => void;
  getSnapshot(): Snapshot;
  /** What a render to a string at build time reads: the state as made, before anything has started. */
  getServerSnapshot(): Snapshot;
}

/**
 * The part of a store's snapshot that `select` picks; the calling view renders again only when that
 * part changes, so `select` must hand back a value the store keeps, not a new object.
 */
export function useStore<Snapshot, Selected>(
  store: Store<Snapshot>,
  select: (snapshot: Snapshot) => Selected,
): Selected {
  const get = useCallback(() => select(store.getSnapshot()), [store, select]);
  const getServer = useCallback(() => select(store.getServerSnapshot()), [store, select]);
  return useSyncExternalStore(store.subscribe, get, getServer);
}
