/*
 * Checks the chi-square tools against reference values, closed forms and small cases worked by
 * hand. The tail probability and log-gamma are tested by themselves first, then the statistic, and
 * last the goodness-of-fit test that yields a statistic, degrees of freedom, a p-value and the
 * grouping of cells.
 */
import { describe, expect, it } from 'vitest';
import {
  chiSquareStatistic,
  chiSquareUpperTail,
  goodnessOfFit,
  logGamma,
  upperRegularizedGamma,
} from './stats';

describe('chiSquareUpperTail', () => {
  // Upper quantiles of the chi-square distribution, from a reference implementation.
  it.each([
    { df: 1, x: 3.8414588206941285, p: 0.05 },
    { df: 1, x: 23.928126976934827, p: 1e-6 },
    { df: 1, x: 0.00015708785790970235, p: 0.99 },
    { df: 3, x: 11.344866730144368, p: 0.01 },
    { df: 5, x: 65.23863621336784, p: 1e-12 },
    { df: 9, x: 44.81093787068782, p: 1e-6 },
    { df: 10, x: 9.34181776559197, p: 0.5 },
    { df: 10, x: 18.30703805327515, p: 0.05 },
    { df: 30, x: 18.49266098195347, p: 0.95 },
    { df: 79, x: 153.70652642291867, p: 1e-6 },
    { df: 150, x: 200, p: 0.003973185970821635 },
    { df: 50, x: 1000, p: 7.188706215514871e-177 },
  ])('gives $p above the quantile $x with $df degrees of freedom', ({ df, x, p }) => {
    // Compares the quotient with 1 to bound the relative error; by absolute difference a result of
    // 0 would pass for p near 1e-177.
    expect(chiSquareUpperTail(x, df) / p).toBeCloseTo(1, 9);
  });

  it('matches the closed form exp(-x/2) for two degrees of freedom', () => {
    for (const x of [0.1, 1, 2.5, 10, 27.631021115928547, 100]) {
      expect(chiSquareUpperTail(x, 2) / Math.exp(-x / 2)).toBeCloseTo(1, 12);
    }
  });

  it('gives 1 at or below zero and 0 for an infinite statistic', () => {
    expect(chiSquareUpperTail(0, 4)).toBe(1);
    expect(chiSquareUpperTail(Infinity, 4)).toBe(0);
  });

  it('refuses a shape that is not positive', () => {
    expect(() => upperRegularizedGamma(0, 1)).toThrow(RangeError);
  });
});

describe('logGamma', () => {
  it.each([
    { x: 1, value: 0 },
    { x: 2, value: 0 },
    { x: 0.5, value: Math.log(Math.sqrt(Math.PI)) },
    { x: 10, value: Math.log(362880) },
    { x: 101, value: 363.73937555556347 },
  ])('of $x is $value', ({ x, value }) => {
    // Absolute closeness here, since the expected value is 0 at 1 and 2. For whole x the value is
    // log((x - 1)!), so x = 10 gives log(362880).
    expect(logGamma(x)).toBeCloseTo(value, 10);
  });
});

describe('chiSquareStatistic', () => {
  it('sums squared differences over the expected counts', () => {
    // (100 + 0 + 100) / 20 = 10.
    expect(chiSquareStatistic([10, 20, 30], [20, 20, 20])).toBe(10);
  });

  it('skips empty cells and is infinite for a count in a cell that cannot occur', () => {
    expect(chiSquareStatistic([5, 0], [5, 0])).toBe(0);
    // The zero expected count would mean dividing by zero; an observation there rules the
    // distribution out, hence Infinity.
    expect(chiSquareStatistic([4, 1], [5, 0])).toBe(Infinity);
  });
});

describe('goodnessOfFit', () => {
  it('tests counts against probabilities with cells - 1 degrees of freedom', () => {
    // Sixty observations expect 20 per cell, so the statistic is 10 again; with two degrees of
    // freedom the tail is exp(-10 / 2).
    const result = goodnessOfFit([10, 20, 30], [1 / 3, 1 / 3, 1 / 3]);
    expect(result.statistic).toBeCloseTo(10, 12);
    expect(result.degreesOfFreedom).toBe(2);
    expect(result.pValue).toBeCloseTo(Math.exp(-5), 12);
  });

  it.each([
    { name: 'keeps cells that are large enough', p: [0.5, 0.3, 0.2], cells: [[0], [1], [2]] },
    {
      name: 'pools small cells smallest first',
      p: [0.5, 0.4, 0.03, 0.02, 0.05],
      cells: [[0], [1], [4], [3, 2]],
    },
    { name: 'a small rest joins the smallest cell', p: [0.6, 0.36, 0.04], cells: [[0], [1, 2]] },
  ])('$name', ({ p, cells }) => {
    // Scaled to a total of 100, so p reads as a percentage of expected counts. In the second case
    // 5 stands alone while 2 and 3 pool to 5, listed smallest first; in the third, 4 has no small
    // partner and joins the 36.
    const observed = p.map((value) => value * 100);
    expect(goodnessOfFit(observed, p).cells).toEqual(cells);
  });
});
