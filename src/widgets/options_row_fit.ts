/**
 * Where the right column has gone under the left one, the width both take so that all four boxes
 * line up on their left edge: that of the widest line; null while the columns stand side by side.
 */
export function stackedColumnWidth(row: HTMLElement): number | null {
  const [first, second] = row.children as unknown as [HTMLElement, HTMLElement];
  if (second.offsetTop <= first.offsetTop) return null;
  return Math.max(...[...row.querySelectorAll('label')].map((line) => line.offsetWidth));
}

/** Marks the row, so the page's first frame, drawn before the app runs, can fit it the same way. */
export const OPTIONS_ROW_ATTRIBUTE = 'data-options-row';

/** Fits a row as its view does, for a frame that no view draws yet; returns the width it took. */
export function fitOptionsRow(row: HTMLElement): number | null {
  const width = stackedColumnWidth(row);
  for (const column of row.children as unknown as HTMLElement[]) {
    column.style.minWidth = width === null ? '' : `${width}px`;
  }
  return width;
}
