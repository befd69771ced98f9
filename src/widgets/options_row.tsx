import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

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
  const [stackedWidth, setStackedWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const row = rowRef.current!;
    const [first, second] = row.children as unknown as [HTMLElement, HTMLElement];
    const check = () => {
      const stacked = second.offsetTop > first.offsetTop;
      // A column is as wide as its widest line.
      const widest = Math.max(...[...row.querySelectorAll('label')].map((line) => line.offsetWidth));
      setStackedWidth(stacked ? widest : null);
    };
    const observer = new ResizeObserver(check);
    observer.observe(row);
    return () => observer.disconnect();
  }, []);
  const minWidth = stackedWidth ?? undefined;
  return (
    <div
      ref={rowRef}
      style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', maxWidth: '100%' }}
    >
      <div style={{ ...columnStyle, minWidth }}>{left}</div>
      <div style={{ ...columnStyle, minWidth }}>{right}</div>
    </div>
  );
}
