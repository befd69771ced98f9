import type { Page } from '@playwright/test';
import { PASSWORD_LENGTH } from '../src/data/password_service_data';
import { box, openHome, regenerateButton, shownPassword } from './app';
import { expect, test, type SimConfig } from './fixtures';

// The four lines as the panel lays them out: column, row and the label the user reads.
const CLASSES = [
  { label: 'Uppercase', column: 0, row: 0, characters: /[A-Z]/ },
  { label: 'Lowercase', column: 0, row: 1, characters: /[a-z]/ },
  { label: 'Numbers', column: 1, row: 0, characters: /[0-9]/ },
  { label: 'Symbols', column: 1, row: 1, characters: /[@#$%&=?¿¡!{}[\]()+*]/ },
] as const;
type ClassLabel = (typeof CLASSES)[number]['label'];

const checkbox = (page: Page, label: string) => page.getByRole('checkbox', { name: label, exact: true });
/** The whole line of a check box: the one tap target with the box and its label. */
const lineOf = (page: Page, label: string) => page.locator('label').filter({ has: checkbox(page, label) });
const lengthSlider = (page: Page, name = 'Length') => page.getByRole('slider', { name });
const { min: MIN, max: MAX, initial: INITIAL } = PASSWORD_LENGTH;
/** The slider's value label; it is in place throughout and drawn only while it shows. */
const openValueLabel = (page: Page) => page.locator('.MuiSlider-valueLabel');

/** A finger on the screen, through Chromium's own touch input, for presses that last. */
async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  return {
    down: (x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }),
    move: (x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] }),
    up: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  };
}

async function setLength(page: Page, length: number): Promise<void> {
  const slider = lengthSlider(page);
  await slider.focus();
  await page.keyboard.press('Home');
  for (let value = MIN; value < length; value++) await page.keyboard.press('ArrowRight');
  await expect(slider).toHaveValue(String(length));
}

async function expectTicks(page: Page, unticked: readonly ClassLabel[]): Promise<void> {
  for (const { label } of CLASSES) {
    if (unticked.includes(label)) await expect(checkbox(page, label)).not.toBeChecked();
    else await expect(checkbox(page, label)).toBeChecked();
  }
}

test.describe('the options panel at start', () => {
  test('shows the four classes ticked in two columns and the slider at the initial length', async ({
    page,
  }) => {
    await openHome(page);
    await expectTicks(page, []);
    const slider = lengthSlider(page);
    await expect(slider).toHaveValue(String(INITIAL));
    await expect(slider).toHaveAttribute('aria-valuetext', `Length: ${INITIAL}`);
    await expect(slider).toHaveAttribute('min', String(MIN));
    await expect(slider).toHaveAttribute('max', String(MAX));
    await expect(slider).toHaveAttribute('step', '1');
    // The value label shows only while the thumb is in use.
    await expect(openValueLabel(page)).toBeHidden();

    const lines = await Promise.all(CLASSES.map(({ label }) => box(lineOf(page, label))));
    for (const [index, { label, column, row }] of CLASSES.entries()) {
      const text = lineOf(page, label).getByText(label, { exact: true });
      await expect(text).toHaveCSS('font-size', '17px');
      // The box first, the label after it, and an inset of at least 10 at the line's right end.
      const textBox = await box(text);
      expect(textBox.x).toBeGreaterThanOrEqual((await box(checkbox(page, label))).x + 10);
      expect(lines[index].x + lines[index].width - (textBox.x + textBox.width)).toBeGreaterThanOrEqual(10);
      const sameColumn = CLASSES.findIndex((other) => other.column === column && other.row !== row);
      // Lines of a column start at the same left edge, the first above the second.
      expect(lines[index].x).toBeCloseTo(lines[sameColumn].x, 0);
      if (row === 0)
        expect(lines[index].y + lines[index].height).toBeLessThanOrEqual(lines[sameColumn].y + 0.5);
    }
    const [upper, lower, numbers, symbols] = lines;
    const leftColumnRight = Math.max(upper.x + upper.width, lower.x + lower.width);
    expect(numbers.x).toBeGreaterThanOrEqual(leftColumnRight - 0.5);
    // The pair of columns is centred across the screen.
    const pairLeft = upper.x;
    const pairRight = Math.max(numbers.x + numbers.width, symbols.x + symbols.width);
    const { width } = page.viewportSize()!;
    expect(pairLeft + pairRight).toBeCloseTo(width, 0);
    // The slider lies below the columns.
    expect((await box(page.locator('.MuiSlider-root'))).y).toBeGreaterThanOrEqual(lower.y + lower.height);
  });
});

