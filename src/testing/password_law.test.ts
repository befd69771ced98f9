/*
 * Checks the exact counting of valid passwords against answers found by other means. Small
 * alphabets are enumerated text by text and compared with the formula for each count vector; the
 * real class sizes are too large for that, so there two formulas must agree. The remaining cases
 * pin the averages, probabilities and big-integer division built on those counts.
 */
import { describe, expect, it } from 'vitest';
import {
  countLaw,
  countVectors,
  expectedAttempts,
  passwordsWithCounts,
  ratio,
  validPasswordCount,
  validPasswordCountByInclusionExclusion,
} from './password_law';
import { CLASS_SETS, LENGTHS } from './password_fixtures';

/** Every text over the small alphabet, tallied by its class count vector: the law by brute force. */
function enumerate(sizes: number[], length: number): Map<string, number> {
  // Maps each character to its class: sizes [2, 1] give [0, 0, 1].
  const classOf = sizes.flatMap((size, i) => Array<number>(size).fill(i));
  const tally = new Map<string, number>();
  const total = classOf.length ** length;
  for (let text = 0; text < total; text++) {
    const counts = sizes.map(() => 0);
    // Reads `text` as `length` digits in base classOf.length, lowest first. With [0, 0, 1] and
    // length 3, text 5 has digits 2, 1, 0, so the counts become [2, 1].
    for (
      let rest = text, position = 0;
      position < length;
      position++, rest = Math.floor(rest / classOf.length)
    ) {
      counts[classOf[rest % classOf.length]]++;
    }
    // A text that lacks a class is not a valid password and stays out of the tally.
    if (counts.every((count) => count > 0))
      tally.set(counts.join(','), (tally.get(counts.join(',')) ?? 0) + 1);
  }
  return tally;
}

describe('the law of a uniform valid password', () => {
  it.each([
    { sizes: [2, 1], length: 3 },
    { sizes: [2, 1, 1], length: 4 },
    { sizes: [3, 2, 1, 1], length: 6 },
  ])(
    'counts the passwords of every class count vector as brute force does for sizes $sizes, length $length',
    ({ sizes, length }) => {
      const byFormula = new Map(
        countVectors(sizes, length).map((v) => [v.join(','), Number(passwordsWithCounts(sizes, v))]),
      );
      expect(byFormula).toEqual(enumerate(sizes, length));
    },
  );

  it('agrees with inclusion–exclusion on the number of valid passwords for every setting', () => {
    for (const classes of CLASS_SETS) {
      const sizes = classes.map((c) => c.characters.length);
      for (const length of LENGTHS) {
        // Both sides are BigInt, so this is exact equality with no rounding to hide a miscount.
        expect(validPasswordCount(sizes, length)).toBe(validPasswordCountByInclusionExclusion(sizes, length));
      }
    }
  });

  it.each([
    { name: 'all four classes at length 6', sizes: [26, 26, 10, 18], length: 6, attempts: 3.42355092105723 },
    {
      name: 'all four classes at length 12',
      sizes: [26, 26, 10, 18],
      length: 12,
      attempts: 1.34934436281342,
    },
    { name: 'one class', sizes: [10], length: 20, attempts: 1 },
  ])('needs $attempts attempts on average for $name', ({ sizes, length, attempts }) => {
    expect(expectedAttempts(sizes, length)).toBeCloseTo(attempts, 12);
  });

  it('gives probabilities that add up to 1', () => {
    const { probabilities } = countLaw([26, 26, 10, 18], 20);
    // At length 20 four classes have 969 count vectors, each probability rounded by itself, so the
    // sum is only close to 1.
    expect(probabilities.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 12);
  });

  it('turns ratios of huge integers into doubles', () => {
    expect(ratio(1n, 3n)).toBe(1 / 3);
    // Converting either operand to a number first would give Infinity, and the quotient NaN.
    expect(ratio(10n ** 400n, 3n * 10n ** 400n)).toBe(1 / 3);
    expect(ratio(0n, 7n)).toBe(0);
  });
});
