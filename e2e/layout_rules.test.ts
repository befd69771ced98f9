import type { Browser, Page } from '@playwright/test';
import { PASSWORD_LENGTH } from '../src/data/password_service_data';
import { androidInitScript, PHONE } from '../sim/page.mjs';
import { insetsOf } from '../sim/plugins/system_bars';
import { bottom, overlaps, right, textOf, passwordOf } from './app';
import { expect, expectTakenOver, setSafeAreaInsets, test, type SimSystemBars } from './fixtures';

// The home screen's layout rules over a covering table of windows, system font sizes, languages and
// navigations (every window size at least once, every text zoom, both languages, both navigations),
// each seen with no notice, with a notice and with the picker open. The screens are surveyed once;
// each rule is then one test over the whole table.

type Case = { width: number; height: number; zoom: number; language: 'de' | 'ja'; bars: SimSystemBars };

const CASES: readonly Case[] = [
  { width: 320, height: 568, zoom: 130, language: 'de', bars: { navigation: 'gestures' } },
  { width: 360, height: 640, zoom: 200, language: 'de', bars: { navigation: 'gestures', cutout: true } },
  { width: 412, height: 839, zoom: 130, language: 'ja', bars: { navigation: 'buttons' } },
  // A phone's half in split screen: the column rises off centre for the buttons, its gaps exact.
  { width: 360, height: 520, zoom: 100, language: 'ja', bars: { navigation: 'gestures' } },
  { width: 412, height: 915, zoom: 200, language: 'de', bars: { navigation: 'buttons', cutout: true } },
  { width: 740, height: 360, zoom: 100, language: 'ja', bars: { navigation: 'gestures', cutout: true } },
  // Too short for the column's gaps even beside the buttons, with the 3-button bar at the side.
  { width: 740, height: 360, zoom: 130, language: 'de', bars: { navigation: 'buttons' } },
  { width: 839, height: 412, zoom: 200, language: 'de', bars: { navigation: 'buttons' } },
  { width: 800, height: 1280, zoom: 100, language: 'ja', bars: { navigation: 'gestures' } },
  { width: 1280, height: 800, zoom: 130, language: 'de', bars: { navigation: 'buttons' } },
];

// The least room kept above the password, under the app bar, and beside it, from the column's sides.
const TOP_LEAST = 16;
const EDGE_LEAST = 8;

const caseName = (c: Case) =>
  `${c.width}×${c.height} ${c.zoom}% ${c.language} ${c.bars.navigation}${c.bars.cutout ? '+cut-out' : ''}`;

/** What one screen shows, read in the page. */
function look() {
  const rect = (el: Element | null) => {
    const r = el?.getBoundingClientRect();
    return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
  };
  const named = (selector: string) =>
    [...document.querySelectorAll(selector)].map((el, i) => ({
      // Labels by their text; the password's box without it, as a notice changes it.
      name: `${el.tagName.toLowerCase()}#${i}${el.tagName === 'LABEL' ? ` "${el.textContent}"` : ''}`,
      ...rect(el)!,
    }));
  const password = document.querySelector<HTMLElement>('[data-testid="password"]')!;
  const style = getComputedStyle(password);
  const scroll = document.querySelector<HTMLElement>('[data-testid="column-scroll"]')!;
  const fabs = [...document.querySelectorAll('main .floating-button')].map((el) => {
    const r = rect(el)!;
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return { ...r, reached: hit !== null && el.contains(hit) };
  });
  return {
    fabs,
    // Every control but the floating buttons, and the password's box.
    controls: named(
      'header button, main label, main .MuiSlider-root, [data-testid="password-box"], [data-testid="options-panel"]',
    ),
    cut: [...document.querySelectorAll<HTMLElement>('main label > span[aria-hidden], header h1')]
      .filter((el) => el.scrollWidth > el.clientWidth + 1)
      .map((el) => el.textContent),
    appBar: rect(document.querySelector('header'))!,
    body: rect(document.querySelector('[data-testid="home-body"]'))!,
    strip: rect(document.querySelector('[data-testid="bottom-strip"]'))!,
    passwordBox: rect(document.querySelector('[data-testid="password-box"]'))!,
    // The width the password may take inside its box's padding.
    passwordRoom: (() => {
      const box = document.querySelector<HTMLElement>('[data-testid="password-box"]')!;
      const { paddingLeft, paddingRight } = getComputedStyle(box);
      return box.clientWidth - parseFloat(paddingLeft) - parseFloat(paddingRight);
    })(),
    options: rect(document.querySelector('[data-testid="options-panel"]'))!,
    slider: rect(document.querySelector('main .MuiSlider-root'))!,
    drawn: rect(password)!,
    drawnSize: parseFloat(style.fontSize) * new DOMMatrix(style.transform).a,
    scroll: { top: scroll.scrollTop, height: scroll.scrollHeight, client: scroll.clientHeight },
    snackBar: rect(document.querySelector('.MuiSnackbarContent-root')),
    dialog: rect(document.querySelector('.MuiDialog-paper')),
    list: (() => {
      const list = document.querySelector<HTMLElement>('[data-testid="language-list"]');
      const paper = document.querySelector<HTMLElement>('.MuiDialog-paper');
      const container = document.querySelector<HTMLElement>('.MuiDialog-container');
      if (!list || !paper || !container) return null;
      const { paddingTop, paddingBottom } = getComputedStyle(container);
      const margins = 2 * parseFloat(getComputedStyle(paper).marginTop);
      const room = container.clientHeight - parseFloat(paddingTop) - parseFloat(paddingBottom) - margins;
      return {
        height: list.clientHeight,
        rows: list.scrollHeight,
        // What the dialog leaves unused of its room between the bars and the strip, and how far it
        // scrolls itself.
        unused: room - paper.offsetHeight,
        paperScrolls: paper.scrollHeight - paper.clientHeight,
      };
    })(),
  };
}
type Look = ReturnType<typeof look>;

