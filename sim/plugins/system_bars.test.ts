import { describe, expect, it } from 'vitest';
import { RefusedFlag } from '../core/flags';
import { insetsOf, parseBars, type SimSystemBars } from './system_bars';

const none = { top: 0, right: 0, bottom: 0, left: 0 };

describe('the simulated bars’ insets', () => {
  it.each<[string, SimSystemBars | undefined, boolean, typeof none]>([
    ['no bars, portrait', undefined, false, none],
    ['no bars, landscape', undefined, true, none],
    ['3-button, portrait', { navigation: 'buttons' }, false, { ...none, top: 24, bottom: 48 }],
    [
      'gestures and a cut-out, portrait',
      { navigation: 'gestures', cutout: true },
      false,
      { ...none, top: 48, bottom: 24 },
    ],
    [
      '3-button, landscape turned 90',
      { navigation: 'buttons', rotation: 90 },
      true,
      { ...none, top: 24, right: 48 },
    ],
    [
      '3-button, landscape turned 270',
      { navigation: 'buttons', rotation: 270 },
      true,
      { ...none, top: 24, left: 48 },
    ],
    ['3-button, landscape, unturned is 90', { navigation: 'buttons' }, true, { ...none, top: 24, right: 48 }],
    [
      'gestures and a cut-out, landscape turned 90',
      { navigation: 'gestures', cutout: true, rotation: 90 },
      true,
      { top: 24, right: 0, bottom: 24, left: 48 },
    ],
    [
      'gestures and a cut-out, landscape turned 270',
      { navigation: 'gestures', cutout: true, rotation: 270 },
      true,
      { top: 24, right: 48, bottom: 24, left: 0 },
    ],
  ])('%s', (_, bars, landscape, expected) => {
    expect(insetsOf(bars, landscape)).toEqual(expected);
  });
});

describe('the preview’s ?bars= query', () => {
  it.each<[string, SimSystemBars | 'refused']>([
    ['buttons', { navigation: 'buttons', cutout: false, rotation: 90 }],
    ['gestures', { navigation: 'gestures', cutout: false, rotation: 90 }],
    ['gestures, cutout, 270', { navigation: 'gestures', cutout: true, rotation: 270 }],
    ['cutout', { navigation: 'buttons', cutout: true, rotation: 90 }],
    ['foo', 'refused'],
    ['gestures,180', 'refused'],
    ['buttons,gestures', 'refused'],
  ])('%j gives %j', (value, expected) => {
    if (expected === 'refused') expect(() => parseBars(value)).toThrow(RefusedFlag);
    else expect(parseBars(value)).toEqual(expected);
  });
});
