import { useCallback, useLayoutEffect, useRef } from 'react';
import { fitWords, WHOLE_WORDS_ATTRIBUTE } from './whole_words';

/**
 * Keeps a title or label's words whole (see `whole_words.ts`): fitted when it is placed, at a new
 * text, and whenever its box changes, which a new width or text zoom brings; spread what it returns
 * onto the text's element. `leastSize` is its font size at the default system font size.
 */
export function useWholeWords<T extends HTMLElement>(text: string, leastSize: number) {
  const placed = useRef<{ element: T; observer: ResizeObserver } | null>(null);
  // A ref callback rather than an effect: inside a dialog the element comes a commit after its view.
  const ref = useCallback((element: T | null) => {
    placed.current?.observer.disconnect();
    placed.current = null;
    if (!element) return;
    // A fit that leaves the box as it was tells the observer nothing, so this cannot loop.
    const observer = new ResizeObserver(() => fitWords(element));
    observer.observe(element);
    placed.current = { element, observer };
    fitWords(element);
  }, []);
  useLayoutEffect(() => {
    if (placed.current) fitWords(placed.current.element);
  }, [text]);
  return { ref, [WHOLE_WORDS_ATTRIBUTE]: leastSize };
}
