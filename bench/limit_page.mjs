// The limit page of the press: the app's own screen as the built app shows it at rest, saved as static
// markup and rules, with only bench/limit_press.js to press it. What the app spends beyond it is what
// its code adds to the least that drawing this screen's press costs.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The limit page's one script, served beside it: the screen's policy lets only files of its own run. */
export const PRESS_SCRIPT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'limit_press.js');

/**
 * In the page: the screen's markup without its scripts, and every rule its style sheets hold, which
 * the style engine inserted one by one and its style elements do not show as text.
 */
export function snapshotScreen() {
  const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText));
  const root = document.documentElement.cloneNode(true);
  for (const gone of root.querySelectorAll(
    'script, style, link[rel="stylesheet"], link[rel="modulepreload"]',
  )) {
    gone.remove();
  }
  return { html: root.outerHTML, rules };
}

/** The limit page's document, from what `snapshotScreen` took, with the press script served as `scriptSrc`. */
export function limitPage({ html, rules }, scriptSrc) {
  const style = `<style>\n${rules.join('\n')}\n</style>`;
  const script = `<script src="${scriptSrc}"></script>`;
  return `<!doctype html>\n${html.replace('</head>', `${style}</head>`).replace(/<\/body>(?![\s\S]*<\/body>)/, `${script}</body>`)}`;
}
