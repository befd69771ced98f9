import type { AnimationController } from '../platform/animation/animation_controller';
import { lerpTextStyle, type TextStyleData } from '../platform/animation/text_style';
import type { AnimatedTextStyle } from './password_text';

/** How long the password takes to grow into its end style. */
export const ANIMATION_MS = 400;

const START_STYLE: TextStyleData = { fontSize: 10 };
/** The style the password grows into and then keeps. */
export const END_STYLE: TextStyleData = { fontSize: 25, fontWeight: 700, color: 0xff000000 };

/** The password's style at the animation's value `t`, from 0.0 to 1.0. */
export const passwordStyleAt = (t: number): TextStyleData => lerpTextStyle(START_STYLE, END_STYLE, t);

/** The password's style as the controller drives it. */
export class TextStyleAnimation implements AnimatedTextStyle {
  constructor(private readonly controller: AnimationController) {}

  get value(): TextStyleData {
    return passwordStyleAt(this.controller.value);
  }

  addListener(listener: () => void): () => void {
    return this.controller.addListener(listener);
  }
}
