// The start finds the parts of the screen it works on by attributes of their own, never by test ids or
// by their place in the tree: a view that shows one of these sets its mark, and nothing else is asked.

/** The elements the early script and the take-over work on. */
export type StartPart = 'body' | 'column-scroll' | 'password' | 'privacy-entry';

const PART_ATTRIBUTE = 'data-start-part';
const CONTROL_ATTRIBUTE = 'data-start-control';

/** Props that mark a view's element as one of the start's parts. */
export const startPart = (part: StartPart) => ({ [PART_ATTRIBUTE]: part });

export const startPartSelector = (part: StartPart) => `[${PART_ATTRIBUTE}="${part}"]`;

/**
 * Props that name a control the first frame can be tapped, focused or typed on: what was held there
 * is pressed again on the app's control of the same name. Each name stands for one control on screen.
 */
export const startControl = (name: string) => ({ [CONTROL_ATTRIBUTE]: name });

/** The control `element` lies in, if it lies in one. */
export function controlOf(element: Element): HTMLElement | null {
  return element.closest<HTMLElement>(`[${CONTROL_ATTRIBUTE}]`);
}

/** The name of a control marked by `startControl`. */
export const controlName = (control: Element): string | null => control.getAttribute(CONTROL_ATTRIBUTE);

/** The control of that name under `root`. */
export function findControl(root: ParentNode, name: string): HTMLElement | null {
  return root.querySelector<HTMLElement>(`[${CONTROL_ATTRIBUTE}="${CSS.escape(name)}"]`);
}
