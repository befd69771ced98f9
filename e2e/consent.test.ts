/*
 * Runs the app against a simulated consent plugin and compares the exact calls it makes with what
 * the user sees. A test configures region, form outcome or failures, opens the app, waits until
 * the calls have settled, and reads the simulation's state through the page's window. The order
 * pinned throughout is consent information, the form where one is due, four Firebase settings,
 * then the start of ads and the banner. The privacy options entry is checked as the way back to
 * the form, and its place in the app bar is measured.
 */
import type { Page } from '@playwright/test';
import { box, openHome, regenerateButton } from './app';
import { consoleWatch, expect, simCalls, test, type SimCall, type SimConfig } from './fixtures';

// Google's consent order as the user meets it: consent information at every start, the form where
// required, the banner only once ads may be requested, the privacy options entry only where the
// answer requires it, and Firebase's consent settings from the same answer.

const ALL = (status: 'GRANTED' | 'DENIED') => ({
  ANALYTICS_STORAGE: status,
  AD_STORAGE: status,
  AD_USER_DATA: status,
  AD_PERSONALIZATION: status,
});

const keyOf = (call: SimCall) => `${call.pluginId}.${call.methodName}`;

/** The consent, ad and consent-setting calls, in order; listeners and screen views left out. */
async function adCalls(page: Page): Promise<string[]> {
  // The names come back as plugin and method, such as AdMob.showBanner, in the order of the calls,
  // so a test can compare the whole list and catch a call that is extra or out of turn.
  return (await simCalls(page))
    .filter((c) => c.methodName !== 'addListener' && c.methodName !== 'setCurrentScreen')
    .filter((c) => c.pluginId === 'AdMob' || c.pluginId === 'FirebaseAnalytics')
    .map(keyOf);
}

const consentState = (page: Page) => page.evaluate(() => window.__androidSim.consent());
const analyticsConsent = (page: Page) => page.evaluate(() => window.__androidSim.analyticsConsent());
const bannerShown = (page: Page) => page.evaluate(() => window.__androidSim.banner());

const privacyEntry = (page: Page) => page.getByRole('button', { name: 'Privacy options' });
const appBarButtons = (page: Page) =>
  page
    .getByRole('banner')
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
const simForm = (page: Page) => page.getByTestId('sim-consent-form');

/** Waits until every call so far is answered and the consent settings are in. */
async function settled(page: Page): Promise<void> {
  // The four settings are awaited first because they come only once the app has its consent answer
  // or a failure. Checking for unanswered calls alone could pass at once, before the app has made
  // any. For the same reason this must not be used while a form waits on screen: the settings
  // would not arrive.
  await expect.poll(async () => Object.keys(await analyticsConsent(page)).length).toBe(4);
  await expect.poll(async () => (await simCalls(page)).filter((c) => c.ok === null).length).toBe(0);
}

/**
 * One call for each of the four keys in ALL. Spread between the consent calls and BANNER_CALLS,
 * they pin that Firebase has its settings before ads are initialised.
 */
const SET_CONSENT = Array(4).fill('FirebaseAnalytics.setConsent');
const BANNER_CALLS = ['AdMob.initialize', 'AdMob.showBanner'];

/** The bar of a user who needs no consent, as it was before the privacy entry existed. */
async function expectBarWithoutEntry(page: Page): Promise<void> {
  expect(await appBarButtons(page)).toEqual(['Languages']);
  const bar = await box(page.getByRole('banner'));
  const globe = await box(page.getByRole('button', { name: 'Languages' }));
  // The globe is a 48-pixel square flush with the bar's right edge: in a bar 412 wide it starts at
  // 364.
  expect([globe.x + globe.width, globe.width, globe.height]).toEqual([bar.width, 48, 48]);
  // The title takes all the room the globe leaves, after the toolbar's gutter of 16.
  const title = await box(page.getByRole('heading', { level: 1 }));
  // In a bar 412 wide the title gets 412 - 16 - 48 = 348. A hidden privacy entry that still took
  // up room would make it narrower.
  expect(title.width).toBe(bar.width - 16 - 48);
}

