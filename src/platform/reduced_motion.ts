let reduced: boolean | null = null;

/**
 * Whether the user has asked for no animations (Android's "Remove animations" reaches the WebView as
 * `prefers-reduced-motion: reduce`). Kept from one query that follows its changes: asking the query
 * at each call evaluated it anew, at every step of a run.
 */
export function prefersReducedMotion(): boolean {
  if (reduced !== null) return reduced;
  if (typeof matchMedia !== 'function') return false;
  const query = matchMedia('(prefers-reduced-motion: reduce)');
  query.addEventListener('change', () => (reduced = query.matches));
  return (reduced = query.matches);
}
