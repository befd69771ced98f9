import { describe, expect, it } from 'vitest';
import { supportedLanguages } from '../../service/localizations/supported_language';
import { Locale } from './locale';
import { Localization, type LocalizationPlatform, type LocalizationState } from './localization';

const SETTINGS = {
  folder: 'i18n',
  supportedLocales: supportedLanguages.map((language) => language.toLocale()),
  fallbackLocale: new Locale('en'),
};

const FILES: Record<string, string> = {
  'i18n/en.json': '{"title": "Password generator", "button": {"copy": "Copy"}}',
  'i18n/de.json': '{"title": "Passwortgenerator"}',
  'i18n/fr.json': '{"title": "Générateur de mots de passe"}',
  'i18n/ja.json': '{"title": "パスワード生成"}',
  'i18n/zh.json': '{"title": "密码生成器"}',
};

const TITLES: Record<string, string> = { en: 'Password generator', fr: 'Générateur de mots de passe' };

interface FakeOptions {
  saved?: string | null;
  device?: string | null;
  /** Asset path to file content; a path that is absent is a missing asset. */
  files?: Record<string, string | Uint8Array>;
  saveFails?: boolean;
}

/** A platform whose every read and write lands in `log`, in the order they happen. */
function makePlatform({ saved = null, device = null, files = FILES, saveFails = false }: FakeOptions = {}) {
  const log: string[] = [];
  const platform: LocalizationPlatform = {
    readSavedLocale: async () => saved,
    readDeviceLocale: async () => device,
    async saveLocale(text) {
      log.push(`save ${text}`);
      if (saveFails) throw new Error('Preferences unavailable');
    },
    async loadAsset(path) {
      log.push(`read ${path}`);
      const content = files[path];
      if (content === undefined) throw new Error(`Unable to open asset ${path}`);
      const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
      return bytes.slice().buffer;
    },
  };
  return { platform, log };
}

/** The usual files with one of them replaced, or removed when `content` is absent. */
function filesWith(path: string, content?: string | Uint8Array): Record<string, string | Uint8Array> {
  const files: Record<string, string | Uint8Array> = { ...FILES };
  if (content === undefined) delete files[path];
  else files[path] = content;
  return files;
}

