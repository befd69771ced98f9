import type { Page } from '@playwright/test';
import { openHome, useFontScale, LANGUAGE_CODES } from './app';
import { expect, test, type SimConfig } from './fixtures';

// Titles and labels in every language on the narrowest phone, from the largest system font size down:
// lines break between words, or after a hyphen the text holds, and no text passes its box.

// Opened at the first, then set to each of the others, as a user changes the system's font size.
const ZOOMS = [200, 150, 130, 100];

/** What is wrong with the app bar's title, the check boxes' labels and the picker's title, read in the page. */
function textFaults(): string[] {
  // Chinese and Japanese lines may break between any two of their characters.
  const anywhere = /[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}]/u;
  const faults: string[] = [];
  for (const el of document.querySelectorAll(
    'header h1, main label > span[aria-hidden], .MuiDialogTitle-root',
  )) {
    const name = `<${el.tagName.toLowerCase()}> "${el.textContent}"`;
    if (el.scrollWidth > el.clientWidth + 1)
      faults.push(`${name} is ${el.scrollWidth} wide in ${el.clientWidth}`);
    const box = el.getBoundingClientRect();
    if (box.left < -0.5 || box.right > window.innerWidth + 0.5)
      faults.push(`${name} passes a side of the window`);
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      let from = 0;
      for (const word of text.split(/\s+/).flatMap((w) => w.split(/(?<=-)/))) {
        if (!word) continue;
        const start = text.indexOf(word, from);
        from = start + word.length;
        if (anywhere.test(word)) continue;
        const range = document.createRange();
        range.setStart(node, start);
        range.setEnd(node, from);
        const tops = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (tops.size > 1) faults.push(`${name} breaks inside "${word}"`);
      }
    }
  }
  return faults;
}

const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

for (const { entry, consent } of [
  { entry: 'without', consent: undefined },
  // The privacy options entry takes the room of one more icon from the title.
  { entry: 'with', consent: { region: 'eea', outcome: 'accept' } },
] satisfies { entry: string; consent: SimConfig['consent'] }[]) {
  for (const language of LANGUAGE_CODES) {
    test.describe(`in ${language}, ${entry} the privacy entry, at 320 × 568`, () => {
      test.use({ viewport: { width: 320, height: 568 }, sim: { deviceLanguage: language, consent } });

      test(`titles and labels break only between words and stay inside their boxes at ${ZOOMS.join(', ')} %`, async ({
        page,
      }) => {
        await useFontScale(page, ZOOMS[0]);
        await openHome(page, 'shown');
        if (consent) await expect(page.getByRole('banner').getByRole('button')).toHaveCount(2);
        await page.getByRole('banner').getByRole('button').last().tap();
        await expect(page.locator('.MuiDialogTitle-root')).toBeVisible();
        const faults: string[] = [];
        for (const zoom of ZOOMS) {
          await page.evaluate((percent) => window.__androidSim.setTextZoom(percent), zoom);
          await nextFrames(page);
          faults.push(...(await page.evaluate(textFaults)).map((fault) => `${zoom} %: ${fault}`));
        }
        expect(faults).toEqual([]);
      });
    });
  }
}

test.describe('a title whose word is too wide even at the default font size', () => {
  test.use({ viewport: { width: 320, height: 568 } });
  const TITLE = 'Supercalifragilisticexpialidocious generator';

  test('is drawn at that size and ends in an ellipsis inside the bar, its whole text kept for screen readers', async ({
    page,
  }) => {
    await page.route('**/i18n/en.json', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: { ...(await response.json()), title: TITLE } });
    });
    await useFontScale(page, 200);
    await openHome(page, 'shown');
    const title = page.getByRole('banner').getByRole('heading', { name: TITLE, exact: true });
    await expect(title).toHaveText(TITLE);
    const { right, ...drawn } = await title.evaluate((el) => {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      return {
        fontSize: style.fontSize,
        clipped: style.overflowX === 'hidden' && style.textOverflow === 'ellipsis',
        overflows: el.scrollWidth > el.clientWidth,
        right: box.right,
      };
    });
    // 40 at 200 %, made as small as the default font size draws it, and no smaller.
    expect(drawn).toEqual({ fontSize: '20px', clipped: true, overflows: true });
    expect(right).toBeLessThanOrEqual(320);
  });
});