/** The white 50-high strip with nothing on it. */
async function expectEmptyStrip(page: Page): Promise<void> {
  const strip = page.getByTestId('bottom-strip');
  // The strip keeps its height without a banner, so the layout above it is the same with and
  // without ads.
  await expect(strip).toHaveCSS('height', '50px');
  await expect(strip).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  expect(await bannerShown(page)).toBe(false);
}

test.describe('no consent needed (outside the EEA)', () => {
  test('no form, the banner after the answer, no privacy entry, and Firebase granted', async ({ page }) => {
    const console = consoleWatch(page);
    await openHome(page);
    await settled(page);

    expect(await adCalls(page)).toEqual(['AdMob.requestConsentInfo', ...SET_CONSENT, ...BANNER_CALLS]);
    expect(await consentState(page)).toMatchObject({ status: 'NOT_REQUIRED', consentForms: 0 });
    // Polled, because the banner may come on screen after its call has been recorded.
    await expect.poll(() => bannerShown(page)).toBe(true);
    expect(await analyticsConsent(page)).toEqual(ALL('GRANTED'));
    await expectBarWithoutEntry(page);
    expect(console.errors()).toEqual([]);
  });
});

const ANSWERS: { outcome: 'accept' | 'decline'; choice: string }[] = [
  { outcome: 'accept', choice: 'accepted' },
  // Google's SDK counts "Do not consent" as an answer: limited ads may be requested.
  { outcome: 'decline', choice: 'declined' },
];

for (const { outcome, choice } of ANSWERS) {
  test.describe(`consent required, the form ${choice}`, () => {
    // With an outcome in the settings the simulated form answers itself, so no click is needed
    // here. Without one, as in the groups further down, it stays on screen until a button is
    // pressed.
    test.use({ sim: { deviceLanguage: 'en-US', consent: { region: 'eea', outcome } } });

    test('the form first, then the banner and the privacy entry; Firebase denied; the next start asks again without a form', async ({
      page,
    }) => {
      const console = consoleWatch(page);
      await openHome(page);
      await settled(page);

      expect(await adCalls(page)).toEqual([
        'AdMob.requestConsentInfo',
        'AdMob.showConsentForm',
        ...SET_CONSENT,
        ...BANNER_CALLS,
      ]);
      expect(await consentState(page)).toMatchObject({ status: 'OBTAINED', choice, consentForms: 1 });
      await expect.poll(() => bannerShown(page)).toBe(true);
      await expect(privacyEntry(page)).toBeVisible();
      // Denied for both answers, the accepted form included: among these tests only the user
      // outside the EEA gets GRANTED.
      expect(await analyticsConsent(page)).toEqual(ALL('DENIED'));

      // The reload begins a new list of calls and a new count of forms, while the answer given
      // before is kept. That is why the status below is still OBTAINED with consentForms at 0, and
      // why the expected list has no showConsentForm.
      await page.reload();
      await expect(privacyEntry(page)).toBeVisible();
      await settled(page);
      expect(await adCalls(page)).toEqual(['AdMob.requestConsentInfo', ...SET_CONSENT, ...BANNER_CALLS]);
      expect(await consentState(page)).toMatchObject({ status: 'OBTAINED', consentForms: 0 });
      expect(console.errors()).toEqual([]);
    });
  });
}

test.describe('consent required, the form closed without a choice', () => {
  test.use({ sim: { deviceLanguage: 'en-US', consent: { region: 'eea', outcome: 'dismiss' } } });

  test('no ads this run, the strip white, the privacy entry there; the next start shows the form again', async ({
    page,
  }) => {
    await openHome(page);
    await settled(page);

    expect(await adCalls(page)).toEqual([
      'AdMob.requestConsentInfo',
      'AdMob.showConsentForm',
      ...SET_CONSENT,
    ]);
    await expectEmptyStrip(page);
    // The entry has to be there even without a choice, as it is the user's way back to the form
    // during this run.
    await expect(privacyEntry(page)).toBeVisible();
    expect(await analyticsConsent(page)).toEqual(ALL('DENIED'));

    await page.reload();
    await settled(page);
    // Closing the form stored no answer, so the status is still REQUIRED. The count of 1 belongs
    // to this second start alone.
    expect(await consentState(page)).toMatchObject({ status: 'REQUIRED', consentForms: 1 });
    expect(await adCalls(page)).not.toContain('AdMob.showBanner');
  });
});

