import { useLayoutEffect, useState, type RefObject } from 'react';

/** Whether a scrolling element's content is taller than it, and where its top edge is. */
export interface OverflowData {
  overflows: boolean;
  top: number;
}

/** Follows an element's overflow as the element or its content changes size. */
export function useOverflow(ref: RefObject<HTMLElement | null>): OverflowData {
  const [data, setData] = useState<OverflowData>({ overflows: false, top: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const check = () => {
      const overflows = element.scrollHeight > element.clientHeight + 1;
      const top = Math.round(element.getBoundingClientRect().top);
      setData((last) => (last.overflows === overflows && last.top === top ? last : { overflows, top }));
    };
    // The content changes size with the language and the font scale, the element with the window.
    const observer = new ResizeObserver(check);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    check();
    return () => observer.disconnect();
  }, [ref]);
  return data;
}
