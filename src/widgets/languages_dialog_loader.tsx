import type { Navigator } from '../platform/navigation/navigator';
import { showDialog } from '../platform/navigation/navigator_view';

type DialogModule = typeof import('./languages_dialog_widget');

let loading: Promise<DialogModule> | null = null;
let opening = false;

/** Loads the picker's code, which the first frame does not need; every call shares one load. */
export function loadLanguagesDialog(): Promise<DialogModule> {
  loading ??= import('./languages_dialog_widget').catch((error: unknown) => {
    // The next tap tries again.
    loading = null;
    throw error;
  });
  return loading;
}

/** Opens the language picker over the screen as soon as its code is there. */
export function openLanguagesDialog(navigator: Navigator): void {
  // A second tap while the code loads would open a second picker.
  if (opening) return;
  opening = true;
  loadLanguagesDialog()
    .then(({ LanguagesDialogWidget }) => showDialog(navigator, () => <LanguagesDialogWidget />))
    .finally(() => (opening = false));
}
