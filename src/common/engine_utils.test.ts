import { afterEach, describe, expect, it, vi } from 'vitest';
import { ALPHA, goodnessOfFit } from '../testing/stats';
import { generateRandomNumber, stringsShareCharacters } from './utils';

describe('stringsShareCharacters', () => {
  it.each([
    { first: '', second: 'abc', shared: false },
    { first: 'abc', second: '', shared: false },
    { first: '', second: '', shared: false },
    { first: '0123456789', second: 'xx7xx', shared: true },
    { first: 'abc', second: 'xyz', shared: false },
    { first: 'xyz', second: 'abcz', shared: true },
    { first: 'a', second: 'A', shared: false },
    { first: 'e', second: 'é', shared: false },
    { first: '¿¡', second: '?!¡', shared: true },
    { first: '?!', second: '¿¡', shared: false },
  ])('of $first and $second is $shared', ({ first, second, shared }) => {
    expect(stringsShareCharacters(first, second)).toBe(shared);
  });
});

describe('generateRandomNumber', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('gives 0 for bound 1', () => {
    for (let i = 0; i < 20; i++) expect(generateRandomNumber(1)).toBe(0);
  });

  it('refuses a bound below 1', () => {
    expect(() => generateRandomNumber(0)).toThrow(RangeError);
  });

  it('draws from the secure source and skips bytes that would bias the result', () => {
    const bytes = [250, 240, 7];
    const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint8Array)[0] = bytes.shift()!;
      return array;
    });
    expect(generateRandomNumber(80)).toBe(7);
    expect(spy).toHaveBeenCalledTimes(3);
  });

  describe('over many calls with bound 80', () => {
    const SAMPLE = 80_000;
    const uniformity = (draw: () => number) => {
      const tally = Array<number>(80).fill(0);
      for (let i = 0; i < SAMPLE; i++) tally[draw()]++;
      return goodnessOfFit(
        tally,
        tally.map(() => 1 / 80),
      );
    };

    it('gives every value from 0 to 79 equally often', () => {
      expect(uniformity(() => generateRandomNumber(80)).pValue).toBeGreaterThan(ALPHA);
    });

    it('tells a raw byte modulo 80 apart, which favours 0 to 15 by 4 to 3', () => {
      const biased = () => crypto.getRandomValues(new Uint8Array(1))[0] % 80;
      expect(uniformity(biased).pValue).toBeLessThan(ALPHA);
    });
  });
});
