import type { ReactElement } from 'react';

/**
 * Hands back the element it made last time while the inputs are the same ones, so React skips
 * that whole subtree when the screen is rebuilt for an animation frame.
 */
export class ElementCache {
  private inputs: readonly unknown[] | null = null;
  private element: ReactElement | null = null;

  get(inputs: readonly unknown[], make: () => ReactElement): ReactElement {
    const previous = this.inputs;
    const same =
      this.element !== null &&
      previous !== null &&
      previous.length === inputs.length &&
      inputs.every((input, i) => Object.is(input, previous[i]));
    if (!same) {
      this.element = make();
      this.inputs = inputs;
    }
    return this.element!;
  }
}
