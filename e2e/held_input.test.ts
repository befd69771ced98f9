/*
 * Plays input on the drawn page while the app's code is held back, then lets that code run and
 * checks what became of the input. Each test row joins one consent start with one control:
 * `endLastStart` prepares storage, `holdApp` stops the app, the control's `act` runs, and after
 * `release` and the take-over its `answered` looks at the result. The last two groups leave the
 * controls alone and follow the app bar through the take-over. What one start hands to the next
 * first frame is the localStorage hint under `PRIVACY_ENTRY_HINT_KEY`.
 */
import type { Locator, Page } from '@playwright/test';
import { PASSWORD_LENGTH } from '../src/data/password_service_data';
import {
  appTitle,
  copyButton,
  regenerateButton,
  shownPassword,
  textOf,
  titleOf,
  passwordOf,
  LANGUAGE_CODES,
} from './app';
import { expect, simCalls, simClipboard, test, type SimConfig } from './fixtures';
import { holdApp, takenOver } from './first_frame';

// Input made on the first frame, before the app's code has run, is answered by the control it was on
// once the app is there, whatever the app bar holds by then and wherever the buttons stand.

const PRIVACY_ENTRY_HINT_KEY = 'first-frame.privacy-entry';

/**
 * `entry` steers three things: which controls get a row, which hint value `endLastStart` waits
 * for, and how many privacy entries the first frame must show. `failing` belongs with `entry:
 * true`, because `endLastStart` then seeds the hint as 'shown'.
 */
type Start = {
  what: string;
  consent: SimConfig['consent'];
  /** The app bar the user had at the end of the last start, which the first frame draws again. */
  entry: boolean;
  /** This start's consent information fails, after a last start that ended with the entry. */
  failing?: boolean;
};

/**
 * A later test takes the row at index 1 by position and sets the same consent itself, so a new row
 * belongs after it.
 */
const STARTS: Start[] = [
  { what: 'outside the EEA', consent: { region: 'other' }, entry: false },
  { what: 'in the EEA, consent given', consent: { region: 'eea', outcome: 'accept' }, entry: true },
  { what: 'in the EEA, consent refused', consent: { region: 'eea', outcome: 'decline' }, entry: true },
  { what: 'in the EEA, consent information failing', consent: { region: 'eea' }, entry: true, failing: true },
];

/**
 * The two steps are apart because the test releases the app between them. `act` runs while nothing
 * can react yet, so it must not wait for an effect; waiting is the work of `answered`.
 */
type Control = {
  name: string;
  /** Makes the input on the first frame. */
  act: (page: Page, code: string) => Promise<void>;
  /** What the app has done with it, given the first password. */
  answered: (page: Page, code: string, first: string, start: Start) => Promise<void>;
  /** Only where the app bar has the privacy entry. */
  entryOnly?: boolean;
};

/**
 * Without `exact`, Playwright matches a name as a case-insensitive substring, so a label contained
 * in another one would match two boxes and the tap would be refused.
 */
const checkBox = (page: Page, code: string, key: string) =>
  page.getByRole('checkbox', { name: textOf(code, key), exact: true });
const slider = (page: Page, code: string) => page.getByRole('slider', { name: textOf(code, 'length') });
const globe = (page: Page, code: string) => page.getByRole('button', { name: textOf(code, 'languages') });
const privacyEntry = (page: Page, code: string) =>
  page.getByRole('banner').getByRole('button', { name: textOf(code, 'privacy') });
const named = (code: string, key: string) => ({ name: textOf(code, key), exact: true });

/** Taps `locator` at a share of its width, its middle height. */
async function tapAt(locator: Locator, share: number): Promise<void> {
  // The box is null for an element that is not visible, and the test then stops here. The position
  // counts from the element's top left corner: a share of 0.97 on a width of 300 taps at x = 291.
  const { width, height } = (await locator.boundingBox())!;
  await locator.tap({ position: { x: width * share, y: height / 2 } });
}

/**
 * Used for the tap and again for the expected value, so the two cannot drift apart. Below 1, it
 * keeps the tap inside the element.
 */
const NEAR_RIGHT_END = 0.97;

/**
 * The order counts: a row's index picks its language and viewport, so inserting a control shifts
 * both for the rows after it.
 */
