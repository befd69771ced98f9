import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { supportedLanguages } from '../src/service/localizations/supported_language';

const RES = 'android/app/src/main/res';
// The launcher shows app_name under the icon; the activity's label names it in the recents list.
const NAMES = ['app_name', 'title_activity_main'];
// English is the default, for a phone in a language the app does not speak.
const DEFAULT_CODE = 'en';

/** A string resource's text as Android reads it: XML's entities, then aapt's backslash escapes. */
function resourceText(xml: string, name: string): string | undefined {
  const match = new RegExp(`<string name="${name}">([^<]*)</string>`).exec(xml);
  if (!match) return undefined;
  const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
  return match[1]
    .replace(/&(\w+);/g, (all, entity: string) => entities[entity] ?? all)
    .replace(/\\(.)/g, '$1');
}

describe("the launcher's name", () => {
  it.each(supportedLanguages.map((language) => language.code))('in %s is the app\'s "title"', (code) => {
    const file = `${RES}/${code === DEFAULT_CODE ? 'values' : `values-${code}`}/strings.xml`;
    expect(existsSync(file), `${file} is missing`).toBe(true);
    const xml = readFileSync(file, 'utf8');
    const title = (JSON.parse(readFileSync(`public/i18n/${code}.json`, 'utf8')) as { title: string }).title;
    for (const name of NAMES) expect(resourceText(xml, name), `${name} in ${file}`).toBe(title);
  });
});
