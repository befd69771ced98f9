import type { Page } from '@playwright/test';
import { CONTROLS, openHome, useFontScale, LANGUAGE_CODES } from './app';
import { expect, test } from './fixtures';

// The home screen on phones and tablets of every shape, in both orientations, in long-worded and
// CJK languages and under Android's larger font sizes: nothing may cover, cut or hide a control.

const SIZES = [
  [320, 568],
  [360, 640],
  [412, 839],
  [839, 412],
  [740, 360],
  [800, 1280],
  [1280, 800],
] as const;

/**
 * What is wrong with the screen as it stands, in words: controls that overlap, stick out past the
 * window's sides, or cannot be brought into view uncovered; labels cut short; and, when `cover` is
 * given, controls that element covers now. Runs in the page.
 */
function layoutFaults({ selector, cover }: { selector: string; cover: string | null }): string[] {
  const faults: string[] = [];
  const controls = [...document.querySelectorAll<HTMLElement>(selector)];
  const name = (el: Element) => `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim()}"`;
  const overlap = (a: DOMRect, b: DOMRect) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;

  // The scroll that clips a control: the body's, the column's where it scrolls alone, or none.
  const scrollOf = (el: Element) => {
    for (let up = el.parentElement; up; up = up.parentElement) {
      if (/auto|scroll/.test(getComputedStyle(up).overflowY)) return up;
    }
    return null;
  };
  const covering = cover ? document.querySelector(cover) : null;
  if (cover && !covering) faults.push(`no ${cover}`);
  if (covering) {
    for (const control of controls) {
      // Only the part its scroll shows can be covered.
      const rect = control.getBoundingClientRect();
      const view = scrollOf(control)?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
      const top = Math.max(rect.top, view.top);
      const shown = new DOMRect(rect.left, top, rect.width, Math.min(rect.bottom, view.bottom) - top);
      if (shown.height > 0 && overlap(shown, covering.getBoundingClientRect()))
        faults.push(`${cover} covers ${name(control)}`);
    }
  }
  const rects = controls.map((control) => control.getBoundingClientRect());
  // Floating buttons stay put while a column that scrolls passes under them; that it can be scrolled
  // clear of them is what "reached" below asks.
  const floating = (el: Element) => el.closest('[data-testid="floating-buttons"]') !== null;
  const scrolling = (el: Element) => {
    const scroll = scrollOf(el);
    return scroll !== null && scroll.scrollHeight > scroll.clientHeight + 1;
  };
  const passesUnder = (a: Element, b: Element) =>
    (floating(a) && scrolling(b)) || (floating(b) && scrolling(a));
  controls.forEach((control, i) => {
    const rect = rects[i];
    if (rect.left < -0.5 || rect.right > window.innerWidth + 0.5)
      faults.push(`${name(control)} passes a side`);
    for (let j = i + 1; j < controls.length; j++) {
      if (overlap(rect, rects[j]) && !passesUnder(control, controls[j]))
        faults.push(`${name(control)} overlaps ${name(controls[j])}`);
    }
  });
  for (const label of document.querySelectorAll<HTMLElement>('main label > span[aria-hidden], header h1')) {
    if (label.scrollWidth > label.clientWidth + 1) faults.push(`${name(label)} is cut`);
  }
  // Every control has a place in its scroll where a tap on its middle reaches it.
  const scrolls = [...new Set(controls.map(scrollOf))].filter((el) => el !== null);
  const starts = scrolls.map((el) => el.scrollTop);
  for (const control of controls) {
    const reached = (['start', 'center', 'end'] as const).some((block) => {
      control.scrollIntoView({ block });
      const rect = control.getBoundingClientRect();
      const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
      return hit !== null && control.contains(hit);
    });
    if (!reached) faults.push(`${name(control)} cannot be reached`);
  }
  scrolls.forEach((el, i) => (el.scrollTop = starts[i]));
  return faults;
}

const faultsOf = (page: Page, cover: string | null = null) =>
  page.evaluate(layoutFaults, { selector: CONTROLS, cover });

for (const [width, height] of SIZES) {
  test.describe(`at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    for (const language of ['de', 'ja']) {
      test.describe(`in ${language}`, () => {
        test.use({ sim: { deviceLanguage: language } });

        test('every control is whole, apart and reachable', async ({ page }) => {
          await openHome(page, 'drawn');
          expect(await faultsOf(page)).toEqual([]);
        });
      });
    }

    test.describe('in German with the picker open', () => {
      test.use({ sim: { deviceLanguage: 'de' } });

      test('the dialog stays clear of the bottom strip and every row can be reached', async ({ page }) => {
        await openHome(page, 'drawn');
        await page.locator('header button').tap();
        const paper = page.locator('.MuiDialog-paper');
        await expect(paper).toBeVisible();
        const dialog = (await paper.boundingBox())!;
        expect(dialog.y + dialog.height).toBeLessThanOrEqual(height - 50);
        expect(await page.evaluate(layoutFaults, { selector: '[role="dialog"] li', cover: null })).toEqual(
          [],
        );
      });
    });
  });
}

for (const [width, height] of [SIZES[0], SIZES[2], SIZES[3]]) {
  for (const scale of [130, 200]) {
    test.describe(`at ${width} × ${height} with the system font at ${scale} %`, () => {
      test.use({ viewport: { width, height }, sim: { deviceLanguage: 'de' } });

      test('every control is whole, apart and reachable', async ({ page }) => {
        await useFontScale(page, scale);
        await openHome(page, 'drawn');
        await expect(page.locator('main label > span[aria-hidden]').first()).toHaveCSS(
          'font-size',
          `${(17 * scale) / 100}px`,
        );
        expect(await faultsOf(page)).toEqual([]);
      });
    });
  }
}

test.describe('at 320 × 568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  for (const language of LANGUAGE_CODES) {
    test.describe(`in ${language}`, () => {
      test.use({ sim: { deviceLanguage: language } });

      test('the option lines fit or wrap, their boxes lined up on one left edge per column', async ({
        page,
      }) => {
        await openHome(page, 'drawn');
        expect(await faultsOf(page)).toEqual([]);
        const lefts = await page
          .locator('main label')
          .evaluateAll((lines) => lines.map((line) => Math.round(line.getBoundingClientRect().left)));
        // Upper and lower case share a column, numbers and symbols the other, or all four share one.
        expect(lefts[0]).toBe(lefts[1]);
        expect(lefts[2]).toBe(lefts[3]);
      });
    });
  }
});
