import { createTheme, type Theme } from '@mui/material/styles';
import { deepOrange } from '@mui/material/colors';
import type { Localization } from '@mui/material/locale';
import { nextTask } from './next_task';

// The toolkit's own texts for each language the app speaks, one module each, loaded only for the
// language in use: every pack builds a number format of its own when it is imported. A pack is named
// by its language's code and a region (deDE); a language of the app's table with none here would get
// English, which the table's test refuses.
const TOOLKIT_LOCALES = import.meta.glob<Record<string, Localization>>(
  '/node_modules/@mui/material/locale/{deDE,enUS,esES,frFR,itIT,nlNL,ptPT,zhCN,jaJP,koKR,ruRU}.mjs',
);
const PACK_FOLDER = '/node_modules/@mui/material/locale/';
const FALLBACK_PACK = 'enUS';

const packs = new Map<string, Localization>();
const themes = new Map<string, Theme>();

const packName = (languageCode: string) =>
  Object.keys(TOOLKIT_LOCALES)
    .map((file) => file.slice(PACK_FOLDER.length, -'.mjs'.length))
    .find((name) => name.slice(0, -2) === languageCode) ?? FALLBACK_PACK;

/** Loads the toolkit's texts for the language (English if it has none); `appTheme` needs them first. */
export async function loadToolkitTexts(languageCode: string): Promise<void> {
  const name = packName(languageCode);
  if (packs.has(name)) return;
  const module = await TOOLKIT_LOCALES[`${PACK_FOLDER}${name}.mjs`]();
  packs.set(name, module[name]);
}

/**
 * Readies the toolkit for a language: its texts, then, in a task of its own so that no long task of
 * the start holds both, the theme.
 */
export async function prepareToolkit(languageCode: string): Promise<void> {
  await loadToolkitTexts(languageCode);
  await nextTask();
  appTheme(languageCode);
}

/** The light deep-orange theme, with the toolkit's texts in the given language (English if none). */
export function appTheme(languageCode: string): Theme {
  let theme = themes.get(languageCode);
  if (!theme) {
    const toolkitLocale = packs.get(packName(languageCode));
    if (!toolkitLocale) throw new Error(`The toolkit's texts for "${languageCode}" are not loaded`);
    theme = createTheme(
      {
        palette: { mode: 'light', primary: { main: deepOrange[500] } },
        // Android's sans-serif is Roboto, and Helvetica and Arial are only its aliases there; the
        // Chinese, Japanese and Korean letters come from the system's fallback for the page's language.
        typography: { fontFamily: 'Roboto, sans-serif' },
        components: {
          MuiCssBaseline: {
            // Korean wraps between its words, as its spaces mean; Blink would break inside them.
            styleOverrides: { ':lang(ko)': { wordBreak: 'keep-all' } },
          },
        },
      },
      toolkitLocale,
    );
    themes.set(languageCode, theme);
  }
  return theme;
}