type Survey = {
  c: Case;
  insets: ReturnType<typeof insetsOf>;
  quiet: Look;
  /** The quiet screen with its column scrolled to the end. */
  scrolledToEnd: Look;
  beforeNotice: Look;
  notice: Look;
  afterNotice: Look;
  picker: Look;
};

const screenOf = (page: Page) => page.evaluate(look);

/** Until two looks 150 ms apart agree on where the buttons, the snack bar and the password are. */
async function settled(page: Page): Promise<Look> {
  let last = await screenOf(page);
  for (let tries = 0; tries < 40; tries++) {
    await page.waitForTimeout(150);
    const next = await screenOf(page);
    const same = (l: Look) => JSON.stringify([l.fabs, l.snackBar, l.drawn, l.dialog]);
    if (same(next) === same(last)) return next;
    last = next;
  }
  throw new Error('the screen never came to rest');
}

async function survey(browser: Browser, c: Case): Promise<Survey> {
  const landscape = c.width > c.height;
  const context = await browser.newContext({ ...PHONE, viewport: { width: c.width, height: c.height } });
  const page = await context.newPage();
  await page.addInitScript(
    await androidInitScript({ deviceLanguage: c.language, systemBars: c.bars, textZoom: c.zoom }),
  );
  const insets = insetsOf(c.bars, landscape);
  await setSafeAreaInsets(page, insets);
  await page.goto('/');
  await expectTakenOver(page);
  await expect(page.getByTestId('password')).toHaveText(passwordOf());
  // The longest password, so its fit is tried too.
  await page.getByRole('slider').focus();
  await page.keyboard.press('End');
  const regenerate = page.locator('main .floating-button').nth(1);
  await regenerate.tap();
  await expect(page.getByTestId('password')).toHaveText(passwordOf(PASSWORD_LENGTH.max));
  // Focusing the slider scrolled it into view: back to the top, as the screen opens.
  const scroll = page.getByTestId('column-scroll');
  await scroll.evaluate((el) => (el.scrollTop = 0));
  const quiet = await settled(page);
  await scroll.evaluate((el) => (el.scrollTop = el.scrollHeight));
  const scrolledToEnd = await settled(page);
  await scroll.evaluate((el) => (el.scrollTop = 0));

  for (const key of ['uppercase', 'lowercase', 'numbers', 'specials']) {
    await page
      .getByRole('checkbox', { name: textOf(c.language, key) })
      .evaluate((el: HTMLElement) => el.click());
  }
  await scroll.evaluate((el) => (el.scrollTop = 0));
  const beforeNotice = await settled(page);
  await regenerate.tap();
  await expect(page.locator('.MuiSnackbarContent-root')).toBeVisible();
  await expect(page.locator('.MuiSnackbar-root > *')).toHaveCSS('transform', 'none');
  const notice = await settled(page);
  await page.locator('.MuiSnackbarContent-root button').tap();
  await expect(page.locator('.MuiSnackbarContent-root')).toHaveCount(0);
  const afterNotice = await settled(page);

  await page.locator('header button').last().tap();
  await expect(page.locator('.MuiDialog-paper')).toHaveCSS('opacity', '1');
  const picker = await settled(page);
  await context.close();
  return { c, insets, quiet, scrolledToEnd, beforeNotice, notice, afterNotice, picker };
}