test.describe('ticking and unticking a class', () => {
  for (const { label } of CLASSES) {
    test(`${label}: the box, the label and the line's right inset each toggle it exactly once`, async ({
      page,
    }) => {
      const password = await openHome(page);
      const line = lineOf(page, label);
      const lineBox = await box(line);
      const places: [string, () => Promise<void>][] = [
        ['the box', () => checkbox(page, label).tap()],
        ['the label', () => line.getByText(label, { exact: true }).tap()],
        // Inside the inset of at least 10 that every line keeps at its right end.
        [
          'the inset',
          () => page.touchscreen.tap(lineBox.x + lineBox.width - 4, lineBox.y + lineBox.height / 2),
        ],
      ];
      let ticked = true;
      for (const [place, tap] of places) {
        await tap();
        ticked = !ticked;
        await expect(checkbox(page, label), `after a tap on ${place}`).toBeChecked({ checked: ticked });
        await expectTicks(page, ticked ? [] : [label]);
      }
      // Ticking and unticking draws no password.
      await expect(shownPassword(page)).toHaveText(password);
    });
  }

  test('the ink ripple of a tap on the label stays inside its line', async ({ page }) => {
    await openHome(page);
    const line = lineOf(page, 'Uppercase');
    const lineBox = await box(line);
    const boxSize = (await box(checkbox(page, 'Uppercase'))).width;
    const regions = {
      inside: {
        x: lineBox.x + boxSize,
        y: lineBox.y,
        width: lineBox.width - boxSize,
        height: lineBox.height,
      },
      // Blank screen left of and above the first line, within the ripple's reach if it spilled.
      left: { x: lineBox.x - 30, y: lineBox.y, width: 29, height: lineBox.height },
      above: { x: lineBox.x - 30, y: lineBox.y - 30, width: lineBox.width + 60, height: 29 },
    };
    const shoot = async () => ({
      inside: await page.screenshot({ clip: regions.inside }),
      left: await page.screenshot({ clip: regions.left }),
      above: await page.screenshot({ clip: regions.above }),
    });
    const before = await shoot();

    const touch = await finger(page);
    // On the middle of the label, clear of the box; an unclipped ripple would reach well above the line.
    const labelBox = await box(line.getByText('Uppercase', { exact: true }));
    await touch.down(labelBox.x + labelBox.width / 2, lineBox.y + lineBox.height / 2);
    // The line's own ripple: the box's ripple sits inside the box's element.
    const ripple = line.locator(':scope > .MuiTouchRipple-root > .MuiTouchRipple-rippleVisible');
    await expect(ripple).toHaveCount(1);
    // Grown to its full size: an unscaled circle, no longer animating.
    await expect
      .poll(() =>
        ripple.evaluate((el) => {
          const { transform } = getComputedStyle(el);
          return (
            el.getAnimations().length === 0 && (transform === 'none' || new DOMMatrix(transform).isIdentity)
          );
        }),
      )
      .toBe(true);
    const held = await shoot();
    await touch.up();

    expect(held.inside.equals(before.inside), 'the ripple shows on the line').toBe(false);
    expect(held.left.equals(before.left), 'nothing shows left of the line').toBe(true);
    expect(held.above.equals(before.above), 'nothing shows above the line').toBe(true);
    // The held press was one tap on the line.
    await expect(checkbox(page, 'Uppercase')).not.toBeChecked();
  });
});

