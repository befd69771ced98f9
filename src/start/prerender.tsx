// Renders the app's first frame at build time, once per language and per place of the floating
// buttons (below the column, beside it), with the app's own components: a string renderer and the
// style engine's own cache, no browser. The build puts the frames into index.html, where the early
// script shows the one for the language the app is about to start in and the window it starts in.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { renderToString } from 'react-dom/server';
import { MyApp } from '../app';
import { findTranslated } from '../common/utils';
import { handOverFirstFrame, setPrerendering } from '../platform/first_frame/handed_over';
import { Locale } from '../platform/localization/locale';
import { localization } from '../platform/localization/localization';
import { loadToolkitTexts } from '../platform/theme';
import { supportedLanguages } from '../service/localizations/supported_language';

export type RenderedFrame = { languageCode: string; beside: boolean; title: string; html: string };

/** Every language's frame, and one style element with every rule they use. */
export async function renderFirstFrames(
  loadAsset: (path: string) => Promise<ArrayBuffer>,
): Promise<{ frames: RenderedFrame[]; style: string }> {
  // Compat mode: the engine keeps the rules in its cache instead of writing them beside the markup.
  const cache = createCache({ key: 'css' });
  cache.compat = true;
  const supportedLocales = supportedLanguages.map((language) => language.toLocale());
  const frames: RenderedFrame[] = [];
  setPrerendering(true);
  try {
    for (const { code } of supportedLanguages) {
      await localization.initialise({
        readSavedLocale: async () => code,
        saveLocale: async () => undefined,
        readDeviceLocale: async () => null,
        loadAsset,
      });
      await localization.start({
        folder: 'i18n',
        supportedLocales,
        fallbackLocale: new Locale('en'),
        prepare: (locale) => loadToolkitTexts(locale.languageCode),
      });
      const { error } = localization.getState();
      if (error) throw error;
      // The early script measures which of the two the window takes, as the screen does.
      for (const beside of [false, true]) {
        handOverFirstFrame({ buttonsBeside: beside });
        const html = renderToString(
          <CacheProvider value={cache}>
            <MyApp />
          </CacheProvider>,
        );
        frames.push({ languageCode: code, beside, title: findTranslated('title'), html });
      }
    }
  } finally {
    setPrerendering(false);
    handOverFirstFrame({ buttonsBeside: false });
  }
  const rules = Object.entries(cache.inserted).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  // A class's rules start at its own selector; the rest are global (the toolkit's baseline), which
  // the engine in the page takes up from an element of their own instead of writing them again.
  const isClass = ([name, css]: [string, string]) => css.startsWith(`.${cache.key}-${name}`);
  const classes = rules.filter(isClass);
  // The engine in the page reads these names as already inserted and writes none of them again.
  const names = classes.map(([name]) => name).join(' ');
  const style = [
    ...rules
      .filter((rule) => !isClass(rule))
      .map(([name, css]) => `<style data-emotion="${cache.key}-global ${name}">${css}</style>`),
    `<style data-emotion="${cache.key} ${names}">${classes.map(([, css]) => css).join('')}</style>`,
  ].join('');
  return { frames, style };
}
