/*
 * Drives the language picker from the globe in the app bar to the texts that change on screen.
 * Most tests open the home screen, call `openPicker`, act on a `row`, and then compare texts,
 * stored preferences or requested translation files with what was there before. Geometry is
 * measured in the page by `pickerLook`, which `shownInDialog` builds on. Tests that need a moment
 * in between hold back a translation file, the app's code or the clock, and these holds must be in
 * place before the tap or reload they are meant to catch.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { PASSWORD_LENGTH } from '../src/data/password_service_data';
import { supportedLanguages } from '../src/service/localizations/supported_language';
import {
  appTitle,
  bottom,
  box,
  openHome,
  openHomeOnStoppedClock,
  passwordOf,
  regenerateButton,
  right,
  shownPassword,
  tapUntilDrawFails,
  textOf,
  titleOf,
  untickAll,
  useFontScale,
  type Rect,
} from './app';
import {
  expect,
  expectBackHandler,
  simBack,
  simCalls,
  simLeftApp,
  simPreferences,
  test,
  type SimConfig,
} from './fixtures';
import { holdApp, takenOver } from './first_frame';

/**
 * `toHaveText` with an array compares the number of rows, their order and each text, so this one
 * list checks all three.
 */
const TABLE_ORDER = supportedLanguages.map(({ name }) => name);

/** Every text of the home screen that comes from a translation file. */
interface ScreenTexts {
  title: string;
  languages: string;
  /**
   * Serves twice: as the slider's accessible name and as the start of its value text.
   */
  length: string;
  lowercase: string;
  uppercase: string;
  numbers: string;
  specials: string;
  copy: string;
  random: string;
}

/**
 * Written out here, so a change to the English wording has to be made here as well.
 */
const ENGLISH: ScreenTexts = {
  title: 'Password Generator',
  languages: 'Languages',
  length: 'Length',
  lowercase: 'Lowercase',
  uppercase: 'Uppercase',
  numbers: 'Numbers',
  specials: 'Symbols',
  copy: 'Copy password',
  random: 'New password',
};

// ja.json nests "button", so this also shows nested keys reach the screen.
const JAPANESE: ScreenTexts = {
  title: 'パスワード生成',
  languages: '言語',
  length: '長さ',
  lowercase: '小文字',
  uppercase: '大文字',
  numbers: '数字',
  specials: '記号',
  copy: 'パスワードをコピー',
  random: '新しいパスワード',
};

/**
 * Looks the button up by its translated name, so after a change of language the caller must pass
 * the new texts or nothing is found.
 */
function languageIcon(page: Page, texts: ScreenTexts = ENGLISH): Locator {
  return page.getByRole('banner').getByRole('button', { name: texts.languages, exact: true });
}

/**
 * The returned locator is looked up again at each use, so it can still tell that the dialog has
 * closed. The dialog is found by the same word as the icon, its translated name.
 */
async function openPicker(page: Page, texts: ScreenTexts = ENGLISH): Promise<Locator> {
  await languageIcon(page, texts).tap();
  const dialog = page.getByRole('dialog', { name: texts.languages });
  await expect(dialog).toBeVisible();
  return dialog;
}

function row(dialog: Locator, name: string): Locator {
  return dialog.getByRole('button', { name, exact: true });
}

/** The i18n files the page asks for from now on. */
function watchTranslationRequests(page: Page): string[] {
  // The caller gets this array at once and the listener goes on filling it, so it should be read
  // after the actions under test. Requests made before the call are not in it.
  const requested: string[] = [];
  page.on('request', (request: Request) => {
    const { pathname } = new URL(request.url());
    if (pathname.includes('/i18n/')) requested.push(pathname);
  });
  return requested;
}

async function preferenceWrites(page: Page) {
  // Reads the call log and keeps only writes, so reading a preference does not count as a change.
  return (await simCalls(page)).filter((c) => c.pluginId === 'Preferences' && c.methodName === 'set');
}