// In one worker, so the screens are surveyed once; a failing rule does not skip the others.
test.describe.configure({ mode: 'default' });

let surveys: Survey[] = [];
test.beforeAll(async ({ browser }) => {
  test.setTimeout(180_000);
  surveys = [];
  for (const c of CASES) surveys.push(await survey(browser, c));
});

/** Runs `check` on every case, collecting what fails with the case's name. */
function everyCase(check: (s: Survey) => string[]): string[] {
  return surveys.flatMap((s) => check(s).map((fault) => `${caseName(s.c)}: ${fault}`));
}

test('both buttons are whole and in view above the strip, without scrolling, in every state', () => {
  const faults = everyCase((s) =>
    (['quiet', 'notice', 'afterNotice', 'picker'] as const).flatMap((state) => {
      const l = s[state];
      const out: string[] = [];
      if (l.fabs.length !== 2) out.push(`${state}: ${l.fabs.length} buttons`);
      for (const fab of l.fabs) {
        if (fab.width !== 56 || fab.height !== 56)
          out.push(`${state}: a button is ${fab.width}×${fab.height}`);
        if (fab.x < s.insets.left - 0.5 || right(fab) > s.c.width - s.insets.right + 0.5)
          out.push(`${state}: a button passes a side`);
        if (fab.y < bottom(l.appBar) - 0.5 || bottom(fab) > l.strip.y + 0.5)
          out.push(`${state}: a button leaves the body (${fab.y}–${bottom(fab)})`);
        // Under the modal picker nothing is meant to be reached.
        if (state !== 'picker' && !fab.reached) out.push(`${state}: a button is covered`);
      }
      return out;
    }),
  );
  expect(faults).toEqual([]);
});

test('nothing overlaps or is cut, and the column can be scrolled clear of the buttons', () => {
  const faults = everyCase((s) => {
    const out: string[] = [];
    for (const state of ['quiet', 'notice'] as const) {
      const l = s[state];
      const controls = l.controls.filter((c) => !c.name.startsWith('div'));
      controls.forEach((a, i) =>
        controls
          .slice(i + 1)
          .forEach((b) => overlaps(a, b) && out.push(`${state}: ${a.name} overlaps ${b.name}`)),
      );
      if (overlaps(l.fabs[0], l.fabs[1])) out.push(`${state}: the buttons overlap`);
      out.push(...l.cut.map((text) => `${state}: "${text}" is cut`));
    }
    // With the buttons below the column, its end comes clear of them.
    const end = s.scrolledToEnd;
    const below = end.fabs[0].y === end.fabs[1].y;
    if (below && bottom(end.slider) > Math.min(...end.fabs.map((f) => f.y)) + 0.5)
      out.push('the slider cannot be scrolled clear of the buttons');
    if (!below && end.fabs.some((fab) => overlaps(fab, end.slider) || overlaps(fab, end.options)))
      out.push('the buttons beside the column cover it');
    // The picker stays clear of the strip, its rows are reached by scrolling.
    const { dialog, list } = s.picker;
    if (!dialog || !list) out.push('no picker');
    else if (bottom(dialog) > s.picker.strip.y + 0.5) out.push('the picker reaches into the strip');
    return out;
  });
  expect(faults).toEqual([]);
});

test('the password is whole at its drawn size, and never under the app bar', () => {
  const faults = everyCase((s) =>
    (['quiet', 'notice'] as const).flatMap((state) => {
      const { drawn, passwordBox, passwordRoom, appBar, drawnSize } = s[state];
      const out: string[] = [];
      // Its box spans the column, whose sides are the screen's edges less the bars on a phone.
      if (drawn.x < passwordBox.x + EDGE_LEAST - 0.5 || right(drawn) > right(passwordBox) - EDGE_LEAST + 0.5)
        out.push(
          `${state}: within ${EDGE_LEAST} of a side (${drawn.x}–${right(drawn)} in ${passwordBox.x}–${right(passwordBox)})`,
        );
      if (drawn.y < passwordBox.y - 0.5 || bottom(drawn) > bottom(passwordBox) + 0.5)
        out.push(`${state}: cut at the top or foot`);
      if (passwordBox.y < bottom(appBar) + TOP_LEAST - 0.5)
        out.push(`${state}: ${(passwordBox.y - bottom(appBar)).toFixed(1)} under the app bar`);
      // At its end size times the text zoom, or smaller only where that would not fit.
      const full = (25 * s.c.zoom) / 100;
      if (drawnSize > full + 0.01) out.push(`${state}: drawn at ${drawnSize}, over ${full}`);
      if (drawnSize < full - 0.01 && drawn.width < passwordRoom - 2)
        out.push(`${state}: shrunk to ${drawnSize} though it had room`);
      return out;
    }),
  );
  expect(faults).toEqual([]);
});

