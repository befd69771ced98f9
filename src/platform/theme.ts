import { createTheme, type Theme } from '@mui/material/styles';
import { deepOrange } from '@mui/material/colors';
import { deDE, enUS, esES, frFR, itIT, jaJP, koKR, nlNL, ptPT, ruRU, zhCN } from '@mui/material/locale';

// The toolkit's own texts for each language the app speaks.
const TOOLKIT_LOCALES = {
  de: deDE,
  en: enUS,
  es: esES,
  fr: frFR,
  it: itIT,
  nl: nlNL,
  pt: ptPT,
  zh: zhCN,
  ja: jaJP,
  ko: koKR,
  ru: ruRU,
};

const themes = new Map<string, Theme>();

/** The light deep-orange theme, with the toolkit's texts in the given language (English if none). */
export function appTheme(languageCode: string): Theme {
  let theme = themes.get(languageCode);
  if (!theme) {
    const toolkitLocale = TOOLKIT_LOCALES[languageCode as keyof typeof TOOLKIT_LOCALES] ?? enUS;
    theme = createTheme({ palette: { mode: 'light', primary: { main: deepOrange[500] } } }, toolkitLocale);
    themes.set(languageCode, theme);
  }
  return theme;
}
