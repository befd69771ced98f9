/** Marks the column, so the page's first frame, drawn before the app runs, can measure it as the app does. */
export const COLUMN_ATTRIBUTE = 'data-column';

/** What the choice weighs, in CSS pixels. */
export type BesideMeasures = {
  windowWidth: number;
  windowHeight: number;
  /** The column's parts without its gaps and spacers. */
  content: number;
  /** What the gaps take at the least with the buttons below. */
  minGaps: number;
  /** The space between the app bar and the bottom strip. */
  body: number;
};

/**
 * Whether the floating buttons stand beside the column: in a window wider than high whose body cannot
 * hold the column and the button row below it without scrolling. The half pixel keeps a column that
 * fits to the last fraction from counting as too tall.
 */
export const buttonsBeside = ({ windowWidth, windowHeight, content, minGaps, body }: BesideMeasures) =>
  windowWidth > windowHeight && content + minGaps > body + 0.5;

/** The choice for the body and the column as laid out now; gaps and spacers are marked `data-gap`. */
export function measureButtonsBeside(body: HTMLElement, column: HTMLElement, minGaps: number): boolean {
  const content = [...column.children]
    .filter((part) => (part as HTMLElement).dataset.gap === undefined)
    .reduce((sum, part) => sum + part.getBoundingClientRect().height, 0);
  return buttonsBeside({
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    content,
    minGaps,
    body: body.clientHeight,
  });
}