async function startLocalization(options: FakeOptions = {}) {
  const { platform, log } = makePlatform(options);
  const localization = new Localization();
  await localization.initialise(platform);
  await localization.start(SETTINGS);
  return { localization, log };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('Localization start-up', () => {
  it.each([
    { saved: 'ja', device: 'de-DE', locale: 'ja', title: 'パスワード生成' },
    { saved: null, device: 'de-DE', locale: 'de', title: 'Passwortgenerator' },
    { saved: null, device: 'zh-Hans-CN', locale: 'zh', title: '密码生成器' },
    { saved: null, device: 'sw-KE', locale: 'en', title: 'Password generator' },
    { saved: null, device: null, locale: 'en', title: 'Password generator' },
  ])('with saved $saved on a $device device starts in $locale', async ({ saved, device, locale, title }) => {
    const { localization, log } = await startLocalization({ saved, device });

    expect(localization.getState()).toEqual({ locale: new Locale(locale), error: null });
    expect(localization.translate('title')).toBe(title);
    expect(log).toEqual([`read i18n/${locale}.json`]);
  });

  it('gives every key back unchanged before any file is loaded', async () => {
    const { platform } = makePlatform();
    const localization = new Localization();
    expect(localization.translate('title')).toBe('title');

    await localization.initialise(platform);
    expect(localization.translate('button.copy')).toBe('button.copy');
  });
});

describe('Localization.translate', () => {
  it('resolves whole dotted members and nested paths alike', async () => {
    const { localization } = await startLocalization({
      files: {
        'i18n/en.json':
          '{"error": "No password", "error.occurred": "An error occurred", "button": {"copy": "Copy"}, "a:b": "colon"}',
      },
    });

    expect(localization.translate('error')).toBe('No password');
    expect(localization.translate('error.occurred')).toBe('An error occurred');
    expect(localization.translate('button.copy')).toBe('Copy');
    expect(localization.translate('a:b')).toBe('colon');
  });

  it.each(['button.copy', 'notice.check', 'constructor', 'toString', '__proto__', 'title_one'])(
    'gives the key %s itself when the current file lacks it, although the English file has it',
    async (key) => {
      const { localization } = await startLocalization({
        device: 'en-US',
        files: {
          'i18n/en.json':
            '{"title": "Password generator", "button": {"copy": "Copy"}, "notice": {"check": "Tick one"},' +
            ' "constructor": "c", "toString": "s", "__proto__": "p", "title_one": "one"}',
          'i18n/de.json': '{"title": "Passwortgenerator"}',
        },
      });
      expect(localization.translate('title')).toBe('Password generator');

      await localization.changeLanguage(new Locale('de'));

      expect(localization.translate('title')).toBe('Passwortgenerator');
      expect(localization.translate(key)).toBe(key);
    },
  );

  it.each(['Hello {{name}}', '$t(title) and more', '<b>bold</b> & "quoted"', '{{- raw}} $t(missing)', ''])(
    'gives the text %j back verbatim',
    async (text) => {
      const { localization } = await startLocalization({
        files: { 'i18n/en.json': JSON.stringify({ title: 'Title', text }) },
      });

      expect(localization.translate('text')).toBe(text);
    },
  );
});

describe('Localization failures', () => {
  const FAILING_FILES: { kind: string; content?: string | Uint8Array }[] = [
    { kind: 'missing' },
    { kind: 'not JSON', content: 'title = Titel' },
    { kind: 'an array', content: '["Titel"]' },
    { kind: 'a text', content: '"Titel"' },
    { kind: 'not UTF-8', content: new Uint8Array([0x7b, 0x22, 0x74, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]) },
  ];

  it.each(FAILING_FILES)(
    'sets an error and keeps the locale at start when the file is $kind',
    async ({ content }) => {
      const { localization, log } = await startLocalization({
        saved: 'de',
        files: filesWith('i18n/de.json', content),
      });

      const state = localization.getState();
      expect(state.locale).toEqual(new Locale('de'));
      expect(state.error).toBeInstanceOf(Error);
      expect(log).toEqual(['read i18n/de.json']);
    },
  );

  it.each(FAILING_FILES)(
    'sets an error, keeps the new locale and still saves it when a changed-to file is $kind',
    async ({ content }) => {
      const { localization, log } = await startLocalization({ files: filesWith('i18n/fr.json', content) });

      await localization.changeLanguage(new Locale('fr'));

      expect(localization.getState().locale).toEqual(new Locale('fr'));
      expect(localization.getState().error).toBeInstanceOf(Error);
      expect(log).toEqual(['read i18n/en.json', 'read i18n/fr.json', 'save fr']);
    },
  );

  it('reads the file of a saved language outside the table and fails on its absence', async () => {
    const { localization, log } = await startLocalization({ saved: 'xx', device: 'de-DE' });

    expect(localization.getState().locale).toEqual(new Locale('xx'));
    expect(localization.getState().error).toBeInstanceOf(Error);
    expect(log).toEqual(['read i18n/xx.json']);
  });

  it('clears the error once a later change loads its file', async () => {
    const { localization } = await startLocalization({ saved: 'ko' });
    expect(localization.getState().error).toBeInstanceOf(Error);

    await localization.changeLanguage(new Locale('de'));

    expect(localization.getState()).toEqual({ locale: new Locale('de'), error: null });
  });
});

describe('Localization.changeLanguage', () => {
  it('reads no file, saves nothing and tells no one when asked for the current language', async () => {
    const { localization, log } = await startLocalization({ saved: 'de' });
    let heard = 0;
    localization.subscribe(() => heard++);

    await localization.changeLanguage(new Locale('de'));

    expect(log).toEqual(['read i18n/de.json']);
    expect(heard).toBe(0);
  });

  it('saves the text form of the locale only after its file has loaded', async () => {
    const { platform, log } = makePlatform();
    const file = deferred<ArrayBuffer>();
    const localization = new Localization();
    await localization.initialise({
      ...platform,
      loadAsset: (path) => (path === 'i18n/zh.json' ? file.promise : platform.loadAsset(path)),
    });
    await localization.start(SETTINGS);

    const change = localization.changeLanguage(new Locale('zh', 'Hans', 'CN'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(['read i18n/en.json']);
    file.resolve(new TextEncoder().encode(FILES['i18n/zh.json']).buffer);
    await change;

    expect(log).toEqual(['read i18n/en.json', 'save zh_Hans_CN']);
    expect(localization.translate('title')).toBe('密码生成器');
  });

  it('keeps the new language in force and resolves when saving the choice fails', async () => {
    const { localization, log } = await startLocalization({ saveFails: true });

    await expect(localization.changeLanguage(new Locale('fr'))).resolves.toBeUndefined();

    expect(log).toContain('save fr');
    expect(localization.getState()).toEqual({ locale: new Locale('fr'), error: null });
    expect(localization.translate('title')).toBe('Générateur de mots de passe');
  });

  // Two changes asked for one right after the other: the newest request wins, whatever the older
  // one does and whenever it answers.
  it.each<{ answersFirst: 'older' | 'newer'; fails: 'none' | 'older' | 'newer'; second?: string }>([
    { answersFirst: 'newer', fails: 'none' },
    { answersFirst: 'newer', fails: 'none', second: 'en' },
    { answersFirst: 'older', fails: 'none' },
    { answersFirst: 'newer', fails: 'older' },
    { answersFirst: 'older', fails: 'older' },
    { answersFirst: 'newer', fails: 'newer' },
    { answersFirst: 'older', fails: 'newer' },
  ])(
    'the newer request wins where the $answersFirst file answers first and that of $fails fails',
    async ({ answersFirst, fails, second = 'fr' }) => {
      const first = 'de';
      const { platform, log } = makePlatform();
      const localization = new Localization();
      await localization.initialise(platform);
      await localization.start(SETTINGS);
      const answers = new Map<string, ReturnType<typeof deferred<boolean>>>();
      const loadNow = platform.loadAsset;
      platform.loadAsset = async (path) => {
        const answer = deferred<boolean>();
        answers.set(path, answer);
        if (!(await answer.promise)) throw new Error(`Unable to open asset ${path}`);
        return loadNow(path);
      };
      const states: LocalizationState[] = [];
      localization.subscribe(() => states.push(localization.getState()));

      const changes = [first, second].map((code) => localization.changeLanguage(new Locale(code)));
      await new Promise((resolve) => setTimeout(resolve, 0));
      const requests = { older: first, newer: second };
      const order = answersFirst === 'older' ? (['older', 'newer'] as const) : (['newer', 'older'] as const);
      for (const request of order) {
        answers.get(`i18n/${requests[request]}.json`)!.resolve(fails !== request);
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      await Promise.all(changes);

      const newerFailed = fails === 'newer';
      expect(localization.getState().locale).toEqual(new Locale(second));
      expect(localization.getState().error !== null).toBe(newerFailed);
      // The older request is never in force, not even for a moment.
      expect(states.map((state) => state.locale.toString())).toEqual([second]);
      if (!newerFailed) expect(localization.translate('title')).toBe(TITLES[second]);
      // The choice is stored even where its file failed, as a single request's is.
      expect(log.filter((entry) => entry.startsWith('save'))).toEqual([`save ${second}`]);
    },
  );

  it('tells every subscriber of each change, with the new state already in place', async () => {
    const { localization } = await startLocalization({ files: { ...FILES, 'i18n/it.json': '[]' } });
    const snapshots: LocalizationState[] = [];
    const other: string[] = [];
    localization.subscribe(() => snapshots.push(localization.getState()));
    const stop = localization.subscribe(() => other.push(localization.getState().locale.toString()));

    await localization.changeLanguage(new Locale('fr'));
    await localization.changeLanguage(new Locale('it'));
    stop();
    await localization.changeLanguage(new Locale('de'));

    expect(snapshots.map((state) => [state.locale.toString(), state.error !== null])).toEqual([
      ['fr', false],
      ['it', true],
      ['de', false],
    ]);
    // A new snapshot per change, so a store binding sees each one as a change.
    expect(new Set(snapshots).size).toBe(3);
    expect(other).toEqual(['fr', 'it']);
  });
});
