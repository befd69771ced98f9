import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PASSWORD_LENGTH } from '../src/data/password_service_data';
import { supportedLanguages } from '../src/service/localizations/supported_language';
import { expect } from './fixtures';

// What the browser tests share: the files the app ships, its controls and the ways to start it.

/** The project's root folder. */
export const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** A shipped translation file's bytes, as the app fetches them. */
export const translationBytes = (code: string) =>
  readFileSync(path.join(projectDir, 'public/i18n', `${code}.json`));

/** A shipped translation file, parsed afresh on every call so a test may change its copy. */
export const readTranslations = (code: string): Record<string, unknown> =>
  JSON.parse(translationBytes(code).toString('utf8'));

/** A text of a shipped translation file, by its dotted key, whether the file nests it or not. */
export function textOf(code: string, key: string): string {
  const file = readTranslations(code);
  const text =
    file[key] ??
    key
      .split('.')
      .reduce<unknown>((node, piece) => (node as Record<string, unknown> | undefined)?.[piece], file);
  if (typeof text !== 'string') throw new Error(`i18n/${code}.json has no text for "${key}"`);
  return text;
}

/** The app's title in a shipped language. */
export const titleOf = (code: string) => textOf(code, 'title');

/** The codes of the app's languages, in the order of its table. */
export const LANGUAGE_CODES: readonly string[] = supportedLanguages.map(({ code }) => code);

/** The English texts by their dotted keys: en.json keeps them all flat. */
export const ENGLISH = readTranslations('en') as Readonly<Record<string, string>>;

/** The outline of a Material icon as @mui/icons-material draws it. */
export function materialIconPath(name: string): string {
  const source = readFileSync(path.join(projectDir, `node_modules/@mui/icons-material/${name}.mjs`), 'utf8');
  const found = /\bd: "([^"]+)"/.exec(source);
  if (!found) throw new Error(`no path in the ${name} icon`);
  return found[1];
}

/** The characters of each class, by the key of its label. */
export const CLASSES = {
  lowercase: 'abcdefghijklmnopqrstuvwxyz',
  uppercase: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ',
  numbers: '0123456789',
  specials: '@#$%&=?¿¡!{}[]()+*',
};
/** Every character a password may hold. */
export const ALLOWED: ReadonlySet<string> = new Set(Object.values(CLASSES).join(''));
/** The check boxes' English labels, in the panel's order. */
export const CLASS_LABELS = ['Uppercase', 'Lowercase', 'Numbers', 'Symbols'];

/** A password of `length` characters (a new record's unless told), each matching `character`. */
export const passwordOf = (length: number = PASSWORD_LENGTH.initial, character = '.') =>
  new RegExp(`^${character}{${length}}$`, 'u');

/** The password text on the home screen. */
// While the app is made behind the page's first frame, the screen is there twice, the app's unseen.
export const shownPassword = (page: Page) => page.getByTestId('password').filter({ visible: true });
/** The title in the app bar. */
export const appTitle = (page: Page) => page.getByRole('banner').getByRole('heading');
/** The error display that takes the screen's place when the app cannot go on. */
export const errorDisplay = (page: Page) => page.getByRole('alert');

/** A floating button's name: English unless told; `exact` where a part of the name must not match. */
interface ButtonName {
  name?: string;
  exact?: boolean;
}
/** The button that draws a new password. */
export const regenerateButton = (page: Page, { name = 'New password', exact = false }: ButtonName = {}) =>
  page.getByRole('button', { name, exact });
/** The button that copies the shown password. */
export const copyButton = (page: Page, { name = 'Copy password', exact = false }: ButtonName = {}) =>
  page.getByRole('button', { name, exact });

/** The password's size as drawn: its font size (text zoom included) times the scale it is drawn at. */
export const drawnSize = (password: Locator) =>
  password.evaluate((el) => {
    const style = getComputedStyle(el);
    return parseFloat(style.fontSize) * new DOMMatrix(style.transform).a;
  });

/** Waits until the password is drawn at `size` (25, its end size, unless told). */
export const expectDrawnSize = (password: Locator, size = 25) =>
  expect.poll(() => drawnSize(password)).toBeCloseTo(size, 3);

// How far the first password must get before a test goes on.
const ARRIVALS = {
  // Grown into its end style.
  rest: (password: Locator) => expectDrawnSize(password),
  // Drawn in full, whatever its animation is doing.
  drawn: (password: Locator) => expect(password).toHaveText(passwordOf()),
  // On screen at all.
  shown: (password: Locator) => expect(password).toBeVisible(),
};

