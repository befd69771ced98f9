let query: MediaQueryList | null = null;

/**
 * Whether the user has asked for no animations (Android's "Remove animations" reaches the WebView as
 * `prefers-reduced-motion: reduce`). Read afresh at each call, from one query that follows changes.
 */
export function prefersReducedMotion(): boolean {
  if (typeof matchMedia !== 'function') return false;
  query ??= matchMedia('(prefers-reduced-motion: reduce)');
  return query.matches;
}