const CONTROLS: Control[] = [
  {
    name: 'the globe',
    act: (page, code) => globe(page, code).tap(),
    answered: async (page, code) => {
      await expect(page.getByRole('dialog')).toBeVisible();
      await expect(page.getByRole('dialog').getByRole('heading')).toHaveText(textOf(code, 'languages'));
    },
  },
  {
    name: 'the privacy entry',
    entryOnly: true,
    act: (page, code) => privacyEntry(page, code).tap(),
    answered: async (page, code, _first, start) => {
      // A function, not a value, so that `expect.poll` reads the call log afresh on each try.
      const forms = async () =>
        (await simCalls(page)).filter((call) => call.methodName === 'showPrivacyOptionsForm').length;
      if (start.failing) {
        // No answer, no form to show: the entry goes, and the tap presses nothing else.
        await expect(privacyEntry(page, code)).toHaveCount(0);
        expect(await forms()).toBe(0);
      } else {
        // Polled, since the take-over may be reported before the tap has led to the native call.
        await expect.poll(forms).toBe(1);
      }
      // The globe is in the same bar. An answer given by position instead of by control could open
      // the languages dialog once the entry has gone.
      await expect(page.getByRole('dialog', { name: textOf(code, 'languages') })).toHaveCount(0);
    },
  },
  ...['uppercase', 'lowercase', 'numbers', 'specials'].map((key): Control => ({
    name: `the ${key} box`,
    act: (page, code) => checkBox(page, code, key).tap(),
    answered: async (page, code, first) => {
      // The boxes start ticked, so one answered tap leaves this one unticked, while a tap answered
      // twice would tick it again.
      await expect(checkBox(page, code, key)).not.toBeChecked();
      const others = ['uppercase', 'lowercase', 'numbers', 'specials'].filter((other) => other !== key);
      for (const other of others) await expect(checkBox(page, code, other)).toBeChecked();
      await expect(shownPassword(page)).toHaveText(first);
    },
  })),
  {
    name: 'the slider, near its right end',
    // The element with the slider role is MUI's hidden range input, which does not have the
    // track's width, so the tap goes to the slider's root.
    act: (page) => tapAt(page.locator('main .MuiSlider-root'), NEAR_RIGHT_END),
    answered: async (page, code) => {
      const { min, max } = PASSWORD_LENGTH;
      // Turns the tapped share back into a length. With a range of 10 to 20, for example, 10 +
      // 0.97 × 10 = 19.7, which rounds to 20.
      await expect(slider(page, code)).toHaveValue(String(Math.round(min + NEAR_RIGHT_END * (max - min))));
    },
  },
  {
    name: 'the slider, by a key once focused',
    // A key press goes to whatever has the focus, so focusing comes first. Focusing leaves the
    // value alone, hence the expected length is the initial one plus 1.
    act: async (page, code) => {
      await slider(page, code).focus();
      await page.keyboard.press('ArrowRight');
    },
    answered: async (page, code) => {
      await expect(slider(page, code)).toHaveValue(String(PASSWORD_LENGTH.initial + 1));
      // The focus set on the first frame must outlast the take-over, or the user's next key would
      // go nowhere.
      await expect(slider(page, code)).toBeFocused();
    },
  },
  {
    name: 'the copy button',
    act: (page, code) => copyButton(page, named(code, 'button.copy')).tap(),
    answered: async (page, _code, first) => {
      await expect.poll(async () => (await simClipboard(page)).text).toBe(first);
      await expect(shownPassword(page)).toHaveText(first);
    },
  },
  {
    name: 'the copy button, by Enter once focused',
    act: async (page, code) => {
      await copyButton(page, named(code, 'button.copy')).focus();
      await page.keyboard.press('Enter');
    },
    answered: async (page, code, first) => {
      await expect.poll(async () => (await simClipboard(page)).text).toBe(first);
      await expect(copyButton(page, named(code, 'button.copy'))).toBeFocused();
    },
  },
  {
    name: 'the regenerate button',
    act: (page, code) => regenerateButton(page, named(code, 'button.random')).tap(),
    answered: async (page, _code, first) => {
      // This check alone would also pass on an error text, so the next one asks for a password as
      // well.
      await expect(shownPassword(page)).not.toHaveText(first);
      await expect(shownPassword(page)).toHaveText(passwordOf());
    },
  },
];

/** Brings the page to where a returning user's start begins: the last start's answer and bar kept. */
async function endLastStart(page: Page, start: Start): Promise<void> {
  if (start.failing) {
    // The last start ended with the entry; this one's request for the answer fails.
    await page.addInitScript((key) => localStorage.setItem(key, 'shown'), PRIVACY_ENTRY_HINT_KEY);
    return;
  }
  // This start runs with the app free. The form must be closed and the hint in its final state
  // before the test navigates again, or the next first frame could read an older hint. `getItem`
  // gives null for a key that is not set.
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => window.__androidSim.consent().formOpen)).toBe(false);
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), PRIVACY_ENTRY_HINT_KEY))
    .toBe(start.entry ? 'shown' : null);
}

/**
 * One start lacks the entry and gets 10 of the 11 controls, the other three get all 11: 10 + 33 =
 * 43 rows.
 */
const rows = STARTS.flatMap((start) =>
  CONTROLS.filter((control) => start.entry || !control.entryOnly).map((control) => ({ start, control })),
);

