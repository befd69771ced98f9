// The early script: runs as the page is parsed, before the app's code has loaded, and shows the app's
// first frame as it was rendered at build time in the language the app is about to start in. It draws
// the first password and starts its growth; the app takes both over (see take_over.ts).
import { PasswordServiceData } from '../../data/password_service_data';
import { passwordDrawing } from '../../screen/password_style';
import { ANIMATION_MS, END_STYLE, passwordStyleAt } from '../../screen/text_style_animation';
import { supportedLanguages } from '../../service/localizations/supported_language';
import { generatePassword } from '../../service/password_service';
import { COLUMN_ATTRIBUTE, measureButtonsBeside } from '../../screen/buttons_beside_rule';
import { FLOORS_BELOW } from '../../screen/column_layout';
import { fitOptionsRow, OPTIONS_ROW_ATTRIBUTE } from '../../widgets/options_row_fit';
import { fitWordsIn } from '../../widgets/whole_words';
import { chooseStartLocale, Locale } from '../localization/locale';
import { prefersReducedMotion } from '../reduced_motion';
import { pathOf, PASSWORD_SELECTOR, readLocaleHint, type FirstFrame, type TapPath } from './handoff';

// What a tap can land on before the app has taken over; the app presses it again afterwards.
const CONTROLS = 'button, input, [role="button"]';
const BODY_SELECTOR = '[data-testid="home-body"]';

/** A frame's markup, which the page holds as text, as elements. */
function elementsOf(frame: HTMLScriptElement): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = frame.text;
  return template.content;
}

// The parts of the frame their views lay out by measuring; done here before the first paint.
// Returns the width the option columns took where stacked, which the view starts from.
function fitFrame(root: HTMLElement): number | null {
  fitWordsIn(root);
  const optionsRow = root.querySelector<HTMLElement>(`[${OPTIONS_ROW_ATTRIBUTE}]`);
  return optionsRow ? fitOptionsRow(optionsRow) : null;
}

function buttonsBesideIn(root: HTMLElement): boolean {
  const body = root.querySelector<HTMLElement>(BODY_SELECTOR);
  const column = root.querySelector<HTMLElement>(`[${COLUMN_ATTRIBUTE}]`);
  return !!body && !!column && measureButtonsBeside(body, column, FLOORS_BELOW);
}

type Placed = { beside: boolean; optionsColumnWidth: number | null };

/**
 * Shows the frame with the floating buttons where the screen will put them, weighed as the screen
 * first weighs it: in the frame with the buttons below.
 */
function placeFrame(root: HTMLElement, below: HTMLScriptElement, beside: HTMLScriptElement): Placed {
  root.append(elementsOf(below));
  const widthBelow = fitFrame(root);
  if (!buttonsBesideIn(root)) return { beside: false, optionsColumnWidth: widthBelow };
  root.replaceChildren(elementsOf(beside));
  return { beside: true, optionsColumnWidth: fitFrame(root) };
}

function showFirstFrame(root: HTMLElement): void {
  const locale = chooseStartLocale(
    readLocaleHint(),
    navigator.language,
    supportedLanguages.map((language) => language.toLocale()),
    new Locale('en'),
  );
  const frameOf = (withButtonsBeside: boolean) =>
    document.querySelector<HTMLScriptElement>(
      `script[data-first-frame="${locale.languageCode}"]${withButtonsBeside ? '[data-beside]' : ':not([data-beside])'}`,
    );
  const belowFrame = frameOf(false);
  const besideFrame = frameOf(true);
  // A language without a frame (a stored choice the table lacks): the app alone decides what shows.
  const placed = belowFrame && besideFrame ? placeFrame(root, belowFrame, besideFrame) : null;
  // The frames would only take memory from here on.
  for (const frame of document.querySelectorAll('script[data-first-frame]')) frame.remove();
  if (!placed || !belowFrame) return;
  document.documentElement.lang = locale.languageCode;
  document.title = belowFrame.dataset.title ?? '';
  document.body.style.webkitUserSelect = 'none';

  const data = new PasswordServiceData();
  generatePassword(data);
  const text = root.querySelector<HTMLElement>(PASSWORD_SELECTOR)!;
  text.textContent = data.password;

  const taps: TapPath[] = [];
  const holdTap = (event: Event) => {
    const control = (event.target as Element).closest(CONTROLS);
    const path = control && pathOf(root, control);
    if (!path) return;
    // Nothing of the app listens yet: the tap waits for it rather than ticking a bare check box.
    event.preventDefault();
    event.stopPropagation();
    taps.push(path);
  };
  root.addEventListener('click', holdTap, true);

  // The growth as the screen's controller runs it: its first frame starts the clock at 0.0.
  // With "Remove animations" it shows in its end style at once, as the app draws it.
  const draw = (t: number) =>
    Object.assign(
      text.style,
      passwordDrawing(passwordStyleAt(prefersReducedMotion() ? 1 : t), END_STYLE.fontSize!),
    );
  let frameRequest = 0;
  const onFrame = (timestamp: number) => {
    frame.animationStart ??= timestamp;
    frame.lastFrame = timestamp;
    const t = Math.min(1, (timestamp - frame.animationStart) / ANIMATION_MS);
    draw(t);
    if (t < 1) frameRequest = requestAnimationFrame(onFrame);
  };
  const frame: FirstFrame = {
    languageCode: locale.languageCode,
    password: data.password,
    animationStart: null,
    lastFrame: null,
    ...placed,
    release() {
      cancelAnimationFrame(frameRequest);
      root.removeEventListener('click', holdTap, true);
      return taps.splice(0);
    },
  };
  draw(0);
  frameRequest = requestAnimationFrame(onFrame);
  window.__firstFrame = frame;
}

const root = document.getElementById('root');
if (root) showFirstFrame(root);
