import { describe, expect, it } from 'vitest';
import { RefusedFlag } from './core/flags';
import { parsePercent } from './text_zoom';

describe('the preview’s ?font= query', () => {
  it.each<[string, number | 'refused']>([
    ['100', 100],
    ['130', 130],
    ['200', 200],
    ['50', 50],
    ['300', 300],
    ['49', 'refused'],
    ['301', 'refused'],
    ['999', 'refused'],
    ['1e2', 'refused'],
    ['200%', 'refused'],
    ['-130', 'refused'],
  ])('%j gives %j', (value, expected) => {
    if (expected === 'refused') expect(() => parsePercent(value)).toThrow(RefusedFlag);
    else expect(parsePercent(value)).toBe(expected);
  });
});