async function expectScreenTexts(page: Page, texts: ScreenTexts, length: number): Promise<void> {
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(texts.title);
  await expect(languageIcon(page, texts)).toBeVisible();
  for (const label of [texts.lowercase, texts.uppercase, texts.numbers, texts.specials]) {
    await expect(page.getByRole('checkbox', { name: label, exact: true })).toBeVisible();
  }
  for (const name of [texts.copy, texts.random]) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  const slider = page.getByRole('slider', { name: texts.length, exact: true });
  // For a length of 15 the English value text is 'Length: 15', which checks the translated word
  // and the kept number together.
  await expect(slider).toHaveAttribute('aria-valuetext', `${texts.length}: ${length}`);
}

/** What a change of language must leave alone. */
async function homeState(page: Page) {
  // The values are read once, without retrying, so the screen must have settled before the call.
  // The ticks come in page order and the length as a string, which is why it is compared with
  // `String(...)`.
  const boxes = page.getByRole('checkbox');
  return {
    password: await page.getByTestId('password').textContent(),
    ticks: await boxes.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).checked)),
    length: await page.getByRole('slider').getAttribute('aria-valuenow'),
  };
}

test.describe('the language icon', () => {
  // Above 600 wide the toolbar's own gutter grows to 24; the icon keeps its 8.
  for (const width of [360, 412, 600, 800, 1280]) {
    test.describe(`in a window ${width} wide`, () => {
      test.use({ viewport: { width, height: 800 } });

      test('sits 8 from the right edge at size 26', async ({ page }) => {
        await openHome(page, 'shown');
        const svg = languageIcon(page).locator('svg');
        const box = (await svg.boundingBox())!;
        expect(box).toMatchObject({ width: 26, height: 26 });
        // In a window 360 wide the icon must span 326 to 352, which leaves 8.
        expect(width - (box.x + box.width)).toBe(8);
      });
    });
  }

  test('sits 8 from the right edge at size 26, with neither ripple nor tooltip', async ({ page }) => {
    await openHome(page, 'shown');
    const icon = languageIcon(page);
    const svg = icon.locator('svg');
    const box = (await svg.boundingBox())!;
    expect(box.width).toBe(26);
    expect(box.height).toBe(26);
    expect(page.viewportSize()!.width - (box.x + box.width)).toBe(8);
    // A `title` attribute would bring up the browser's own tooltip, which the tooltip role further
    // down would not find.
    await expect(icon).not.toHaveAttribute('title');

    // Hovering shows a tooltip where there is one, as on the copy button...
    await page.getByRole('button', { name: ENGLISH.copy }).hover();
    // Proves that hovering does open tooltips in this run; otherwise their absence on the icon
    // would show nothing.
    await expect(page.getByRole('tooltip')).toHaveText(ENGLISH.copy);
    await icon.hover();
    // Waits for the copy button's tooltip to go, so it is not taken for one of the icon's.
    await expect(page.getByRole('tooltip')).toHaveCount(0);
    // ...but not on the icon, even after longer than a tooltip takes to open.
    await page.waitForTimeout(1000);
    // Counted once, after the wait. A retrying assertion would pass at the first moment without a
    // tooltip, even if one opened later.
    expect(await page.getByRole('tooltip').count()).toBe(0);

    // Taken before the dialog opens: MUI hides the page behind a modal from the accessibility
    // tree, so finding the icon by its role would then fail. The handle keeps pointing at the
    // element.
    const button = await icon.elementHandle();
    await icon.tap();
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await button!.$$('.MuiTouchRipple-root')).toEqual([]);
  });
});