test.describe('the consent form on screen', () => {
  test.use({ sim: { deviceLanguage: 'en-US', consent: { region: 'eea' } } });

  test('holds the banner back until the user answers; the bar has no entry until then', async ({ page }) => {
    await openHome(page);
    await expect(simForm(page)).toBeVisible();
    await expectBarWithoutEntry(page);
    await expectEmptyStrip(page);
    // The Firebase settings wait for the answer too, so the list ends with the form that is still
    // open.
    expect(await adCalls(page)).toEqual(['AdMob.requestConsentInfo', 'AdMob.showConsentForm']);

    // The exact match is needed: by default a name matches any part of a label in either case, so
    // 'Consent' would also find 'Do not consent'.
    await simForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
    await expect.poll(() => bannerShown(page)).toBe(true);
    await expect(privacyEntry(page)).toBeVisible();
    expect(await adCalls(page)).toEqual([
      'AdMob.requestConsentInfo',
      'AdMob.showConsentForm',
      ...SET_CONSENT,
      ...BANNER_CALLS,
    ]);
  });
});

/**
 * Each case names the consent calls made up to and including the one that fails. The test expects
 * the four Firebase settings right after them and no ad call.
 */
const FAILURES: { what: string; sim: SimConfig; calls: string[] }[] = [
  {
    what: 'the consent information request fails',
    // The plugin rejects a failed update with the form error's message alone.
    sim: { failing: [{ key: 'AdMob.requestConsentInfo', message: 'Network error' }] },
    calls: ['AdMob.requestConsentInfo'],
  },
  {
    what: 'the consent form fails',
    sim: {
      failing: [
        { key: 'AdMob.showConsentForm', message: 'Error when show consent form', code: 'Form unavailable' },
      ],
    },
    calls: ['AdMob.requestConsentInfo', 'AdMob.showConsentForm'],
  },
];

for (const { what, sim, calls } of FAILURES) {
  test.describe(`when ${what}`, () => {
    // The case is spread last and brings only its failing calls, so language and consent stay as
    // given. The outcome is 'accept', so the missing banner can only be due to the failure, not to
    // a refusal.
    test.use({ sim: { deviceLanguage: 'en-US', consent: { region: 'eea', outcome: 'accept' }, ...sim } });

    test('the app works on without ads: the strip white, no entry, Firebase denied, no console error', async ({
      page,
    }) => {
      const console = consoleWatch(page);
      const first = await openHome(page);
      await settled(page);

      expect(await adCalls(page)).toEqual([...calls, ...SET_CONSENT]);
      await expectEmptyStrip(page);
      await expectBarWithoutEntry(page);
      expect(await analyticsConsent(page)).toEqual(ALL('DENIED'));
      // The first password was read when the app opened. A different one after the tap shows that
      // the failed consent has not stopped the rest of the app.
      await regenerateButton(page).tap();
      await expect(page.getByTestId('password')).not.toHaveText(first);
      expect(console.errors()).toEqual([]);
    });
  });
}

