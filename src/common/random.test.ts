import { describe, expect, it } from 'vitest';
import { ALPHA, goodnessOfFit } from '../testing/stats';
import { drawUniform, type RandomBytesSource } from './random';

/** A byte source that plays back fixed bytes (or 32-bit words) and records each request's size. */
function scriptedSource(values: readonly number[], width: 1 | 4 = 1) {
  const requests: number[] = [];
  const source: RandomBytesSource = (bytes) => {
    if (requests.length >= values.length) throw new Error('script exhausted');
    requests.push(bytes.length);
    const value = values[requests.length - 1];
    // Writing through a view of the caller's own width keeps the script independent of byte order.
    if (width === 1) bytes[0] = value;
    else new Uint32Array(bytes.buffer, bytes.byteOffset, 1)[0] = value;
  };
  return { source, requests };
}

describe('drawUniform', () => {
  it('gives 0 for bound 1 without reading the source', () => {
    const { source, requests } = scriptedSource([]);
    expect(drawUniform(1, source)).toBe(0);
    expect(requests).toEqual([]);
  });

  it.each([0, -1, 1.5, NaN, Infinity, 2 ** 32 + 1])('refuses the bound %s with a RangeError', (bound) => {
    expect(() => drawUniform(bound, scriptedSource([0]).source)).toThrow(RangeError);
  });

  it.each([
    // limit = 256 - 256 % bound; bytes at or above it are drawn again
    { bound: 80, bytes: [250, 241, 239], result: 239 % 80 },
    { bound: 80, bytes: [240, 0], result: 0 },
    { bound: 10, bytes: [255, 250, 249], result: 9 },
    { bound: 3, bytes: [255, 254], result: 2 },
    { bound: 18, bytes: [252, 251], result: 251 % 18 },
    { bound: 256, bytes: [255], result: 255 },
  ])('with bound $bound skips the bytes at or above the limit in $bytes', ({ bound, bytes, result }) => {
    const { source, requests } = scriptedSource(bytes);
    expect(drawUniform(bound, source)).toBe(result);
    expect(requests).toEqual(bytes.map(() => 1));
  });

  it.each([
    { bound: 257, words: [2 ** 32 - 1, 2 ** 32 - (2 ** 32 % 257), 5], result: 5 },
    { bound: 1000, words: [4294967295, 4294967000, 4294966999], result: 999 },
    { bound: 2 ** 31 + 1, words: [2 ** 31 + 1, 2 ** 31], result: 2 ** 31 },
    { bound: 2 ** 32, words: [2 ** 32 - 1], result: 2 ** 32 - 1 },
  ])(
    'with bound $bound draws 32-bit words and skips those at or above the limit',
    ({ bound, words, result }) => {
      const { source, requests } = scriptedSource(words, 4);
      expect(drawUniform(bound, source)).toBe(result);
      expect(requests).toEqual(words.map(() => 4));
    },
  );

  it('is uniform for a bound where reducing words modulo the bound would favour the lowest third', () => {
    // 2^32 % (3 * 2^30) = 2^30, so a bare modulo makes [0, 2^30) twice as likely as each other third.
    const bound = 3 * 2 ** 30;
    const thirds = (draw: () => number) => {
      const tally = [0, 0, 0];
      for (let i = 0; i < 3_000; i++) tally[Math.floor(draw() / 2 ** 30)]++;
      return goodnessOfFit(tally, [1 / 3, 1 / 3, 1 / 3]);
    };
    expect(thirds(() => drawUniform(bound)).pValue).toBeGreaterThan(ALPHA);
    expect(thirds(() => crypto.getRandomValues(new Uint32Array(1))[0] % bound).pValue).toBeLessThan(ALPHA);
  });
});
