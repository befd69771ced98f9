import type { AnimationController } from '../platform/animation/animation_controller';
import {
  lerpTextStyle,
  resolvedStart,
  textStyleSteps,
  type TextStyleData,
} from '../platform/animation/text_style';
import type { AnimatedTextStyle } from './password_growth';

/** How long the password takes to grow into its end style. */
export const ANIMATION_MS = 400;

const START_STYLE: TextStyleData = { fontSize: 10 };
/** The style the password grows into and then keeps. */
export const END_STYLE: TextStyleData = { fontSize: 25, fontWeight: 700, color: 0xff000000 };

const BEGIN_STYLE = resolvedStart(START_STYLE, END_STYLE);
// Where the weight steps: at 1/6, 1/2 and 5/6 of the run.
const STEPS = textStyleSteps(START_STYLE, END_STYLE);

/** The password's style at the animation's value `t`, from 0.0 to 1.0. */
export const passwordStyleAt = (t: number): TextStyleData =>
  t <= 0 ? BEGIN_STYLE : lerpTextStyle(START_STYLE, END_STYLE, t);

/** The password's style as the controller drives it. */
export class TextStyleAnimation implements AnimatedTextStyle {
  readonly begin = BEGIN_STYLE;
  readonly end = END_STYLE;

  constructor(readonly run: AnimationController) {}

  get value(): TextStyleData {
    return passwordStyleAt(this.run.value);
  }

  addListener(listener: () => void): () => void {
    return this.run.addListener(listener, STEPS ?? undefined);
  }
}