test.describe('the picker', () => {
  test('has an underlined title in the primary colour, 24 above the list and no buttons', async ({
    page,
  }) => {
    await openHome(page, 'shown');
    const dialog = await openPicker(page);

    const title = dialog.getByRole('heading', { name: 'Languages', exact: true });
    // Reads the decoration's line alone, as the shorthand can also carry a colour and a style.
    const style = await title.evaluate((element) => {
      const computed = getComputedStyle(element);
      return { color: computed.color, decoration: computed.textDecorationLine };
    });
    expect(style).toEqual({ color: 'rgb(255, 87, 34)', decoration: 'underline' });

    const titleBox = (await title.boundingBox())!;
    const listBox = (await dialog.getByTestId('language-list').boundingBox())!;
    // Measured from the bottom edge of the title to the top edge of the list.
    expect(listBox.y - (titleBox.y + titleBox.height)).toBe(24);

    // The rows are the only things to press.
    await expect(dialog.getByRole('button')).toHaveText(TABLE_ORDER);
    await expect(dialog.locator('.MuiDialogActions-root')).toHaveCount(0);
  });

  // Where the dialog holds it; shorter windows are below, under "in a window too short".
  for (const { windowHeight, listHeight } of [
    { windowHeight: 839, listHeight: 649 },
    { windowHeight: 600, listHeight: 410 },
    { windowHeight: 440, listHeight: 250 },
  ]) {
    // The heights follow one rule, the window's height less 190: 839 gives 649, 600 gives 410 and
    // 440 gives 250.
    test(`in a window ${windowHeight} high has a list box ${listHeight} high, as wide as the dialog`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 412, height: windowHeight });
      await openHome(page, 'shown');
      const dialog = await openPicker(page);
      const list = dialog.getByTestId('language-list');

      const listBox = (await list.boundingBox())!;
      // The list must reach both edges of the paper, so its x and width are compared exactly, with
      // no padding in between.
      const paperBox = (await page.locator('.MuiDialog-paper').boundingBox())!;
      expect(listBox.height).toBe(listHeight);
      expect(listBox.width).toBe(paperBox.width);
      expect(listBox.x).toBe(paperBox.x);
      expect(['scroll', 'auto']).toContain(
        await list.evaluate((element) => getComputedStyle(element).overflowY),
      );
    });
  }

  test("lists the table's languages in its order; the last ones are reached by scrolling", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 412, height: 600 });
    await openHome(page, 'shown');
    const dialog = await openPicker(page);
    const list = dialog.getByTestId('language-list');
    await expect(dialog.getByRole('button')).toHaveText(TABLE_ORDER);

    const last = row(dialog, TABLE_ORDER.at(-1)!);
    // The last row has to be out of view first, or the scroll below would prove nothing.
    expect(await shownInDialog(page, last)).toBe(false);
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect.poll(() => shownInDialog(page, last)).toBe(true);
    // With the list at its end the first row must be gone, which shows that the list does not hold
    // every row at once.
    expect(await shownInDialog(page, row(dialog, TABLE_ORDER[0]))).toBe(false);
  });

  test('is laid out again at the new height when the phone is turned', async ({ page }) => {
    await openHome(page, 'shown');
    const dialog = await openPicker(page);
    const list = dialog.getByTestId('language-list');
    // 649 is 839 less 190, so this also fixes the window height the test starts from.
    await expect.poll(async () => (await list.boundingBox())!.height).toBe(649);

    // 250 would not fit the turned window's dialog: the list takes what it has.
    await page.setViewportSize({ width: 839, height: 412 });
    // With 0 digits `toBeCloseTo` allows less than half a pixel either way. Polled, because the
    // new layout follows the resize.
    await expect.poll(async () => (await pickerLook(page)).room).toBeCloseTo(0, 0);
    const turned = await pickerLook(page);
    expect(turned.list.height).toBeLessThan(250);
    expect(turned.list.width).toBe(turned.paper.width);

    await page.setViewportSize({ width: 412, height: 600 });
    // Turning back must bring the full rule into force again: 600 less 190. A height kept from the
    // turned window would fail here.
    await expect.poll(async () => (await list.boundingBox())!.height).toBe(410);
  });
});

/** Whether a row lies whole inside the dialog's visible box: the list's box, which clips its rows. */
async function shownInDialog(page: Page, target: Locator): Promise<boolean> {
  // Both measurements are requested together, yet the list may still move between them, so callers
  // poll after a scroll.
  const [{ list, paper }, rowBox] = await Promise.all([pickerLook(page), box(target)]);
  // The half pixel on each side lets fractional positions pass without hiding a row that is really
  // cut off.
  const inside = (inner: Rect, outer: Rect) =>
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    right(inner) <= right(outer) + 0.5 &&
    bottom(inner) <= bottom(outer) + 0.5;
  // Checked against both boxes, because a list reaching beyond the paper would show a row as
  // inside although the dialog cuts it off.
  return inside(rowBox, list) && inside(rowBox, paper);
}

