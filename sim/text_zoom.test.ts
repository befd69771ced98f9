import { describe, expect, it } from 'vitest';
import { parsePercent } from './text_zoom';

describe('the preview’s ?font= query', () => {
  it.each<[string | null, number | undefined]>([
    [null, undefined],
    ['', undefined],
    ['100', 100],
    ['130', 130],
    ['200', 200],
    ['50', 50],
    ['300', 300],
    ['49', undefined],
    ['301', undefined],
    ['1e2', undefined],
    ['200%', undefined],
    ['-130', undefined],
  ])('%j gives %j', (value, expected) => {
    expect(parsePercent(value)).toBe(expected);
  });
});