test('a notice moves no control but the buttons, covers neither them nor the password, and leaves nothing scrolled', () => {
  const faults = everyCase((s) => {
    const out: string[] = [];
    const where = (l: Look) => JSON.stringify([l.controls, l.scroll.top]);
    if (where(s.notice) !== where(s.beforeNotice)) out.push('a control moved when the notice came');
    if (where(s.afterNotice) !== where(s.beforeNotice)) out.push('a control is elsewhere after the notice');
    const bar = s.notice.snackBar;
    if (!bar) return [...out, 'no notice'];
    if (overlaps(bar, s.notice.passwordBox)) out.push('the notice covers the password');
    if (s.notice.fabs.some((fab) => overlaps(fab, bar))) out.push('the notice and a button meet');
    if (bottom(bar) > s.notice.strip.y + 0.5) out.push('the notice reaches into the strip');
    return out;
  });
  expect(faults).toEqual([]);
});

// What the floating buttons cover at the body's foot beyond the 30 gap (16 + 56 − 30).
const UNDER_BUTTONS = 42;

test('the column is exact and centred where the window holds it, and gives way the least where not; tablets keep a phone-wide column', () => {
  const faults = everyCase((s) => {
    const { body, passwordBox, options, fabs } = s.quiet;
    const out: string[] = [];
    const near = (what: string, seen: number, wanted: number, within = 0.5) =>
      Math.abs(seen - wanted) > within && out.push(`${what} is ${seen.toFixed(1)}, not ${wanted.toFixed(1)}`);
    const below = fabs[0].y === fabs[1].y;
    const gap = options.y - bottom(passwordBox);
    const above = passwordBox.y - body.y;
    const underneath = bottom(body) - bottom(options) - 30;
    // The free height around the column as specified: password, 100, options, 30.
    const free = body.height - (passwordBox.height + 100 + options.height + 30);
    if (!below || free >= 2 * UNDER_BUTTONS) {
      // Where the window holds it (beside the buttons: wherever it fits), exact and centred.
      if (free >= 0) {
        near('the gap below the password', gap, 100);
        near('the room above less the room below', above - underneath, 0, 1);
      }
    } else if (free >= UNDER_BUTTONS + TOP_LEAST) {
      // Risen off centre just as far as the buttons need, its gaps exact.
      near('the gap below the password', gap, 100);
      near('the room below the 30 gap', underneath, UNDER_BUTTONS);
    } else {
      // Then the gap below the password gives way, down to its least, and past that the column scrolls.
      const scrolls = s.quiet.scroll.height > s.quiet.scroll.client + 1;
      if (!scrolls) near('the room below the 30 gap', underneath, UNDER_BUTTONS);
      near('the room above', above, TOP_LEAST);
      near('the gap below the password', gap, Math.max(TOP_LEAST, 100 - (UNDER_BUTTONS + TOP_LEAST - free)));
    }
    if (s.c.width >= 600 && below) {
      const mid = (body.x + s.insets.left + right(body) - s.insets.right) / 2;
      if (options.width > 600.5) out.push(`the column is ${options.width} wide`);
      near("the column's centre off the body's", options.x + options.width / 2 - mid, 0, 1);
      const apart = fabs[1].x - right(fabs[0]);
      if (apart > 600 / 3 + 1) out.push(`the buttons stand ${apart} apart`);
    }
    return out;
  });
  expect(faults).toEqual([]);
});

test("the picker is the window's height less 190 on a phone, and no higher than its rows on a tablet, where its dialog holds that; else the list alone gives way", () => {
  const faults = everyCase((s) => {
    const { list, dialog } = s.picker;
    if (!list || !dialog) return ['no picker'];
    const rule = Math.max(s.c.height - 190, 250);
    const phone = Math.min(s.c.width, s.c.height) < 600;
    const wanted = phone ? rule : Math.min(rule, list.rows);
    const out: string[] = [];
    if (list.paperScrolls > 0) out.push(`the dialog scrolls by ${list.paperScrolls}`);
    if (list.unused < -0.5) out.push(`the dialog passes its room by ${-list.unused}`);
    if (list.height > wanted + 0.5) out.push(`the list is ${list.height}, over ${wanted}`);
    // Shorter only where the dialog has used all its room.
    if (list.height < wanted - 0.5 && list.unused > 0.5)
      out.push(`the list is ${list.height}, not ${wanted}, with ${list.unused} to spare`);
    if (!phone && dialog.width >= 600) out.push(`the dialog is ${dialog.width} wide`);
    return out;
  });
  expect(faults).toEqual([]);
});