test.describe('the privacy options entry', () => {
  test.use({ sim: { deviceLanguage: 'en-US', consent: { region: 'eea' } } });

  test('sits left of the globe in a target of its own, the globe where it always is', async ({ page }) => {
    await openHome(page);
    await simForm(page).getByRole('button', { name: 'Do not consent' }).click();
    await expect(privacyEntry(page)).toBeVisible();

    expect(await appBarButtons(page)).toEqual(['Privacy options', 'Languages']);
    const bar = await box(page.getByRole('banner'));
    const globe = await box(page.getByRole('button', { name: 'Languages' }));
    const entry = await box(privacyEntry(page));
    expect([globe.x + globe.width, globe.width, globe.height]).toEqual([bar.width, 48, 48]);
    // The entry ends where the globe begins, at the same height and size: in a bar 412 wide the
    // globe starts at 364 and the entry at 316, so the two touch targets do not overlap.
    expect([entry.x + entry.width, entry.y, entry.width, entry.height]).toEqual([globe.x, globe.y, 48, 48]);
  });

  test('opens the privacy options form and asks for the answer again after it', async ({ page }) => {
    await openHome(page);
    await simForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
    await expect.poll(() => bannerShown(page)).toBe(true);
    // Calls of the start that came in late would otherwise land behind the count and be taken for
    // calls of the privacy form.
    await settled(page);
    // After this start the count is 8: the information request, the form, four settings and two
    // banner calls. Slicing from there leaves just what the entry sets off.
    const before = (await adCalls(page)).length;

    await privacyEntry(page).tap();
    await expect(simForm(page)).toBeVisible();
    await simForm(page).getByRole('button', { name: 'Do not consent' }).click();
    await expect(simForm(page)).toBeHidden();
    // The app asks for the information again only after the form has closed, and then sends all
    // four settings again, so the list is polled until it is complete.
    await expect
      .poll(async () => (await adCalls(page)).slice(before))
      .toEqual(['AdMob.showPrivacyOptionsForm', 'AdMob.requestConsentInfo', ...SET_CONSENT]);
    expect(await consentState(page)).toMatchObject({ choice: 'declined', privacyForms: 1 });
    // The one banner stays; nothing asks for another.
    expect((await adCalls(page)).filter((call) => call === 'AdMob.showBanner')).toHaveLength(1);
  });

  test('after a start without a choice, brings the banner once the user consents there', async ({ page }) => {
    await openHome(page);
    await simForm(page).getByRole('button', { name: 'Close' }).click();
    await expect(privacyEntry(page)).toBeVisible();
    await expectEmptyStrip(page);

    await privacyEntry(page).tap();
    await simForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
    await expect.poll(() => bannerShown(page)).toBe(true);
    // Equality with the whole list shows that ads were initialised once and shown once, in that
    // order, and not already at the start without a choice.
    expect((await adCalls(page)).filter((call) => BANNER_CALLS.includes(call))).toEqual(BANNER_CALLS);
  });

  test('that fails to open leaves the answer and the banner as they were, with no console error', async ({
    page,
  }) => {
    const console = consoleWatch(page);
    await openHome(page);
    await simForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
    await expect.poll(() => bannerShown(page)).toBe(true);
    // The failure is set after the start, with its message and code. It touches only the privacy
    // form, so the consent and the banner are in place when the entry is tapped.
    await page.evaluate(() =>
      window.__androidSim.fail('AdMob.showPrivacyOptionsForm', 'Error when show privacy form', 'No form'),
    );

    await privacyEntry(page).tap();
    // The call has to be seen before waiting for calm: the four settings are in since the start,
    // so settled() could pass before the tap has led to anything.
    await expect.poll(async () => (await adCalls(page)).at(-1)).toBe('AdMob.showPrivacyOptionsForm');
    await settled(page);
    await expect(privacyEntry(page)).toBeVisible();
    expect(await bannerShown(page)).toBe(true);
    expect(console.errors()).toEqual([]);
  });
});

test.describe('the preview’s consent, chosen by query', () => {
  test('?consent=eea,decline starts as a user in the EEA who declines', async ({ page }) => {
    // No simulation settings are given in this group: the region and the outcome come from the
    // query, in that order.
    await page.goto('/?consent=eea,decline');
    await expect(privacyEntry(page)).toBeVisible();
    expect(await consentState(page)).toMatchObject({
      status: 'OBTAINED',
      choice: 'declined',
      consentForms: 1,
    });
  });
});
