import CheckIcon from '@mui/icons-material/Check';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { LanguageData } from '../data/language_data';
import type { Locale } from '../platform/localization/locale';

type SimpleDialogItemProps = {
  languageData: LanguageData;
  currentLocale: Locale;
  onSelected: (languageData: LanguageData) => void;
};

/** A green check mark on the row of the language in force; script and country play no part. */
function checkLanguageSelected(languageData: LanguageData, currentLocale: Locale) {
  return currentLocale.languageCode === languageData.code ? (
    <CheckIcon data-testid="language-check" sx={{ color: '#4caf50' }} />
  ) : null;
}

/** One language of the picker, under its own name. */
export function SimpleDialogItem({ languageData, currentLocale, onSelected }: SimpleDialogItemProps) {
  const check = checkLanguageSelected(languageData, currentLocale);
  // A list item around the button, so screen readers keep the list and its count.
  return (
    <ListItem disablePadding>
      <ListItemButton
        onClick={() => onSelected(languageData)}
        aria-current={check ? 'true' : undefined}
        sx={{ px: 3 }}
      >
        <ListItemText primary={languageData.name} slotProps={{ primary: { noWrap: true } }} />
        {check}
      </ListItemButton>
    </ListItem>
  );
}
