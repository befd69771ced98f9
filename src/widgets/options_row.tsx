import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useFirstFrame } from '../platform/first_frame/first_frame_context';
import { useWholeScreen } from '../platform/first_frame/render_later';
import { OPTIONS_ROW_ATTRIBUTE, stackedColumnWidth } from './options_row_fit';

type OptionsRowProps = {
  left: ReactNode;
  right: ReactNode;
};

const columnStyle = { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' } as const;

/**
 * Two columns side by side, the pair centred. Where a language's labels are too wide for that,
 * the right column goes under the left one, both as wide as the wider, so all four boxes still
 * line up on their left edge.
 */
export function OptionsRow({ left, right }: OptionsRowProps) {
  const rowRef = useRef<HTMLDivElement>(null);
  // Measured once the screen is whole: the row's lines may come in later turns than the row.
  const { whole, measureAtOnce } = useWholeScreen();
  const firstFrame = useFirstFrame();
  // Made behind the first frame, it starts from the fit that frame shows.
  const [stackedWidth, setStackedWidth] = useState(() =>
    whole ? null : firstFrame.take('optionsColumnWidth'),
  );
  useLayoutEffect(() => {
    if (!whole) return;
    const row = rowRef.current!;
    const check = () => setStackedWidth(stackedColumnWidth(row));
    const observer = new ResizeObserver(check);
    observer.observe(row);
    // At once too, in the commit that places the row: where the page's first frame already fitted
    // it, the render has just undone that, and the observer would answer a frame late.
    if (measureAtOnce()) check();
    return () => observer.disconnect();
  }, [whole, measureAtOnce]);
  const minWidth = stackedWidth ?? undefined;
  return (
    <div
      ref={rowRef}
      {...{ [OPTIONS_ROW_ATTRIBUTE]: '' }}
      style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', maxWidth: '100%' }}
    >
      <div style={{ ...columnStyle, minWidth }}>{left}</div>
      <div style={{ ...columnStyle, minWidth }}>{right}</div>
    </div>
  );
}
