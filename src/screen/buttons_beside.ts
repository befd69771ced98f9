import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * Whether the two floating buttons stand beside the column rather than below it: in a window wider
 * than high whose body cannot hold the column and the button row below it without scrolling.
 * Measured, so the system bars, the font scale and the language all count.
 *
 * `body` is the space between the app bar and the bottom strip; `column` holds the column's parts,
 * its gaps and spacers marked `data-gap`; `floors` is what those take at the least with the buttons
 * below. The column beside them is narrower, so never shorter: once the buttons have moved beside,
 * they move back only where the column really fits above them, and the choice cannot swing.
 */
export function useButtonsBeside(
  body: RefObject<HTMLElement | null>,
  column: RefObject<HTMLElement | null>,
  floors: number,
): boolean {
  const [beside, setBeside] = useState(false);
  useLayoutEffect(() => {
    const bodyElement = body.current;
    const columnElement = column.current;
    if (!bodyElement || !columnElement) return;
    const parts = [...columnElement.children] as HTMLElement[];
    const check = () => {
      const content = parts
        .filter((part) => part.dataset.gap === undefined)
        .reduce((sum, part) => sum + part.getBoundingClientRect().height, 0);
      const wide = window.innerWidth > window.innerHeight;
      setBeside(wide && content + floors > bodyElement.clientHeight + 0.5);
    };
    const observer = new ResizeObserver(check);
    observer.observe(bodyElement);
    for (const part of parts) observer.observe(part);
    window.addEventListener('resize', check);
    check();
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', check);
    };
  }, [body, column, floors, beside]);
  return beside;
}
