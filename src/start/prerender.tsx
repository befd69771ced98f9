// Prerenders the app's first frame at build time, once per language and per place of the floating
// buttons (below the column, beside it), with the app's own components: a string renderer and the
// style engine's own cache, no browser. The build makes one template of the frames for index.html,
// where the early script fills in the one for the language and the window the app starts in.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { renderToString } from 'react-dom/server';
import { MyApp } from '../app';
import { findTranslated } from '../common/utils';
import { FirstFrameProvider, makeFirstFrameContext } from '../platform/first_frame/first_frame_context';
import { localization } from '../platform/localization/localization';
import { loadToolkitTexts } from '../platform/theme';
import type { ButtonsPlace, PrerenderedFrame } from './frame_template';
import { localesOfLanguages, localizationSettings } from './locales';

const PLACES: readonly ButtonsPlace[] = ['below', 'beside'];

/** Every language's frames, and one style element with every rule they use. */
export async function prerenderFirstFrames(
  loadAsset: (path: string) => Promise<ArrayBuffer>,
): Promise<{ frames: PrerenderedFrame[]; style: string }> {
  // Compat mode: the engine keeps the rules in its cache instead of writing them beside the markup.
  const cache = createCache({ key: 'css' });
  cache.compat = true;
  const [first, ...others] = localesOfLanguages();
  // Started as the app starts, in the first language; then a change of language per frame's language.
  await localization.initialise({
    readSavedLocale: async () => first.toString(),
    saveLocale: async () => undefined,
    readDeviceLocale: async () => null,
    loadAsset,
  });
  await localization.start(localizationSettings((locale) => loadToolkitTexts(locale.languageCode)));
  const frames: PrerenderedFrame[] = [];
  for (const locale of [first, ...others]) {
    await localization.changeLanguage(locale);
    const { error } = localization.getState();
    if (error) throw error;
    // The early script measures which of the two the window takes, as the screen does.
    for (const place of PLACES) {
      const context = makeFirstFrameContext({
        prerendering: true,
        snapshot: { buttonsBeside: place === 'beside' },
      });
      const html = renderToString(
        <FirstFrameProvider value={context}>
          <CacheProvider value={cache}>
            <MyApp />
          </CacheProvider>
        </FirstFrameProvider>,
      );
      frames.push({ languageCode: locale.languageCode, place, title: findTranslated('title'), html });
    }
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
