import type { Navigator } from '../platform/navigation/navigator';
import { lazy } from '../platform/lazy';
import { showDialog } from '../platform/navigation/navigator_view';

// The picker's code, which the first frame does not need.
const dialog = lazy(() => import('./languages_dialog_widget'));

/** Loads the picker's code; a failed load is tried again by the next call or tap. */
export const loadLanguagesDialog = dialog.load;

let opening = false;

/** Opens the language picker over the screen as soon as its code is there. */
export function openLanguagesDialog(navigator: Navigator): void {
  // A second tap while the code loads would open a second picker.
  if (opening) return;
  opening = true;
  loadLanguagesDialog()
    .then(
      ({ LanguagesDialogWidget }) => showDialog(navigator, () => <LanguagesDialogWidget />),
      // The picker does not open; the next tap tries again.
      () => undefined,
    )
    .finally(() => (opening = false));
}
