import type { Page } from '@playwright/test';
import { ALLOWED, CLASS_LABELS, CLASSES, expectDrawnSize, openHome, openHomeOnStoppedClock } from './app';
import { expect, simCalls, test } from './fixtures';

// The home screen as it first appears: the first password, its grow-in, the layout and the
// "No password" text.

/** One frame's look of the password text. */
interface StyleSample {
  /** ms of the page's clock since the first frame that had the password element. */
  at: number;
  text: string;
  /** The drawn size: the font size times the text's scale. */
  fontSize: number;
  /** The computed colour's channels, its alpha times the text's opacity. */
  rgba: [number, number, number, number];
  fontWeight: number;
}

declare global {
  interface Window {
    __passwordStyles?: StyleSample[];
  }
}

/**
 * Records the password's computed style once a frame into window.__passwordStyles, from the first
 * frame it exists until `durationMs` later. Runs in the page, so it is self-contained.
 */
function recordPasswordStyles(durationMs: number): void {
  const samples: StyleSample[] = [];
  window.__passwordStyles = samples;
  let first: number | null = null;
  const onFrame = (now: number) => {
    const element = document.querySelector('[data-testid="password"]');
    if (element) {
      first ??= now;
      const style = getComputedStyle(element);
      const channels = (style.color.match(/[\d.]+/g) ?? []).map(Number);
      samples.push({
        at: now - first,
        text: element.textContent ?? '',
        // As drawn: the text is set at its end size and scaled, and fades by its opacity.
        fontSize: Math.round(parseFloat(style.fontSize) * new DOMMatrix(style.transform).a * 1e6) / 1e6,
        rgba: [channels[0], channels[1], channels[2], (channels[3] ?? 1) * Number(style.opacity)],
        fontWeight: Number(style.fontWeight),
      });
    }
    if (first === null || now - first < durationMs) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

const RECORD_MS = 700;
// Playwright's clock runs animation frames 16 ms of its time apart.
const FRAME_MS = 16;

/**
 * Runs the page's stopped clock frame by frame until the recording has run `durationMs` past its first
 * sample, then hands back the samples: every frame is then one of 16 ms, however busy the machine.
 */
async function recordedStyles(page: Page, durationMs = RECORD_MS): Promise<StyleSample[]> {
  const recorded = () => page.evaluate(() => window.__passwordStyles?.at(-1)?.at ?? -1);
  for (let frame = 0; (await recorded()) < durationMs; frame++) {
    expect(frame, 'frames run before the recording ended').toBeLessThan(200);
    await page.clock.runFor(FRAME_MS);
  }
  return page.evaluate(() => window.__passwordStyles!);
}

function isNonDecreasing(values: number[]): boolean {
  return values.every((value, i) => i === 0 || value >= values[i - 1]);
}

/**
 * Checks one grow-in, from the frame the text first shows at 10 px: size 10 → 25, transparent →
 * opaque black, weight 400 → 700, every step moving one way, then resting in the end style.
 */
function expectGrowIn(samples: StyleSample[]): void {
  const start = samples.findIndex((sample) => sample.fontSize === 10);
  expect(start, 'a frame at the start size of 10px').toBeGreaterThanOrEqual(0);
  const run = samples.slice(start);
  const between = run.filter((sample) => sample.fontSize > 10 && sample.fontSize < 25);
  const table = JSON.stringify(run.map((s) => [Math.round(s.at), s.fontSize, s.rgba[3], s.fontWeight]));

  expect(run[0].fontWeight, table).toBe(400);
  expect(isNonDecreasing(run.map((s) => s.fontSize)), `font size grows: ${table}`).toBe(true);
  expect(isNonDecreasing(run.map((s) => s.fontWeight)), `weight grows: ${table}`).toBe(true);
  expect(isNonDecreasing(between.map((s) => s.rgba[3])), `alpha grows: ${table}`).toBe(true);
  expect(between.length, `frames between the start and the end style: ${table}`).toBeGreaterThanOrEqual(3);
  for (const sample of between) {
    // Size and opacity follow the same linear progress t.
    const t = (sample.fontSize - 10) / 15;
    expect(sample.rgba.slice(0, 3), table).toEqual([0, 0, 0]);
    expect(Math.abs(sample.rgba[3] - t), `alpha ${sample.rgba[3]} at t=${t}: ${table}`).toBeLessThan(0.03);
    expect([400, 500, 600, 700], table).toContain(sample.fontWeight);
    expect(Math.abs(sample.fontWeight - (400 + 300 * t)), `weight at t=${t}: ${table}`).toBeLessThanOrEqual(
      51,
    );
  }
  expect(
    between.some((s) => s.fontWeight === 500 || s.fontWeight === 600),
    `a middle weight: ${table}`,
  ).toBe(true);

  // Frame by frame, the controller's value as the clock drives it: 16 of its 400 ms at each, from
  // the last frame at the start size (the run's first frame only starts its clock).
  const from = run.filter((sample) => sample.fontSize === 10).length - 1;
  for (const sample of run.slice(from)) {
    const ms = sample.at - run[from].at;
    expect(sample.fontSize, `size at ${ms} ms: ${table}`).toBeCloseTo(10 + 15 * Math.min(1, ms / 400), 4);
  }

  const end = run.findIndex((sample) => sample.fontSize === 25);
  expect(end, `reaches 25px: ${table}`).toBeGreaterThan(0);
  for (const sample of run.slice(end)) {
    expect(sample, `rests in the end style: ${table}`).toMatchObject({
      fontSize: 25,
      rgba: [0, 0, 0, 1],
      fontWeight: 700,
    });
  }
}

async function expectEndStyle(page: Page): Promise<void> {
  const password = page.getByTestId('password');
  await expectDrawnSize(password);
  await expect(password).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect(password).toHaveCSS('font-weight', '700');
}

test.describe('the first password', () => {
  test('has 12 characters with every class and nothing else', async ({ page }) => {
    await page.goto('/');
    const password = page.getByTestId('password');
    await expect(password).toHaveText(/^.{12}$/u);
    const text = (await password.textContent())!;

    const chars = [...text];
    expect(chars).toHaveLength(12);
    expect(
      chars.filter((char) => !ALLOWED.has(char)),
      text,
    ).toEqual([]);
    for (const [name, set] of Object.entries(CLASSES)) {
      expect(
        chars.some((char) => set.includes(char)),
        `${name} in ${text}`,
      ).toBe(true);
    }
  });

  test('grows from 10px transparent to 25px bold black and rests there', async ({ page }) => {
    // From before the start on, frames come only as the test runs the clock.
    await page.clock.install({ time: 0 });
    await page.clock.pauseAt(1000);
    await page.addInitScript(recordPasswordStyles, RECORD_MS);
    await page.goto('/');

    const samples = await recordedStyles(page);

    expect(samples[0].fontSize).toBe(10);
    expect(new Set(samples.map((s) => s.text)).size, 'one password throughout').toBe(1);
    expectGrowIn(samples);
    await expectEndStyle(page);
  });
});

test.describe('the layout', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('password')).toHaveText(/^.{12}$/u);
  });

  test('centres the password in a box 36 high', async ({ page }) => {
    const password = page.getByTestId('password');
    await expectEndStyle(page);
    const text = (await password.boundingBox())!;
    const box = (await password.locator('..').boundingBox())!;

    expect(box.height).toBe(36);
    expect(Math.abs(text.x + text.width / 2 - (box.x + box.width / 2))).toBeLessThan(1);
    expect(Math.abs(text.y + text.height / 2 - (box.y + box.height / 2))).toBeLessThan(1);
  });

  test('keeps a white strip 50 high across the bottom for the ad view', async ({ page }) => {
    const strip = page.getByTestId('bottom-strip');
    const viewport = page.viewportSize()!;

    expect(await strip.boundingBox()).toEqual({
      x: 0,
      y: viewport.height - 50,
      width: viewport.width,
      height: 50,
    });
    await expect(strip).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(strip.getByTestId('ad-view')).toBeAttached();
  });

  test('shows the title in the app bar and asks for light status-bar icons, dark navigation buttons', async ({
    page,
  }) => {
    await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Password Generator');
    await expect
      .poll(async () => (await simCalls(page)).filter((call) => call.pluginId === 'SystemBars'))
      .toEqual([
        expect.objectContaining({ methodName: 'setStyle', options: { bar: 'StatusBar', style: 'DARK' } }),
        expect.objectContaining({
          methodName: 'setStyle',
          options: { bar: 'NavigationBar', style: 'LIGHT' },
        }),
      ]);
  });
});

