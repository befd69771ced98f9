import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import { useSyncExternalStore } from 'react';
import { findTranslated } from '../common/utils';
import type { LanguageData } from '../data/language_data';
import type { Locale } from '../platform/localization/locale';
import { localization } from '../platform/localization/localization';
import { useLocalization } from '../platform/localization/use_localization';
import { useNavigator, useRoute } from '../platform/navigation/navigator_view';
import {
  COMPACT_WIDTH,
  DIALOG_MIN_WIDTH,
  LANGUAGE_LIST_HEIGHT,
  STRIP_HEIGHT,
  TITLE,
} from '../platform/layout_sizes';
import { plusInset, systemBarInsets } from '../platform/system_bars';
import { supportedLanguages } from '../service/localizations/supported_language';
import { SimpleDialogItem } from './simple_dialog_item';
import { useWholeWords } from './use_whole_words';
import { wholeWordsStyle } from './whole_words';

const subscribeToResize = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};
// Both sides as one snapshot value, so a turn or resize of either builds the dialog again.
const windowSize = () => `${window.innerWidth}x${window.innerHeight}`;
const titleStyle = wholeWordsStyle(TITLE.size);

/**
 * The list box's height follows the window's (`LANGUAGE_LIST_HEIGHT`). On a phone it is that high;
 * on a tablet that is at most its height, and it is no higher than its rows need. Where the dialog has
 * less room between the bars and the strip (a short or turned window, a large font), the list alone
 * gives way, so only it scrolls and its last row can always be scrolled into the dialog.
 */
function _createListLanguages(
  height: number,
  phone: boolean,
  currentLocale: Locale,
  onSelected: (languageData: LanguageData) => void,
) {
  const listHeight = Math.max(height - LANGUAGE_LIST_HEIGHT.less, LANGUAGE_LIST_HEIGHT.least);
  return (
    <List
      data-testid="language-list"
      disablePadding
      sx={{
        ...(phone ? { height: listHeight } : { maxHeight: listHeight }),
        flexShrink: 1,
        minHeight: 0,
        width: '100%',
        overflowY: 'scroll',
      }}
    >
      {supportedLanguages.map((languageData) => (
        <SimpleDialogItem
          key={languageData.code}
          languageData={languageData}
          currentLocale={currentLocale}
          onSelected={onSelected}
        />
      ))}
    </List>
  );
}

/** The language picker: a modal list of the languages of the table. */
export function LanguagesDialogWidget() {
  const navigator = useNavigator();
  const route = useRoute();
  const { locale } = useLocalization();
  // Built again when the window changes size, e.g. when the phone is turned.
  const [width, height] = useSyncExternalStore(subscribeToResize, windowSize).split('x').map(Number);
  // A phone's shorter side is a compact window's width; a tablet's is not.
  const phone = Math.min(width, height) < COMPACT_WIDTH;
  const title = findTranslated('languages');
  const titleWords = useWholeWords<HTMLHeadingElement>(title, TITLE.least);
  const close = () => navigator.popRoute(route);
  const select = (languageData: LanguageData) => {
    void localization.changeLanguage(languageData.toLocale());
    close();
  };

  return (
    <Dialog
      open
      onClose={close}
      // A phone's dialog spans the window less its margins; a tablet's is as wide as its content.
      fullWidth={phone}
      slotProps={{ paper: { sx: { minWidth: phone ? undefined : DIALOG_MIN_WIDTH } } }}
      // Centred between the bars and the bottom strip: the banner, drawn over the strip by the system,
      // would cover the dialog's foot.
      sx={{
        '& .MuiDialog-container': {
          paddingTop: systemBarInsets.top,
          paddingBottom: plusInset(STRIP_HEIGHT, systemBarInsets.bottom),
          paddingLeft: systemBarInsets.left,
          paddingRight: systemBarInsets.right,
        },
      }}
    >
      {/* Bold makes the 20 px title large text, which the primary colour on white (3.2 : 1) may be. */}
      <DialogTitle
        {...titleWords}
        sx={{ color: 'primary.main', textDecoration: 'underline', fontWeight: 700, pb: 0, ...titleStyle }}
      >
        {title}
      </DialogTitle>
      {/* A column that may shrink, so the list within it gives way to the dialog's height. */}
      <div style={{ paddingTop: 24, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {_createListLanguages(height, phone, locale, select)}
      </div>
    </Dialog>
  );
}