/**
 * The dialog's box, the list's, the room the dialog has between the bars and the strip (less its
 * margins) that it leaves unused, and how far the dialog itself scrolls.
 */
function pickerLook(page: Page) {
  // Runs in the browser, where nothing of this module exists, so its helper is defined inside.
  return page.evaluate(() => {
    // Copies the four numbers into a plain object, which comes back from the page in a form that
    // can be compared.
    const rect = (el: Element) => {
      const { x, y, width, height } = el.getBoundingClientRect();
      return { x, y, width, height };
    };
    const paper = document.querySelector<HTMLElement>('.MuiDialog-paper')!;
    const container = document.querySelector<HTMLElement>('.MuiDialog-container')!;
    const list = document.querySelector<HTMLElement>('[data-testid="language-list"]')!;
    const padding = getComputedStyle(container);
    // The top margin stands for the bottom one too; the two must stay equal for the room to come
    // out right.
    const margin = parseFloat(getComputedStyle(paper).marginTop);
    // The container's paddings and the margin bound the room. A container from 0 to 600 with
    // paddings of 24 and 50 and a margin of 32 gives 56 to 518, so a paper 462 high leaves 0.
    const roomTop = container.getBoundingClientRect().top + parseFloat(padding.paddingTop) + margin;
    const roomBottom = container.getBoundingClientRect().bottom - parseFloat(padding.paddingBottom) - margin;
    return {
      paper: rect(paper),
      list: rect(list),
      roomTop,
      roomBottom,
      room: roomBottom - roomTop - paper.getBoundingClientRect().height,
      paperScrolls: paper.scrollHeight - paper.clientHeight,
      listRows: list.scrollHeight,
    };
  });
}

// Windows whose dialog cannot hold the list at the window's height less 190: the list alone gives way.
const TOO_SHORT: {
  /**
   * The rows vary the window, the system bars and the font scale, each of which takes height from
   * the list. `zoom` is the scale in percent.
   */
  name: string;
  viewport: { width: number; height: number };
  sim: SimConfig;
  zoom: number;
}[] = [
  { name: 'short portrait', viewport: { width: 412, height: 400 }, sim: {}, zoom: 100 },
  { name: 'landscape', viewport: { width: 839, height: 412 }, sim: {}, zoom: 100 },
  {
    name: 'landscape, 3-button bars',
    viewport: { width: 839, height: 412 },
    sim: { systemBars: { navigation: 'buttons' } },
    zoom: 100,
  },
  {
    name: '3-button bars',
    viewport: { width: 360, height: 640 },
    sim: { systemBars: { navigation: 'buttons' } },
    zoom: 100,
  },
  {
    name: '3-button bars at 200 %',
    viewport: { width: 360, height: 640 },
    sim: { systemBars: { navigation: 'buttons' } },
    zoom: 200,
  },
  {
    name: 'a small phone at 130 %',
    viewport: { width: 320, height: 568 },
    sim: { systemBars: { navigation: 'gestures' } },
    zoom: 130,
  },
];

for (const { name, viewport, sim, zoom } of TOO_SHORT) {
  test.describe(`in a window too short for the list's height (${name})`, () => {
    // The row's own settings are spread last, so they add to the English device or replace it.
    test.use({ viewport, sim: { deviceLanguage: 'en-US', ...sim } });

    test('the list alone scrolls, its last row comes whole into the dialog, and the dialog fits between the bars and the strip', async ({
      page,
    }) => {
      // Set before the app opens, so the first layout already has the larger text.
      await useFontScale(page, zoom);
      await openHome(page, 'shown');
      const dialog = await openPicker(page);
      // The paper fades in; at full opacity the dialog has finished opening and its boxes can be
      // read.
      await expect(page.locator('.MuiDialog-paper')).toHaveCSS('opacity', '1');
      // The height the list would have with room enough, never under 250: a window 412 high gives
      // 222 and so 250, one 640 high gives 450.
      const rule = Math.max(viewport.height - 190, 250);
      const look = await pickerLook(page);
      // Shorter than the rule only as far as the dialog must be: it then fills its room.
      expect(look.list.height).toBeLessThan(rule);
      expect(Math.abs(look.room)).toBeLessThan(0.5);
      // The paper has nothing to scroll while the rows below exceed the list's box, so the list is
      // the one part that scrolls.
      expect(look.paperScrolls).toBe(0);
      expect(look.listRows).toBeGreaterThan(look.list.height);
      const insets = await page.evaluate(() => window.__androidSim.insets());
      expect(look.paper.y).toBeGreaterThanOrEqual(insets.top);
      // The 50 is the strip for the ad view. In a window 640 high with a bottom inset of 48, the
      // dialog must end by 542, give or take half a pixel.
      expect(bottom(look.paper)).toBeLessThanOrEqual(viewport.height - insets.bottom - 50 + 0.5);

      const lastLanguage = supportedLanguages.at(-1)!;
      const last = row(dialog, lastLanguage.name);
      await dialog
        .getByTestId('language-list')
        .evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect.poll(() => shownInDialog(page, last)).toBe(true);
      // Tapped where it shows, it is the row that takes the tap.
      await last.tap();
      // The title in the last language proves that the tap landed on that row and not on something
      // lying over it.
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(titleOf(lastLanguage.code));
    });
  });
}

