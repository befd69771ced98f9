import type { CSSProperties } from 'react';

/**
 * A title or label that wraps only between words, or at a hyphen it holds, never inside a word. A
 * word wider than its line ends in an ellipsis, as Android's own toolbars end a title too long for
 * them: the style alone draws it, so the page's first frame shows the same, and the whole text stays
 * in the page for screen readers. Korean keeps its words whole through the theme's baseline.
 */
export const WHOLE_WORDS = {
  minWidth: 0,
  overflowWrap: 'normal',
  wordBreak: 'normal',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const satisfies CSSProperties;
