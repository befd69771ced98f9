/*
 * Drives the floating buttons on the home screen by touch, mouse and keyboard, and checks what
 * they draw in response. Press looks are read from computed styles and polled, since the layers
 * animate. A finger that stays down is a raw touch that the test ends itself, so the state in
 * between can be measured before the lift. Tooltips are found by role and checked for text, place
 * and the events that close them. The last group repeats the long press in Russian, in landscape,
 * with large text, where the navigation bar takes space at the right.
 */
import type { Locator, Page } from '@playwright/test';
import { box, copyButton, openHome, regenerateButton, shownPassword, textOf, useFontScale } from './app';
import { expect, test } from './fixtures';
import { deliverInsets, safeRect } from './system_bars';

// How a floating button shows a press, its keyboard focus and its tooltip.

/** The opacity of the pressed shadow's layer and of the ripple, and the ripple's grown scale. */
const pressLook = (button: Locator) =>
  button.evaluate((element) => {
    // Relies on the order of the button's direct hidden spans: the shadow layer first, then the
    // one that holds the ripple. A span put before them would shift both readings.
    const [raised, clip] = [...element.querySelectorAll<HTMLElement>(':scope > span[aria-hidden]')];
    const ripple = clip.firstElementChild as HTMLElement;
    // The ripple fades on the outer element and grows on the inner one, so opacity and scale are
    // read from different nodes. The matrix's a is the horizontal scale: 1 once fully grown.
    const circle = ripple.firstElementChild as HTMLElement;
    return {
      raised: Number(getComputedStyle(raised).opacity),
      raisedShadow: getComputedStyle(raised).boxShadow,
      ripple: Number(getComputedStyle(ripple).opacity),
      grown: new DOMMatrix(getComputedStyle(circle).transform).a,
    };
  });

/**
 * Puts a finger on the button's middle and leaves it there, which tap() can't do as it lifts at
 * once. Resolves to the function that lifts it; that also detaches the session, so call it once.
 */