/**
 * `checked` is the language's name in the table, which is what its row shows whatever language the
 * screen is in.
 */
const CHECKED_ROW_CASES: { start: string; sim: SimConfig; checked: string }[] = [
  { start: 'on a French device', sim: { deviceLanguage: 'fr-FR' }, checked: 'Français' },
  { start: 'on a Brazilian device', sim: { deviceLanguage: 'pt-BR' }, checked: 'Português' },
  {
    start: 'with Japanese saved',
    sim: { deviceLanguage: 'de-DE', preferences: { locale: 'ja' } },
    checked: '日本語',
  },
  // The check compares language codes only, so a saved country does not hide it.
  { start: 'with "zh_CN" saved', sim: { preferences: { locale: 'zh_CN' } }, checked: '中文' },
];

for (const { start, sim, checked } of CHECKED_ROW_CASES) {
  test.describe(`the check mark ${start}`, () => {
    test.use({ sim });

    test(`is green and on "${checked}" only`, async ({ page }) => {
      await page.goto('/');
      const dialog = page.getByRole('dialog');
      // Taken without a name, since the label differs from case to case. This works while the bar
      // holds a single button, as Playwright refuses an action on two matches.
      await page.getByRole('banner').getByRole('button').tap();
      await expect(dialog).toBeVisible();

      const marks = dialog.getByTestId('language-check');
      await expect(marks).toHaveCount(1);
      // Finds the row by the mark inside it, so the text compared is that of the marked row
      // itself.
      await expect(dialog.getByRole('button').filter({ has: page.getByTestId('language-check') })).toHaveText(
        checked,
      );
      await expect(marks).toHaveCSS('color', 'rgb(76, 175, 80)');
    });
  });
}