/** Opens the app and waits until the first password is `until` (at rest unless told); resolves to it. */
export async function openHome(page: Page, until: keyof typeof ARRIVALS = 'rest'): Promise<string> {
  // Once the app has taken over (see fixtures.ts).
  await page.goto('/');
  await ARRIVALS[until](shownPassword(page));
  return (await shownPassword(page).textContent())!;
}

/**
 * Opens the app on a stopped clock, so a test moves its timers (the notices', the tooltips') by hand;
 * resolves to the password. The growth runs on the page's animation clock instead (see growth.ts).
 */
export async function openHomeOnStoppedClock(page: Page): Promise<string> {
  await page.clock.install();
  const password = await openHome(page);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  return password;
}

/** Where a locator's element is on screen; throws when it has no box. */
export async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} has no box`);
  return found;
}

/** Taps every class's check box once, so that, from the start, none is ticked. */
export async function untickAll(page: Page, labels: readonly string[] = CLASS_LABELS): Promise<void> {
  for (const label of labels) await page.getByRole('checkbox', { name: label }).tap();
}

/** Makes every draw from now on fail, as a random source that has broken down would; counts the failures. */
export async function makeDrawsFail(page: Page): Promise<void> {
  await page.evaluate(() => {
    const failures = { count: 0 };
    Object.assign(window, { __failedDraws: failures });
    crypto.getRandomValues = () => {
      failures.count++;
      throw new Error('no entropy');
    };
  });
}

const failedDraws = (page: Page) =>
  page.evaluate(() => (window as unknown as { __failedDraws: { count: number } }).__failedDraws.count);

/**
 * Makes every draw fail and taps the regenerate button until a press needs fresh random bytes: the
 * presses before it are served by bytes the engine fetched earlier. Resolves to the password shown
 * before the failing press; `afterTap` runs after every tap (where a stopped clock is moved on).
 */
export async function tapUntilDrawFails(page: Page, afterTap = async () => {}): Promise<string> {
  await makeDrawsFail(page);
  for (let tap = 0; tap < 64; tap++) {
    const shown = (await shownPassword(page).textContent())!;
    const failedBefore = await failedDraws(page);
    await regenerateButton(page).tap();
    await afterTap();
    if ((await failedDraws(page)) > failedBefore) return shown;
  }
  throw new Error('64 presses and not one needed fresh random bytes');
}

/**
 * Whether a requested path is one of the app's own files: the page, its icon, its feature check or a
 * built asset.
 */
export const isAppFile = (pathname: string) =>
  ['/', '/favicon.svg', '/feature-check.js'].includes(pathname) || /^\/assets\/[\w.-]+$/.test(pathname);

/**
 * Sets the system font size from the first frame on, as Android's WebView applies it: its text zoom
 * multiplies every font size and line height, px included, and leaves boxes as they are.
 */
export async function useFontScale(page: Page, percent: number): Promise<void> {
  await page.addInitScript((scale) => window.__androidSim.setTextZoom(scale), percent);
}

/** The controls a user can touch on the home screen: the globe, the four lines, the slider, the buttons. */
export const CONTROLS = 'header button, main label, main .MuiSlider-root, main .floating-button';

/** A box on screen, as `getBoundingClientRect` and Playwright give it. */
export type Rect = { x: number; y: number; width: number; height: number };
export const bottom = (r: Rect) => r.y + r.height;
export const right = (r: Rect) => r.x + r.width;
/** Whether two boxes share more than half a pixel each way: touching edges and rounding do not count. */
export const overlaps = (a: Rect, b: Rect) =>
  Math.min(right(a), right(b)) - Math.max(a.x, b.x) > 0.5 &&
  Math.min(bottom(a), bottom(b)) - Math.max(a.y, b.y) > 0.5;

/** Checks the bottom strip is the white 50-high place across the window's foot, and returns its box. */
export async function expectWhiteStrip(page: Page): Promise<Rect> {
  const strip = page.getByTestId('bottom-strip');
  const viewport = page.viewportSize()!;
  const stripBox = (await strip.boundingBox())!;
  expect(stripBox).toEqual({ x: 0, y: viewport.height - 50, width: viewport.width, height: 50 });
  await expect(strip).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  return stripBox;
}
