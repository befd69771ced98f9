/** Code that loads later: nothing is fetched until the first `load()`. */
export interface Lazy<T> {
  /**
   * Starts the load unless one is under way or done; every call shares it. A failed load is
   * forgotten, so the next call tries again.
   */
  load(): Promise<T>;
  /** What the load brought, once it has; undefined before. */
  readonly loaded: T | undefined;
}

export function lazy<T>(load: () => Promise<T>): Lazy<T> {
  let loading: Promise<T> | null = null;
  let loaded: T | undefined;
  return {
    load() {
      loading ??= load().then(
        (value) => (loaded = value),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    get loaded() {
      return loaded;
    },
  };
}