test.describe('the length slider', () => {
  test('a drag by touch moves through every whole length of the range, the label following the thumb', async ({
    page,
  }) => {
    const password = await openHome(page);
    const slider = lengthSlider(page);
    // Every value the slider takes, with the label shown at that moment.
    await slider.evaluate((input) => {
      const seen: { value: string | null; label: string | null }[] = [];
      (window as unknown as { lengthsSeen: typeof seen }).lengthsSeen = seen;
      new MutationObserver(() =>
        seen.push({
          value: input.getAttribute('aria-valuenow'),
          label: (() => {
            const shown = document.querySelector('.MuiSlider-valueLabel');
            return shown && shown.getBoundingClientRect().width > 0 ? shown.textContent : null;
          })(),
        }),
      ).observe(input, { attributes: true, attributeFilter: ['aria-valuenow'] });
    });
    const track = await box(page.locator('.MuiSlider-root'));
    const thumb = await box(page.locator('.MuiSlider-thumb'));
    const y = thumb.y + thumb.height / 2;
    const touch = await finger(page);

    await touch.down(thumb.x + thumb.width / 2, y);
    await expect(openValueLabel(page)).toBeVisible();
    await expect(openValueLabel(page)).toHaveText(`Length: ${INITIAL}`);
    // Past the left end, then across the whole track in small steps, then past the right end.
    await touch.move(track.x - 40, y);
    await expect(slider).toHaveValue(String(MIN));
    await expect(openValueLabel(page)).toHaveText(`Length: ${MIN}`);
    for (let step = 0; step <= 40; step++) await touch.move(track.x + (track.width * step) / 40, y);
    await touch.move(track.x + track.width + 40, y);
    await expect(slider).toHaveValue(String(MAX));
    await expect(openValueLabel(page)).toHaveText(`Length: ${MAX}`);
    await touch.up();

    const seen = await page.evaluate(
      () => (window as unknown as { lengthsSeen: { value: string; label: string | null }[] }).lengthsSeen,
    );
    const values = seen.map(({ value }) => Number(value));
    expect(new Set(values)).toEqual(new Set(Array.from({ length: MAX - MIN + 1 }, (_, i) => MIN + i)));
    for (const { value, label } of seen) expect(label).toBe(`Length: ${value}`);
    // Moving the slider draws no password.
    await expect(shownPassword(page)).toHaveText(password);
  });

  test('its label stays whole on screen at both ends and shows only while the finger is down', async ({
    page,
  }) => {
    await openHome(page);
    const track = await box(page.locator('.MuiSlider-root'));
    const y = track.y + track.height / 2;
    const { width } = page.viewportSize()!;
    const touch = await finger(page);
    for (const [x, length] of [
      [track.x + track.width + 40, MAX],
      [track.x - 40, MIN],
    ] as const) {
      await touch.down(track.x + track.width / 2, y);
      await touch.move(x, y);
      await expect(openValueLabel(page)).toHaveText(`Length: ${length}`);
      await expect(openValueLabel(page)).toBeVisible();
      // Measured once it has finished growing in.
      await expect.poll(() => openValueLabel(page).evaluate((el) => el.getAnimations().length)).toBe(0);
      const label = await box(openValueLabel(page));
      expect(label.x, `at ${length}`).toBeGreaterThanOrEqual(0);
      expect(label.x + label.width, `at ${length}`).toBeLessThanOrEqual(width);
      await touch.up();
      await expect(openValueLabel(page)).toBeHidden();
    }
    // A single tap on the track moves the thumb; the label goes with the finger.
    await page.touchscreen.tap(track.x + track.width / 4, y);
    await expect(lengthSlider(page)).not.toHaveValue(String(MIN));
    await expect(openValueLabel(page)).toBeHidden();
  });

  test('with keyboard focus it shows its label and steps through whole lengths within the range', async ({
    page,
  }) => {
    const password = await openHome(page);
    const slider = lengthSlider(page);
    await slider.focus();
    await expect(openValueLabel(page)).toHaveText(`Length: ${INITIAL}`);
    const steps: [string, number][] = [
      ['ArrowRight', INITIAL + 1],
      ['End', MAX],
      ['ArrowRight', MAX],
      ['ArrowLeft', MAX - 1],
      ['Home', MIN],
      ['ArrowLeft', MIN],
      ['ArrowUp', MIN + 1],
    ];
    for (const [key, length] of steps) {
      await page.keyboard.press(key);
      await expect(slider, `after ${key}`).toHaveValue(String(length));
      await expect(slider).toHaveAttribute('aria-valuetext', `Length: ${length}`);
      await expect(openValueLabel(page)).toHaveText(`Length: ${length}`);
    }
    await expect(shownPassword(page)).toHaveText(password);
  });
});

// A finger held on the slider's track, where a phone may have scrolled or turned it.
const HELD_ON_TRACK: {
  window: string;
  viewport: { width: number; height: number };
  sim: SimConfig;
  /** Whether the column is scrolled to its end first. */
  scrolled?: boolean;
}[] = [
  { window: 'a phone', viewport: { width: 412, height: 839 }, sim: {} },
  {
    window: 'a small phone at a 200 % font size, its column scrolled to the end',
    viewport: { width: 320, height: 568 },
    sim: { textZoom: 200 },
    scrolled: true,
  },
  { window: 'a turned phone, the buttons beside the column', viewport: { width: 740, height: 360 }, sim: {} },
];

