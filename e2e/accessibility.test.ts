import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import {
  box,
  CLASS_LABELS,
  openHome,
  regenerateButton,
  tapUntilDrawFails,
  textOf,
  untickAll,
  useFontScale,
} from './app';
import { expect, test } from './fixtures';
import { supportedLanguages } from '../src/service/localizations/supported_language';
import { contrast } from '../src/testing/contrast';

// Touch, sight and screen readers: targets of 48 × 48, readable notices, one name per box, a
// list the reader can count, a focus ring on the globe, and axe finding nothing serious.

/** Serious and critical axe findings, less white on the deep-orange app bar, which stays. */
async function seriousFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const inAppBar = await page
        .locator(node.target.join(' '))
        .first()
        .evaluate((el) => el.closest('header') !== null);
      if (violation.id === 'color-contrast' && inAppBar) continue;
      findings.push(`${violation.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`);
    }
  }
  return findings;
}

const notice = (page: Page) => page.getByRole('alert');

/** Shows the "tick a class" notice and waits until it has finished growing in. */
async function showNotice(page: Page, language = 'en'): Promise<void> {
  await untickAll(
    page,
    ['uppercase', 'lowercase', 'numbers', 'specials'].map((key) => textOf(language, key)),
  );
  await regenerateButton(page, { name: textOf(language, 'button.random') }).tap();
  await expect(notice(page)).toBeVisible();
  await expect
    .poll(() =>
      notice(page).evaluate(
        (el) =>
          el.getAnimations({ subtree: true }).length === 0 &&
          getComputedStyle(el.parentElement!).opacity === '1',
      ),
    )
    .toBe(true);
}

// The phone as the tests run it, and a small phone in German at the largest system font size.
const SCREENS = [
  { name: 'at 412 × 839', viewport: { width: 412, height: 839 }, language: 'en', zoom: 100 },
  {
    name: 'at 360 × 640 in German, font 200 %',
    viewport: { width: 360, height: 640 },
    language: 'de',
    zoom: 200,
  },
];

for (const { name, viewport, language, zoom } of SCREENS) {
  test.describe(`axe finds nothing serious ${name}`, () => {
    test.use({ viewport, sim: { deviceLanguage: language } });
    test.beforeEach(async ({ page }) => {
      await useFontScale(page, zoom);
      await openHome(page, 'drawn');
    });

    test('on the home screen', async ({ page }) => {
      expect(await seriousFindings(page)).toEqual([]);
    });

    test('with a notice showing', async ({ page }) => {
      await showNotice(page, language);
      expect(await seriousFindings(page)).toEqual([]);
    });

    test('with the picker open', async ({ page }) => {
      await page.getByRole('button', { name: textOf(language, 'languages') }).tap();
      await expect(page.getByRole('dialog')).toBeVisible();
      // Once it has faded in, as it stays: mid-fade its title's orange is blended with what lies
      // behind, which axe would judge as the dialog's own (the fade is on the dialog's container).
      await expect
        .poll(() =>
          page.getByRole('dialog').evaluate((dialog) => dialog.getAnimations({ subtree: true }).length),
        )
        .toBe(0);
      expect(await seriousFindings(page)).toEqual([]);
    });
  });
}

/** Whether a tap at each corner of the 48 × 48 square round the icon's centre lands on `target`. */
async function squareReaches(target: Locator, icon: Locator): Promise<boolean[]> {
  const { x, y, width, height } = await box(icon);
  const [cx, cy] = [x + width / 2, y + height / 2];
  const corners = [-23, 23].flatMap((dx) => [-23, 23].map((dy) => [cx + dx, cy + dy] as const));
  const handle = await target.elementHandle();
  return target.page().evaluate(
    ({ corners, element }) =>
      corners.map(([px, py]) => {
        const hit = document.elementFromPoint(px, py);
        return hit !== null && element!.contains(hit);
      }),
    { corners, element: handle },
  );
}

test.describe('touch targets of 48 × 48 round icons at their own sizes', () => {
  test('the globe, 26', async ({ page }) => {
    await openHome(page);
    const globe = page.getByRole('button', { name: 'Languages' });
    expect(await box(globe.locator('svg'))).toMatchObject({ width: 26, height: 26 });
    expect(await box(globe)).toMatchObject({ width: 48, height: 48 });
  });

  test('each check box, 24', async ({ page }) => {
    await openHome(page);
    for (const name of CLASS_LABELS) {
      const boxRoot = page.locator('.MuiCheckbox-root').filter({ has: page.getByRole('checkbox', { name }) });
      expect(await box(boxRoot.locator('svg'))).toMatchObject({ width: 24, height: 24 });
      expect(await box(boxRoot)).toMatchObject({ width: 48, height: 48 });
    }
  });

  test("the notice's close cross, 24, still only as large as its icon in the layout", async ({ page }) => {
    await openHome(page);
    await showNotice(page);
    const close = notice(page).getByRole('button', { name: 'Close' });
    await expect(close).toBeVisible();
    expect(await box(close)).toMatchObject({ width: 24, height: 24 });
    expect(await squareReaches(close, close.locator('svg'))).toEqual([true, true, true, true]);
  });
});

const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);

test.describe("the notice's text reads at 4.5 : 1 or better", () => {
  for (const { kind, press } of [
    {
      kind: 'orange',
      press: async (page: Page) => {
        await untickAll(page);
        await regenerateButton(page).tap();
      },
    },
    { kind: 'red', press: (page: Page) => tapUntilDrawFails(page) },
  ]) {
    test(`on ${kind}`, async ({ page }) => {
      await openHome(page);
      await press(page);
      const text = notice(page).locator('.MuiTypography-root');
      await expect(text).toBeVisible();
      const colour = channels(await text.evaluate((el) => getComputedStyle(el).color));
      const background = channels(await notice(page).evaluate((el) => getComputedStyle(el).backgroundColor));
      expect(contrast(colour, background)).toBeGreaterThanOrEqual(4.5);
    });
  }
});

test.describe('screen readers', () => {
  test('read each check box by one name, once', async ({ page }) => {
    await openHome(page);
    const tree = await page.getByTestId('options-panel').ariaSnapshot();
    for (const name of CLASS_LABELS) {
      expect(tree.split(name).length - 1, tree).toBe(1);
      await expect(page.getByRole('checkbox', { name, exact: true })).toBeChecked();
    }
  });

  test("find the table's languages as the items of one list", async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Languages' }).tap();
    const items = page.getByRole('dialog').getByRole('list').getByRole('listitem');
    await expect(items).toHaveText(supportedLanguages.map(({ name }) => name));
    for (const item of await items.all()) await expect(item.getByRole('button')).toHaveCount(1);
  });
});

test('the globe shows a focus ring to keyboard and switch users', async ({ page }) => {
  await openHome(page);
  const globe = page.getByRole('button', { name: 'Languages' });
  await expect(globe).toHaveCSS('outline-style', 'none');
  await page.keyboard.press('Tab');
  await expect(globe).toBeFocused();
  await expect(globe).toHaveCSS('outline-style', 'solid');
  await expect(globe).toHaveCSS('outline-color', 'rgb(255, 255, 255)');
});