async function touchDown(page: Page, button: Locator) {
  const cdp = await page.context().newCDPSession(page);
  const { x, y, width, height } = await box(button);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: x + width / 2, y: y + height / 2 }],
  });
  return async () => {
    // A touchEnd lists the points still down, so an empty list means the last finger has gone.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

test.describe('a press on a floating button', () => {
  test('raises it to the deeper shadow and ripples over it while the finger is down; both fade once it lifts', async ({
    page,
  }) => {
    await openHome(page);
    const button = regenerateButton(page);
    const atRest = await pressLook(button);
    expect(atRest).toMatchObject({ raised: 0, ripple: 0 });

    const lift = await touchDown(page, button);
    // The rise takes 250 ms, the ripple's growth 550 ms.
    await expect.poll(async () => (await pressLook(button)).raised).toBe(1);
    await expect.poll(async () => (await pressLook(button)).grown).toBe(1);
    const held = await pressLook(button);
    expect(held.ripple).toBeCloseTo(0.3, 5);
    // The toolkit's shadow 12 (its first layer), over the resting shadow 6.
    expect(held.raisedShadow).toContain('0px 7px 8px -4px');

    await lift();
    await expect.poll(() => pressLook(button)).toMatchObject({ raised: 0, ripple: 0 });
  });

  test('by the keyboard: Space shows the press while it is down and presses as it goes up', async ({
    page,
  }) => {
    const first = await openHome(page);
    const button = regenerateButton(page);
    await button.focus();
    await page.keyboard.down(' ');
    await expect.poll(async () => (await pressLook(button)).raised).toBe(1);
    // Space activates a button on its release, so the password must still be the first one while
    // the key is held.
    await expect(shownPassword(page)).toHaveText(first);

    await page.keyboard.up(' ');
    await expect(shownPassword(page)).not.toHaveText(first);
    await expect.poll(async () => (await pressLook(button)).raised).toBe(0);
  });
});

test.describe('the keyboard focus', () => {
  const focusMark = (button: Locator) =>
    button.evaluate((element) => getComputedStyle(element, '::before').opacity);

  test('shows on the button the keyboard moved to, and not on one a finger tapped', async ({ page }) => {
    await openHome(page);
    await regenerateButton(page).tap();
    await expect(regenerateButton(page)).toBeFocused();
    expect(await regenerateButton(page).evaluate((element) => element.matches(':focus-visible'))).toBe(false);

    // Focus is set one button earlier, so that the Tab is what brings it to the regenerate button.
    await copyButton(page).focus();
    await page.keyboard.press('Tab');
    await expect(regenerateButton(page)).toBeFocused();
    expect(await focusMark(regenerateButton(page))).toBe('0.3');
  });
});

test.describe('the tooltip', () => {
  const cases: {
    goes: string;
    open(page: Page, button: Locator): Promise<void>;
    close(page: Page): Promise<void>;
  }[] = [
    {
      goes: 'when the mouse leaves',
      open: (_page, button) => button.hover(),
      close: (page) => page.mouse.move(5, 5),
    },
    {
      goes: 'when Escape is pressed',
      open: (_page, button) => button.hover(),
      close: (page) => page.keyboard.press('Escape'),
    },
    {
      goes: 'when the keyboard focus moves on',
      open: async (page, button) => {
        await button.focus();
        // Leaves the button and comes back, so the focus arrives by the keyboard and not just from
        // the script's focus() call.
        await page.keyboard.press('Shift+Tab');
        await page.keyboard.press('Tab');
      },
      // The next button's own tooltip shows instead.
      close: (page) => page.keyboard.press('Tab'),
    },
  ];
  for (const { goes, open, close } of cases) {
    test(`of "Copy password" goes ${goes}`, async ({ page }) => {
      await openHome(page);
      const button = copyButton(page);
      await open(page, button);
      await expect(page.getByRole('tooltip')).toHaveText('Copy password');
      // Above the button, centred on it.
      const [tip, under] = await Promise.all([box(page.getByRole('tooltip')), box(button)]);
      expect(tip.y + tip.height).toBeLessThan(under.y);
      // Zero digits allow less than half a pixel: over a 56 wide button at x 100, the tooltip's
      // middle must lie between 127.5 and 128.5.
      expect(tip.x + tip.width / 2).toBeCloseTo(under.x + under.width / 2, 0);

      await close(page);
      // Filtered by text, because the neighbour's tooltip may be showing by now.
      await expect(page.getByRole('tooltip').filter({ hasText: 'Copy password' })).toHaveCount(0);
    });
  }

  test('a long press opened stays a moment after the finger lifts, then goes', async ({ page }) => {
    await openHome(page);
    const lift = await touchDown(page, copyButton(page));
    await expect(page.getByRole('tooltip')).toHaveText('Copy password');
    await lift();
    // With the 3000 ms timeout below, this brackets the closing: still there one second after the
    // lift, gone within about three more.
    await page.waitForTimeout(1000);
    await expect(page.getByRole('tooltip')).toHaveText('Copy password');
    await expect(page.getByRole('tooltip')).toHaveCount(0, { timeout: 3000 });
  });

  test('a tap opens none', async ({ page }) => {
    await openHome(page);
    await copyButton(page).tap();
    // A count of 0 would pass at once, so the wait gives a late tooltip time to appear.
    await page.waitForTimeout(800);
    await expect(page.getByRole('tooltip')).toHaveCount(0);
  });
});

test.describe('in landscape with the navigation buttons on the right, at 200 % text', () => {
  test.use({
    sim: { deviceLanguage: 'ru', systemBars: { navigation: 'buttons' } },
    viewport: { width: 740, height: 360 },
  });

  test("a long press's tooltip is moved in from the bar, not drawn under it", async ({ page }) => {
    await useFontScale(page, 200);
    await openHome(page, 'drawn');
    const insets = await deliverInsets(page);
    // Without an inset on this side the bounds below would prove nothing about the bar.
    expect(insets.right, 'a bar on the right').toBeGreaterThan(0);
    const button = regenerateButton(page, { name: textOf('ru', 'button.random') });
    const lift = await touchDown(page, button);
    const tip = page.getByRole('tooltip');
    await expect(tip).toHaveText(textOf('ru', 'button.random'));
    // Measured before the lift, while the finger still holds the tooltip open.
    const [shown, safe] = [await box(tip), safeRect(insets, page.viewportSize()!)];
    expect(shown.x + shown.width).toBeLessThanOrEqual(safe.right);
    expect(shown.x).toBeGreaterThanOrEqual(safe.left);
    expect(shown.y).toBeGreaterThanOrEqual(safe.top);
    await lift();
  });
});
