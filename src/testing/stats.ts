/** Pearson's statistic: the sum over cells of (observed - expected)^2 / expected. */
export function chiSquareStatistic(observed: readonly number[], expected: readonly number[]): number {
  if (observed.length !== expected.length) throw new RangeError('observed and expected differ in length');
  let sum = 0;
  for (let i = 0; i < observed.length; i++) {
    const difference = observed[i] - expected[i];
    if (expected[i] === 0) {
      if (difference !== 0) return Infinity;
      continue;
    }
    sum += (difference * difference) / expected[i];
  }
  return sum;
}

// Lanczos approximation (g = 7, 9 terms), good to about 15 digits for x > 0.
const LANCZOS = [
  0.99999999999980993, 676.5203681218851, -1259.1392167224028, 771.32342877765313, -176.61502916214059,
  12.507343278686905, -0.13857109526572012, 9.9843695780195716e-6, 1.5056327351493116e-7,
];

export function logGamma(x: number): number {
  if (x < 0.5) return Math.log(Math.PI / Math.sin(Math.PI * x)) - logGamma(1 - x);
  const z = x - 1;
  let sum = LANCZOS[0];
  for (let i = 1; i < LANCZOS.length; i++) sum += LANCZOS[i] / (z + i);
  const t = z + 7.5;
  return 0.5 * Math.log(2 * Math.PI) + (z + 0.5) * Math.log(t) - t + Math.log(sum);
}

const EPSILON = 1e-16;
const MAX_ITERATIONS = 10_000;

/** P(a, x), the regularized lower incomplete gamma function, by its power series (converges fast for x < a + 1). */
function lowerGammaSeries(a: number, x: number): number {
  let term = 1 / a;
  let sum = term;
  for (let n = 1; n < MAX_ITERATIONS; n++) {
    term *= x / (a + n);
    sum += term;
    if (Math.abs(term) < Math.abs(sum) * EPSILON) break;
  }
  return sum * Math.exp(-x + a * Math.log(x) - logGamma(a));
}

/** Q(a, x), the regularized upper incomplete gamma function, by its continued fraction (modified Lentz). */
function upperGammaFraction(a: number, x: number): number {
  const tiny = 1e-300;
  let b = x + 1 - a;
  let c = 1 / tiny;
  let d = 1 / b;
  let h = d;
  for (let i = 1; i < MAX_ITERATIONS; i++) {
    const an = -i * (i - a);
    b += 2;
    d = an * d + b;
    if (Math.abs(d) < tiny) d = tiny;
    c = b + an / c;
    if (Math.abs(c) < tiny) c = tiny;
    d = 1 / d;
    const delta = d * c;
    h *= delta;
    if (Math.abs(delta - 1) < EPSILON) break;
  }
  return Math.exp(-x + a * Math.log(x) - logGamma(a)) * h;
}

/** Q(a, x) = Γ(a, x) / Γ(a). */
export function upperRegularizedGamma(a: number, x: number): number {
  if (!(a > 0)) throw new RangeError(`a must be positive, got ${a}`);
  if (x <= 0) return 1;
  return x < a + 1 ? 1 - lowerGammaSeries(a, x) : upperGammaFraction(a, x);
}

/** The probability that a chi-square variable with `degreesOfFreedom` is at least `statistic`. */
export function chiSquareUpperTail(statistic: number, degreesOfFreedom: number): number {
  if (statistic === Infinity) return 0;
  return upperRegularizedGamma(degreesOfFreedom / 2, statistic / 2);
}

export interface GoodnessOfFit {
  statistic: number;
  degreesOfFreedom: number;
  pValue: number;
  /** Cells after pooling, as indexes into the input. */
  cells: number[][];
}

/**
 * Pearson's goodness-of-fit test of counts against cell probabilities. Cells expected fewer than
 * `minExpected` times are pooled, smallest first, so the chi-square approximation holds; the pooling
 * looks only at the probabilities, never at the counts, so it cannot bend the result.
 */
export function goodnessOfFit(
  observed: readonly number[],
  probabilities: readonly number[],
  minExpected = 5,
): GoodnessOfFit {
  if (observed.length !== probabilities.length)
    throw new RangeError('observed and probabilities differ in length');
  const total = observed.reduce((sum, count) => sum + count, 0);
  const expected = probabilities.map((p) => p * total);
  const cells: number[][] = [];
  const small = expected
    .map((value, index) => ({ value, index }))
    .filter(({ value }) => value < minExpected)
    .sort((a, b) => a.value - b.value || a.index - b.index);
  for (let i = 0; i < expected.length; i++) if (expected[i] >= minExpected) cells.push([i]);
  let group: number[] = [];
  let groupExpected = 0;
  for (const { value, index } of small) {
    group.push(index);
    groupExpected += value;
    if (groupExpected >= minExpected) {
      cells.push(group);
      group = [];
      groupExpected = 0;
    }
  }
  if (group.length > 0) {
    // A remainder too small on its own joins the smallest cell already formed.
    if (cells.length === 0) cells.push(group);
    else {
      const sumOf = (cell: number[]) => cell.reduce((sum, i) => sum + expected[i], 0);
      const smallest = cells.reduce((best, cell) => (sumOf(cell) < sumOf(best) ? cell : best));
      smallest.push(...group);
    }
  }
  const pooledObserved = cells.map((cell) => cell.reduce((sum, i) => sum + observed[i], 0));
  const pooledExpected = cells.map((cell) => cell.reduce((sum, i) => sum + expected[i], 0));
  const statistic = chiSquareStatistic(pooledObserved, pooledExpected);
  const degreesOfFreedom = cells.length - 1;
  if (degreesOfFreedom < 1) throw new RangeError('fewer than two cells left after pooling');
  return { statistic, degreesOfFreedom, pValue: chiSquareUpperTail(statistic, degreesOfFreedom), cells };
}

/** The false-alarm rate of every statistical test of the engine: low enough that they never flake. */
export const ALPHA = 1e-6;
