import { useLayoutEffect, useState, type RefObject } from 'react';
import { useFirstFrame } from '../platform/first_frame/first_frame_context';
import { useWholeScreen } from '../platform/first_frame/render_later';
import { measureButtonsBeside } from './buttons_beside_rule';

/**
 * Whether the two floating buttons stand beside the column rather than below it (see
 * `buttonsBeside`). Measured, so the system bars, the font scale and the language all count.
 *
 * `body` is the space between the app bar and the bottom strip; `column` holds the column's parts,
 * its gaps and spacers marked `data-gap`; `minGaps` is what those take at the least with the buttons
 * below. The column beside them is narrower, so never shorter: once the buttons have moved beside,
 * they move back only where the column really fits above them, and the choice cannot swing.
 *
 * It starts from the choice the page's first frame made by the same rule, so taking that frame over
 * moves nothing.
 */
export function useButtonsBeside(
  body: RefObject<HTMLElement | null>,
  column: RefObject<HTMLElement | null>,
  minGaps: number,
): boolean {
  const firstFrame = useFirstFrame();
  const [beside, setBeside] = useState(() => firstFrame.take('buttonsBeside'));
  // A column still missing its parts would measure short.
  const { whole, measureAtOnce } = useWholeScreen();
  useLayoutEffect(() => {
    const bodyElement = body.current;
    const columnElement = column.current;
    if (!whole || !bodyElement || !columnElement) return;
    const check = () => setBeside(measureButtonsBeside(bodyElement, columnElement, minGaps));
    const observer = new ResizeObserver(check);
    observer.observe(bodyElement);
    for (const part of columnElement.children) observer.observe(part);
    window.addEventListener('resize', check);
    if (measureAtOnce()) check();
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', check);
    };
  }, [body, column, minGaps, beside, whole, measureAtOnce]);
  return beside;
}