for (const { window, viewport, sim, scrolled } of HELD_ON_TRACK) {
  test.describe(`the length slider on ${window}`, () => {
    test.use({ viewport, sim: { deviceLanguage: 'en-US', ...sim } });

    for (const share of [1 / 4, 3 / 4]) {
      test(`a finger held at ${share * 4} quarter${share > 1 / 4 ? 's' : ''} of its width sets the length under it`, async ({
        page,
      }) => {
        const password = await openHome(page, 'drawn');
        if (scrolled) {
          const column = page.getByTestId('column-scroll');
          await column.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
          expect(await column.evaluate((el) => el.scrollTop), 'the column scrolls').toBeGreaterThan(0);
        }
        const slider = lengthSlider(page);
        const [min, max] = await Promise.all(
          ['aria-valuemin', 'aria-valuemax'].map(async (name) => Number(await slider.getAttribute(name))),
        );
        // The track as drawn, end to end.
        const track = await box(page.locator('main .MuiSlider-rail'));
        const under = min + share * (max - min);
        const touch = await finger(page);

        await touch.down(track.x + share * track.width, track.y + track.height / 2);
        // While it is held: the length, and the label that shows it, are those under the finger.
        await expect(openValueLabel(page)).toBeVisible();
        await expect(openValueLabel(page)).toHaveText(/^Length: \d+$/);
        const held = Number(await slider.getAttribute('aria-valuenow'));
        expect(Math.abs(held - under), `${held} for ${under} of ${min}–${max}`).toBeLessThanOrEqual(0.5);
        await expect(openValueLabel(page)).toHaveText(`Length: ${held}`);
        await touch.up();

        await expect(slider).toHaveValue(String(held));
        await expect(openValueLabel(page)).toBeHidden();
        await expect(shownPassword(page)).toHaveText(password);
      });
    }
  });
}

test.describe('the next press uses the panel as it is at that moment', () => {
  const cases: { unticked: ClassLabel[]; length: number }[] = [
    { unticked: ['Symbols'], length: MIN },
    { unticked: ['Uppercase', 'Lowercase', 'Numbers'], length: MAX },
    { unticked: ['Uppercase', 'Numbers', 'Symbols'], length: INITIAL + 1 },
    { unticked: ['Lowercase'], length: MIN + 2 },
  ];
  for (const { unticked, length } of cases) {
    test(`without ${unticked.join(', ')} at length ${length}`, async ({ page }) => {
      await openHome(page);
      const shown = shownPassword(page);
      const before = await shown.textContent();
      for (const label of unticked) await checkbox(page, label).tap();
      await setLength(page, length);
      await expect(shown).toHaveText(before!);

      await regenerateButton(page).tap();
      await expect(shown).not.toHaveText(before!);
      const password = (await shown.textContent())!;
      expect(password).toHaveLength(length);
      for (const { label, characters } of CLASSES) {
        expect(characters.test(password), `${label} in ${password}`).toBe(!unticked.includes(label));
      }
      const allowed = CLASSES.filter(({ label }) => !unticked.includes(label)).map(
        ({ characters }) => characters,
      );
      for (const character of password)
        expect(
          allowed.some((set) => set.test(character)),
          character,
        ).toBe(true);
    });
  }
});

test.describe('after a change of language', () => {
  test('the labels and the slider speak German, with the ticks and the length unchanged', async ({
    page,
  }) => {
    const password = await openHome(page);
    await checkbox(page, 'Numbers').tap();
    const length = MIN + 2;
    await setLength(page, length);

    await page.getByRole('button', { name: 'Languages' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'Deutsch' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    const german = {
      Uppercase: 'Großbuchstaben',
      Lowercase: 'Kleinbuchstaben',
      Numbers: 'Ziffern',
      Symbols: 'Sonderzeichen',
    };
    for (const { label } of CLASSES) {
      await expect(checkbox(page, german[label])).toBeChecked({ checked: label !== 'Numbers' });
      await expect(lineOf(page, german[label]).getByText(german[label], { exact: true })).toBeVisible();
    }
    const slider = lengthSlider(page, 'Länge');
    await expect(slider).toHaveValue(String(length));
    await slider.focus();
    await expect(openValueLabel(page)).toHaveText(`Länge: ${length}`);
    await expect(shownPassword(page)).toHaveText(password);
  });
});