// Where the window has room for them, the specified gaps, the centring and the floating buttons.
for (const [width, height] of [
  [360, 640],
  [412, 839],
  [800, 1280],
  [1280, 800],
] as const) {
  test.describe(`the body at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('holds the password box, a gap of 100, the options and a gap of 30, centred; the buttons float 16 above the strip', async ({
      page,
    }) => {
      await openHome(page);
      const [body, password, options, strip] = await Promise.all(
        ['home-body', 'password-box', 'options-panel', 'bottom-strip'].map(
          async (id) => (await page.getByTestId(id).boundingBox())!,
        ),
      );
      const bottom = (b: { y: number; height: number }) => b.y + b.height;
      expect(password.height).toBe(36);
      expect(options.y - bottom(password)).toBeCloseTo(100, 1);
      // The column and its 30 below centred in the body, to within a pixel; the buttons float over it.
      const above = password.y - body.y;
      const below = bottom(body) - (bottom(options) + 30);
      expect(Math.abs(above - below)).toBeLessThanOrEqual(1);
      expect(bottom(body)).toBe(strip.y);
      for (const fab of await page.locator('.floating-button').all()) {
        expect(strip.y - bottom((await fab.boundingBox())!)).toBeCloseTo(16, 1);
      }
    });
  });
}

test.describe('with no character class ticked', () => {
  test('a new password shows "No password", growing in like a password', async ({ page }) => {
    const first = await openHomeOnStoppedClock(page);
    const password = page.getByTestId('password');
    for (const name of CLASS_LABELS) {
      const box = page.getByRole('checkbox', { name });
      await box.tap();
      await expect(box).not.toBeChecked();
    }
    // Unticking draws nothing.
    await expect(password).toHaveText(first!);
    await expectEndStyle(page);

    await page.evaluate(recordPasswordStyles, RECORD_MS + 500);
    await page.getByRole('button', { name: 'New password' }).tap();
    const samples = await recordedStyles(page, RECORD_MS + 500);

    await expect(password).toHaveText('No password');
    expectGrowIn(samples.filter((sample) => sample.text === 'No password'));
    await expectEndStyle(page);
  });
});
