/*
 * Checks how the window background is resolved from Android resource XML, and how a translucent
 * colour mixes with an opaque one. Most cases use tiny in-memory resource maps, built by the
 * string helpers below, that each single out one rule of the lookup; one test reads the app's real
 * res folder instead.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { over, windowBackground, type Resources } from './theme';

/**
 * The style name is windowBackground's default theme, so the tests can leave out its third
 * argument.
 */
const style = (items: string) => `<resources><style name="AppTheme.NoActionBar">${items}</style></resources>`;
const background = (value: string) => `<item name="android:windowBackground">${value}</item>`;
const colour = (name: string, value: string) => `<resources><color name="${name}">${value}</color></resources>`;

describe('the window background SystemBars reads from the theme', () => {
  // Columns are title, resources, API level and expected colour. In the folder cases the last two
  // digits tell which folder won: 01 for the base, 26 or 29 for a versioned one. The short literal
  // doubles its digits and gains full alpha: #f52 becomes ff5522, then 0xffff5522.
  it.each<[string, Resources, number, number]>([
    ['a colour literal', { values: { 's.xml': style(background('#FFFF5722')) } }, 35, 0xffff5722],
    ['a short literal with no alpha', { values: { 's.xml': style(background('#f52')) } }, 35, 0xffff5522],
    ['one of Android’s colours', { values: { 's.xml': style(background('@android:color/white')) } }, 35, 0xffffffff],
    [
      'a colour of the app’s, from its folder for the API level',
      {
        values: { 's.xml': style(background('@color/bg')), 'c.xml': colour('bg', '#FF000001') },
        'values-v26': { 'c.xml': colour('bg', '#FF000026') },
      },
      26,
      0xff000026,
    ],
    [
      'the base folder below that level',
      {
        values: { 's.xml': style(background('@color/bg')), 'c.xml': colour('bg', '#FF000001') },
        'values-v26': { 'c.xml': colour('bg', '#FF000026') },
      },
      25,
      0xff000001,
    ],
    [
      'a later folder’s style in place of the base one',
      {
        values: { 's.xml': style(background('#FF000001')) },
        'values-v29': { 's.xml': style(background('#FF000029')) },
      },
      35,
      0xff000029,
    ],
    [
      'the parent style of the app’s own',
      {
        values: {
          's.xml': `<resources><style name="Base">${background('#FF0000AA')}</style><style name="AppTheme.NoActionBar" parent="Base"></style></resources>`,
        },
      },
      35,
      0xff0000aa,
    ],
    // What the old layer-list gave: a path, whose TypedValue.data is a string-pool index.
    ['a drawable, which is no colour: transparent', { values: { 's.xml': style(background('@drawable/window_background')) } }, 35, 0],
  ])('%s', (_, resources, api, expected) => {
    expect(windowBackground(resources, api)).toBe(expected);
  });

  it('refuses a theme that sets none, rather than guess the library’s', () => {
    // With no parent attribute the lookup follows the dotted name from AppTheme.NoActionBar to
    // AppTheme, finds no such style and throws.
    expect(() => windowBackground({ values: { 's.xml': style('') } }, 35)).toThrow(/no android:windowBackground/);
  });

  it('is the app bar’s orange in the app’s own resources, from Android 7 to 16', () => {
    const res = path.resolve(import.meta.dirname, '../../android/app/src/main/res');
    const resources: Resources = {};
    // The prefix also lets in folders with other qualifiers; windowBackground itself skips those
    // that are not plain values or values-v plus a number.
    for (const folder of readdirSync(res).filter((name) => name.startsWith('values'))) {
      resources[folder] = Object.fromEntries(
        readdirSync(path.join(res, folder)).map((file) => [file, readFileSync(path.join(res, folder, file), 'utf8')]),
      );
    }
    // Several levels, because a versioned folder could change the colour from its level upwards.
    for (const api of [24, 26, 29, 35, 36]) expect(windowBackground(resources, api)).toBe(0xffff5722);
  });
});

describe('a colour laid over another', () => {
  it('mixes by the top colour’s alpha', () => {
    // Alpha 0x99 is 153 / 255 = 0.6, so 0.4 of the lower colour shows through black: 255 gives
    // 102, 87 gives 34.8, rounded to 35, and 34 gives 13.6, rounded to 14. The next two lines are
    // the extremes, where only the top or only the lower colour remains.
    expect(over(0x99000000, 0xffff5722)).toEqual([102, 35, 14]);
    expect(over(0xffffffff, 0xff000000)).toEqual([255, 255, 255]);
    expect(over(0x00000000, 0xff123456)).toEqual([0x12, 0x34, 0x56]);
  });
});
