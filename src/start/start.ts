// The page's entry. The first frame is drawn in this task, from the few modules it shares with the
// app, and painted before any of the app's own code runs; then the app loads behind it.
import { showFirstFrame } from './early_script';

const root = document.getElementById('root');
if (root) showFirstFrame(root);
void import('../main');