test.describe('choosing a language', () => {
  test('closes at once, switches every text and keeps the password, ticks and length', async ({ page }) => {
    await openHome(page, 'shown');
    // Change the settings first, so that keeping them is not just keeping the defaults.
    await page.getByRole('checkbox', { name: 'Numbers' }).tap();
    await page.getByRole('slider').focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // One step for each of the three key presses above.
    const moved = PASSWORD_LENGTH.initial + 3;
    const before = await homeState(page);
    // This and the next check make sure that the settings really differ from the defaults before
    // the language changes.
    expect(before.length).toBe(String(moved));
    expect(before.ticks).toContain(false);

    // Hold the Japanese file back to see the dialog close before it arrives.
    let releaseFile!: () => void;
    // A promise runs its function at once, so `releaseFile` is set before anyone calls it; the `!`
    // on its declaration tells TypeScript so.
    const fileHeld = new Promise<void>((resolve) => (releaseFile = resolve));
    await page.route('**/i18n/ja.json', async (route) => {
      await fileHeld;
      await route.continue();
    });

    const dialog = await openPicker(page);
    await row(dialog, '日本語').tap();
    await expect(dialog).toBeHidden();
    // The old title must stay while the file is on its way: closing does not wait for the texts,
    // and no half-translated screen shows.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(ENGLISH.title);

    releaseFile();
    await expectScreenTexts(page, JAPANESE, moved);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
    // `expectScreenTexts` has waited for the change to finish, so this single reading compares the
    // settled screen.
    expect(await homeState(page)).toEqual(before);
    await expect.poll(async () => (await simPreferences(page)).locale).toBe('ja');

    // The texts that show on focus: the slider's value label and a button's tooltip.
    await page.getByRole('slider').focus();
    // One step down and one up leave the length where it was, while the key presses bring out the
    // value label.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowRight');
    await expect(page.locator('.MuiSlider-valueLabel')).toHaveText(`${JAPANESE.length}: ${moved}`);
    // Tab moves the focus from the slider to the copy button, and focus from the keyboard opens
    // its tooltip.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('tooltip')).toHaveText(JAPANESE.copy);

    const reopened = await openPicker(page, JAPANESE);
    await expect(reopened.getByRole('heading')).toHaveText(JAPANESE.languages);
    await expect(reopened.getByRole('button').filter({ has: page.getByTestId('language-check') })).toHaveText(
      '日本語',
    );
  });

  test('is remembered: the next start is in Japanese, check mark and all', async ({ page }) => {
    await openHome(page, 'shown');
    await row(await openPicker(page), '日本語').tap();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(JAPANESE.title);
    // The title can change before the choice is stored. Reloading without this wait could start
    // the app with the old preference.
    await expect.poll(async () => (await simPreferences(page)).locale).toBe('ja');

    await page.reload();
    // The language is kept over the restart but the length is not: it is back at its initial
    // value.
    await expectScreenTexts(page, JAPANESE, PASSWORD_LENGTH.initial);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
    const dialog = await openPicker(page, JAPANESE);
    await expect(dialog.getByRole('button').filter({ has: page.getByTestId('language-check') })).toHaveText(
      '日本語',
    );
  });

  // The first frame is drawn before any native call can answer: what it shows must have come from
  // the choice made in the picker.
  for (const { device, choice, code } of [
    { device: 'en-US', choice: '日本語', code: 'ja' },
    { device: 'de-DE', choice: 'Français', code: 'fr' },
  ]) {
    test.describe(`on a ${device} device`, () => {
      test.use({ sim: { deviceLanguage: device } });

      test(`"${choice}" chosen is the language of the next start's first frame, before the app has run`, async ({
        page,
      }) => {
        await openHome(page, 'shown');
        // On a German device the icon has its German name, so that one text is replaced: 'de-DE'
        // is cut to 'de' for the lookup. `openPicker` uses no other text.
        await row(
          await openPicker(page, { ...ENGLISH, languages: textOf(device.slice(0, 2), 'languages') }),
          choice,
        ).tap();
        await expect(appTitle(page)).toHaveText(textOf(code, 'title'));
        await expect.poll(async () => (await simPreferences(page)).locale).toBe(code);

        // Held after the choice is stored, so the first start runs normally and only the reload is
        // stopped at its first frame.
        const app = await holdApp(page);
        await page.reload({ waitUntil: 'commit' });
        await expect(shownPassword(page)).toHaveText(passwordOf());
        // Placed before the text checks, it shows that the password already on screen was drawn
        // without the app.
        expect(await takenOver(page), 'the app has not run').toBe(false);
        await expect(page.locator('html')).toHaveAttribute('lang', code);
        await expect(appTitle(page)).toHaveText(textOf(code, 'title'));
        for (const key of ['uppercase', 'lowercase', 'numbers', 'specials']) {
          await expect(page.getByRole('checkbox', { name: textOf(code, key), exact: true })).toBeVisible();
        }
        for (const key of ['button.copy', 'button.random']) {
          await expect(page.getByRole('button', { name: textOf(code, key), exact: true })).toBeVisible();
        }

        await app.release();
        await expect.poll(() => takenOver(page)).toBe(true);
        // Checked again after the take-over: the app must agree with the first frame and not
        // switch back to the device's language.
        await expect(appTitle(page)).toHaveText(textOf(code, 'title'));
      });
    });
  }

  test('a file that fails to load shows the error display and the choice is stored all the same', async ({
    page,
  }) => {
    await openHome(page, 'shown');
    // Set once the home screen is open, so the start itself is not touched and the failure comes
    // from the choice.
    await page.route('**/i18n/ja.json', (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await row(await openPicker(page), '日本語').tap();

    const errorDisplay = page.getByRole('alert');
    await expect(errorDisplay).toContainText('i18n/ja.json');
    // The error display takes the place of the home screen instead of lying over it.
    await expect(page.getByTestId('password')).toHaveCount(0);
    await expect.poll(async () => (await simPreferences(page)).locale).toBe('ja');

    // The next start tries the same file again.
    await page.reload();
    // The route stays in force over the reload, so the stored choice leads to the same failed
    // file.
    await expect(page.getByRole('alert')).toContainText('i18n/ja.json');
    await expect(page.getByTestId('password')).toHaveCount(0);
  });
});

// What a failed or empty draw left on screen, as a change of language finds it.
const notice = (page: Page) => page.getByRole('alert');
/**
 * Each `cause` runs in English and ends with its error in the state described. The test then
 * switches to German, runs `then` where there is one, and looks up the `shows` keys in German.
 */
const ERRORS_SHOWN: {
  what: string;
  /** Brings the error on screen in English; the clock stands still but for what this runs. */
  cause: (page: Page) => Promise<void>;
  /** What the user does once the language has changed, if anything. */
  then?: (page: Page) => Promise<void>;
  /** The texts that must then show, by their keys. */
  shows: { where: (page: Page) => Locator; key: string }[];
}[] = [
  {
    what: "a failed draw's red notice, still showing",
    cause: async (page) => {
      // The callback moves the stopped clock on by a second, without which nothing timed would
      // proceed between taps.
      await tapUntilDrawFails(page, () => page.clock.runFor(1000));
      await expect(notice(page)).toHaveText(textOf('en', 'error.occurred'));
    },
    shows: [{ where: notice, key: 'error.occurred' }],
  },
  {
    what: "a failed draw's red notice, closed, then shown again by the next failed draw",
    cause: async (page) => {
      await tapUntilDrawFails(page, () => page.clock.runFor(1000));
      await notice(page).getByRole('button').tap();
      await page.clock.runFor(1000);
      // The notice must be off the page before the language changes, so that what shows later
      // comes from a new draw.
      await expect(notice(page)).toHaveCount(0);
    },
    then: async (page) => {
      // Runs after the switch, so the button has to be found by its German name.
      await regenerateButton(page, { name: textOf('de', 'button.random') }).tap();
      await page.clock.runFor(1000);
    },
    shows: [{ where: notice, key: 'error.occurred' }],
  },
  {
    what: 'the "error" text in place of an empty password, its notice still showing',
    cause: async (page) => {
      // With no class ticked a draw has nothing to choose from, which gives the 'error' text and a
      // different notice from that of a failed draw.
      await untickAll(page);
      await regenerateButton(page).tap();
      await page.clock.runFor(1000);
      await expect(shownPassword(page)).toHaveText(textOf('en', 'error'));
      await expect(notice(page)).toHaveText(textOf('en', 'notice.check'));
    },
    shows: [
      { where: shownPassword, key: 'error' },
      { where: notice, key: 'notice.check' },
    ],
  },
];

test.describe('a language chosen while an error shows', () => {
  for (const { what, cause, then, shows } of ERRORS_SHOWN) {
    test(`shows ${what} in the new language`, async ({ page }) => {
      await openHomeOnStoppedClock(page);
      await cause(page);

      // The picker's opening and closing run on the clock too.
      await languageIcon(page).tap();
      // Each of these steps lets one transition finish; on a stopped clock the dialog would
      // otherwise stay half open or never leave.
      await page.clock.runFor(300);
      await row(page.getByRole('dialog'), 'Deutsch').tap();
      await page.clock.runFor(500);
      await expect(page.getByRole('dialog')).toBeHidden();
      await expect(appTitle(page)).toHaveText(textOf('de', 'title'));
      // Does nothing for rows without a `then`, whose error must change language while it stays on
      // screen.
      await then?.(page);
      for (const { where, key } of shows) await expect(where(page)).toHaveText(textOf('de', key));
      // Its close cross is named in the toolkit's German.
      await expect(notice(page).getByRole('button', { name: 'Schließen' })).toBeVisible();
    });
  }
});

for (const { start, sim, current, other } of [
  { start: 'in English', sim: {}, current: 'English', other: 'Deutsch' },
  {
    start: 'with Japanese saved',
    sim: { preferences: { locale: 'ja' } },
    current: '日本語',
    other: 'Deutsch',
  },
]) {
  test.describe(`tapping the language in force ${start}`, () => {
    test.use({ sim });

    test('closes the picker and reads no file and stores nothing', async ({ page }) => {
      await openHome(page, 'shown');
      // Watching starts once the home screen is open, so files read during the start are not
      // counted.
      const requested = watchTranslationRequests(page);
      const title = await page.getByRole('heading', { level: 1 }).textContent();

      // Taken without a name, as the same steps run on an English and a Japanese screen.
      await page.getByRole('banner').getByRole('button').tap();
      const dialog = page.getByRole('dialog');
      await row(dialog, current).tap();
      await expect(dialog).toBeHidden();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(title!);

      // A real change afterwards: whatever the first tap started has been sent before it.
      await page.getByRole('banner').getByRole('button').tap();
      await row(dialog, other).tap();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Passwortgenerator');
      await expect.poll(async () => (await simPreferences(page)).locale).toBe('de');
      // The list covers both taps, so a file read for the first one would stand here beside the
      // German one. The stored values below are checked the same way.
      expect(requested).toEqual(['/i18n/de.json']);
      expect((await preferenceWrites(page)).map((c) => c.options)).toEqual([{ key: 'locale', value: 'de' }]);
    });
  });
}

test.describe('dismissing the picker', () => {
  const DISMISSALS: { how: string; dismiss: (page: Page) => Promise<unknown> }[] = [
    // The top left corner lies outside the dialog, on the dimmed backdrop.
    { how: 'by a tap outside it', dismiss: (page) => page.touchscreen.tap(6, 6) },
    {
      how: 'by the back action',
      // First waits until the app has its back handler on, since a back action sent earlier would
      // go to the system. A result above 0 tells that the app took it; with no dialog open the
      // last test gets 0.
      dismiss: async (page) => {
        await expectBackHandler(page, true);
        expect(await simBack(page)).toBeGreaterThan(0);
      },
    },
  ];

  for (const { how, dismiss } of DISMISSALS) {
    test(`${how} closes it and changes nothing`, async ({ page }) => {
      await openHome(page, 'shown');
      const before = await homeState(page);
      const requested = watchTranslationRequests(page);
      const dialog = await openPicker(page);

      await dismiss(page);
      await expect(dialog).toBeHidden();
      // Texts and length are compared with the defaults, as this test changes no setting before it
      // opens the picker.
      await expectScreenTexts(page, ENGLISH, PASSWORD_LENGTH.initial);
      expect(await homeState(page)).toEqual(before);
      expect(requested).toEqual([]);
      expect(await preferenceWrites(page)).toEqual([]);
      // Only the dialog went: the app is still running.
      expect((await simCalls(page)).filter((c) => ['exitApp', 'minimizeApp'].includes(c.methodName))).toEqual(
        [],
      );

      // It opens again, as new.
      const reopened = await openPicker(page);
      // The mark must still be on the old language: a dismissal counts as no choice.
      await expect(
        reopened.getByRole('button').filter({ has: page.getByTestId('language-check') }),
      ).toHaveText('English');
    });
  }

  test('the back action with no dialog open is the system’s: home, never finishing the app', async ({
    page,
  }) => {
    await openHome(page, 'shown');
    // The handler must be off while no dialog is open, or the app would swallow the back action
    // and the user could not leave.
    await expectBackHandler(page, false);
    expect(await simBack(page)).toBe(0);
    expect(await simLeftApp(page)).toBe(1);
    const appCalls = (await simCalls(page))
      .filter((c) => c.pluginId === 'App' && c.methodName !== 'addListener')
      .map((c) => c.methodName);
    // Leaves out listener registrations and expects a single call, the one that switches the
    // handler. A call to exit or minimise the app would appear here.
    expect(appCalls).toEqual(['toggleBackButtonHandler']);
    await expect(page.getByTestId('password')).toBeVisible();
  });
});
