// The early script: runs before the app's code has loaded and shows the app's first frame as it was
// prerendered at build time, in the language the app is about to start in. It draws the first password
// and starts its growth; the app takes both over (see take_over.ts).
import { PasswordServiceData } from '../data/password_service_data';
import { readLocaleHint, readPrivacyEntryHint } from '../platform/first_frame/hints';
import { controlName, controlOf, startPartSelector } from '../platform/first_frame/marks';
import { AnimationController } from '../platform/animation/animation_controller';
import { COLUMN_ATTRIBUTE, measureButtonsBeside } from '../screen/buttons_beside_rule';
import { MIN_GAPS_BELOW } from '../screen/column_layout';
import { drawPasswordGrowth } from '../screen/password_growth';
import { ANIMATION_MS, END_STYLE, TextStyleAnimation } from '../screen/text_style_animation';
import { generatePassword } from '../service/password_service';
import { fitOptionsRow, OPTIONS_ROW_ATTRIBUTE } from '../widgets/options_row_fit';
import { fitWordsIn } from '../widgets/whole_words';
import type { DrawnFrame, HeldInput } from './drawn_frame';
import { fillFrame, type ButtonsPlace, type FrameTemplate } from './frame_template';
import { firstFrameLocale } from './locales';

/**
 * Puts a frame's markup in `root`. Each frame has the privacy entry, which stays only where the last
 * start ended with it, as the app will start with it there too.
 */
function setFrame(root: HTMLElement, markup: string, privacyEntry: boolean): void {
  root.innerHTML = markup;
  if (!privacyEntry) root.querySelector(startPartSelector('privacy-entry'))?.remove();
}

// The parts of the frame their views lay out by measuring; done here before the first paint.
// Returns the width the option columns took where stacked, which the view starts from.
function fitFrame(root: HTMLElement): number | null {
  fitWordsIn(root);
  const optionsRow = root.querySelector<HTMLElement>(`[${OPTIONS_ROW_ATTRIBUTE}]`);
  return optionsRow ? fitOptionsRow(optionsRow) : null;
}

function buttonsBesideIn(root: HTMLElement): boolean {
  const body = root.querySelector<HTMLElement>(startPartSelector('body'));
  const column = root.querySelector<HTMLElement>(`[${COLUMN_ATTRIBUTE}]`);
  return !!body && !!column && measureButtonsBeside(body, column, MIN_GAPS_BELOW);
}

type Placed = { beside: boolean; optionsColumnWidth: number | null };

/**
 * Shows the frame with the floating buttons where the screen will put them, weighed as the screen
 * first weighs it: in the frame with the buttons below.
 */
function placeFrame(root: HTMLElement, frameOf: (place: ButtonsPlace) => string): Placed {
  const privacyEntry = readPrivacyEntryHint();
  setFrame(root, frameOf('below'), privacyEntry);
  const widthBelow = fitFrame(root);
  if (!buttonsBesideIn(root)) return { beside: false, optionsColumnWidth: widthBelow };
  setFrame(root, frameOf('beside'), privacyEntry);
  return { beside: true, optionsColumnWidth: fitFrame(root) };
}

/**
 * Holds taps and keys on the frame's controls until the app is there to answer them; the returned
 * function stops holding and hands back what was held, in order.
 */
function holdInput(root: HTMLElement): () => HeldInput[] {
  const held: HeldInput[] = [];
  // Nothing of the app listens yet: input on a control waits for it rather than ticking a bare box.
  const hold = (event: Event, input: (control: HTMLElement, name: string) => HeldInput | null) => {
    const control = controlOf(event.target as Element);
    const name = control && controlName(control);
    const kept = name && input(control, name);
    if (!kept) return;
    event.preventDefault();
    event.stopPropagation();
    held.push(kept);
  };
  const holdTap = (event: Event) =>
    hold(event, (control, name) => {
      const { clientX, clientY } = event as MouseEvent;
      const box = control.getBoundingClientRect();
      const share = (offset: number, size: number) => (size > 0 ? offset / size : 0.5);
      return {
        control: name,
        tap: { x: share(clientX - box.x, box.width), y: share(clientY - box.y, box.height) },
      };
    });
  // Tab moves the focus, which the app keeps; Enter and Space on a button or a box come as a click.
  const holdKey = (event: Event) =>
    hold(event, (_control, name) => {
      const { key } = event as KeyboardEvent;
      return ['Tab', 'Enter', ' '].includes(key) ? null : { control: name, key };
    });
  root.addEventListener('click', holdTap, true);
  root.addEventListener('keydown', holdKey, true);

  return () => {
    root.removeEventListener('click', holdTap, true);
    root.removeEventListener('keydown', holdKey, true);
    return held.splice(0);
  };
}

/** The frames' template, which the build put into the page; null in a page built without it. */
function readTemplate(): FrameTemplate | null {
  const block = document.querySelector<HTMLScriptElement>('script[data-first-frame]');
  // The template would only take memory from here on.
  block?.remove();
  return block ? (JSON.parse(block.text) as FrameTemplate) : null;
}

/**
 * Shows the frame the build prerendered for the language and window the app is about to start in;
 * returns what the app is to take over, or null where no frame shows.
 */
export function showFirstFrame(root: HTMLElement): DrawnFrame | null {
  const { languageCode } = firstFrameLocale(readLocaleHint(), navigator.language);
  const template = readTemplate();
  const language = template?.languages[languageCode];
  // A language without a frame (a stored choice the table lacks): the app alone decides what shows.
  if (!template || !language) return null;
  // Before the frame is laid out: the language picks the fonts and the line breaks it is measured in.
  document.documentElement.lang = languageCode;
  const placed = placeFrame(root, (place) => fillFrame(template, languageCode, place));
  document.title = language.title;
  document.body.style.webkitUserSelect = 'none';

  const data = new PasswordServiceData();
  generatePassword(data);
  const text = root.querySelector<HTMLElement>(startPartSelector('password'))!;
  text.textContent = data.password;

  const releaseInput = holdInput(root);

  // The growth as the screen runs it, on the same clock: the app goes on from its start time.
  const controller = new AnimationController(ANIMATION_MS);
  const growth = drawPasswordGrowth(text, new TextStyleAnimation(controller), END_STYLE.fontSize!);
  const frame: DrawnFrame = {
    languageCode,
    password: data.password,
    animationStart: null,
    ...placed,
    release() {
      growth.dispose();
      controller.dispose();
      return releaseInput();
    },
  };
  controller.addStatusListener(() => (frame.animationStart ??= controller.startTime));
  controller.forward();
  return frame;
}