test.describe('input on the first frame', () => {
  rows.forEach(({ start, control }, index) => {
    // Every language and both places of the buttons come round as the rows go by.
    const code = LANGUAGE_CODES[index % LANGUAGE_CODES.length];
    // Even rows use the tall viewport with the buttons below, odd rows the wide one with the
    // buttons beside.
    const beside = index % 2 === 1;
    test.describe(`${start.what}, in "${code}", buttons ${beside ? 'beside' : 'below'}`, () => {
      test.use({
        sim: {
          deviceLanguage: code,
          consent: start.consent,
          ...(start.failing && { failing: [{ key: 'AdMob.requestConsentInfo', message: 'Network error' }] }),
        },
        viewport: beside ? { width: 839, height: 412 } : { width: 412, height: 839 },
      });

      test(`on ${control.name} is answered by that control once the app is there`, async ({ page }) => {
        await endLastStart(page, start);
        // Held only now, because `endLastStart` may need a whole start with the app running. The
        // navigation then waits for 'commit' alone, as held code can delay the load event.
        const app = await holdApp(page);
        await page.goto('/', { waitUntil: 'commit' });
        await expect(shownPassword(page)).toHaveText(passwordOf());
        await expect(appTitle(page)).toHaveText(titleOf(code));
        // The bar as the last start left it, before the app has run.
        await expect(privacyEntry(page, code)).toHaveCount(start.entry ? 1 : 0);
        await expect(page.locator('.floating-button').first()).toBeVisible();
        // Read before the input, as `answered` compares against it to tell a kept password from a
        // new one.
        const first = (await shownPassword(page).textContent())!;

        await control.act(page, code);
        // Checked after the input, which proves that the whole of `act` took place before the app
        // ran.
        expect(await takenOver(page), 'the app has not run').toBe(false);
        await app.release();
        await expect.poll(() => takenOver(page)).toBe(true);
        await control.answered(page, code, first, start);
      });
    });
  });
});

test.describe('the app bar at the take-over', () => {
  test.use({ sim: { deviceLanguage: 'de-DE', consent: { region: 'eea', outcome: 'accept' } } });

  test('of a returning user in the EEA holds the privacy entry from the first frame on, in one place', async ({
    page,
  }) => {
    await endLastStart(page, STARTS[1]);
    const app = await holdApp(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(privacyEntry(page, 'de')).toBeVisible();
    const before = await privacyEntry(page, 'de').boundingBox();
    const titleBefore = await appTitle(page).boundingBox();
    // Whatever the bar holds is seen at every frame, the app's own included.
    await page.evaluate(() => {
      window.__barSeen = [];
      const look = () => {
        window.__barSeen.push(document.querySelectorAll('#root header button').length);
        requestAnimationFrame(look);
      };
      // Started before the release, so the frames around the take-over are counted too.
      requestAnimationFrame(look);
    });
    await app.release();
    await expect.poll(() => takenOver(page)).toBe(true);
    await expect(privacyEntry(page, 'de')).toBeVisible();
    expect(await privacyEntry(page, 'de').boundingBox()).toEqual(before);
    expect(await appTitle(page).boundingBox()).toEqual(titleBefore);
    // The two buttons are the globe and the privacy entry. If the entry dropped out for one frame,
    // counts of 2, 1, 2 would give the set {2, 1} and fail.
    expect(new Set(await page.evaluate(() => window.__barSeen))).toEqual(new Set([2]));
  });
});

test.describe('a first frame with the privacy entry, for a user who has left the EEA since', () => {
  test.use({ sim: { deviceLanguage: 'nl-NL', consent: { region: 'other' } } });

  test('loses the entry once the answer is in, and the next start draws the bar without it', async ({
    page,
  }) => {
    await page.addInitScript((key) => {
      // An init script runs on every load, the reload below included. The mark in sessionStorage
      // outlives a reload, so the hint is seeded once and the second start sees what the app left
      // behind.
      if (!sessionStorage.getItem('seeded')) localStorage.setItem(key, 'shown');
      sessionStorage.setItem('seeded', '1');
    }, PRIVACY_ENTRY_HINT_KEY);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(privacyEntry(page, 'nl')).toBeVisible();
    await expect.poll(() => takenOver(page)).toBe(true);
    await expect(privacyEntry(page, 'nl')).toHaveCount(0);
    await expect(globe(page, 'nl')).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key), PRIVACY_ENTRY_HINT_KEY)).toBeNull();

    // Held for the second start only: a bar without the entry must then come from the first frame
    // and not from the app's correction.
    const app = await holdApp(page);
    await page.reload({ waitUntil: 'commit' });
    // Waits until the frame is drawn; on a page still empty the count of 0 below would pass for
    // nothing.
    await expect(shownPassword(page)).toHaveText(passwordOf());
    await expect(privacyEntry(page, 'nl')).toHaveCount(0);
    await app.release();
  });
});

declare global {
  interface Window {
    __barSeen: number[];
  }
}
