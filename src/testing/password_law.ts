/**
 * The exact law of a password drawn uniformly from all texts of `length` characters over the joined
 * set that hold every chosen class at least once. Classes are given by their sizes, in joined order.
 * Everything is counted in BigInt so the law is exact; only the final ratios become numbers.
 */

/** Every way of giving each class at least one of `length` characters, in lexicographic order. */
export function countVectors(sizes: readonly number[], length: number): number[][] {
  const vectors: number[][] = [];
  const walk = (prefix: number[], left: number): void => {
    const classesLeft = sizes.length - prefix.length;
    if (classesLeft === 1) {
      if (left >= 1) vectors.push([...prefix, left]);
      return;
    }
    for (let count = 1; count <= left - (classesLeft - 1); count++) walk([...prefix, count], left - count);
  };
  if (sizes.length > 0) walk([], length);
  return vectors;
}

function factorial(n: number): bigint {
  let result = 1n;
  for (let i = 2n; i <= BigInt(n); i++) result *= i;
  return result;
}

/** The number of valid passwords with exactly these class counts: multinomial(L; c) * prod(s_i^c_i). */
export function passwordsWithCounts(sizes: readonly number[], counts: readonly number[]): bigint {
  const length = counts.reduce((sum, count) => sum + count, 0);
  let result = factorial(length);
  counts.forEach((count, i) => {
    result = (result / factorial(count)) * BigInt(sizes[i]) ** BigInt(count);
  });
  return result;
}

/** V, the number of valid passwords, as the sum over count vectors. */
export function validPasswordCount(sizes: readonly number[], length: number): bigint {
  return countVectors(sizes, length).reduce((sum, counts) => sum + passwordsWithCounts(sizes, counts), 0n);
}

/** V again, by inclusion–exclusion over the subsets of classes: a check on the sum above. */
export function validPasswordCountByInclusionExclusion(sizes: readonly number[], length: number): bigint {
  let result = 0n;
  for (let subset = 0; subset < 1 << sizes.length; subset++) {
    let alphabet = 0;
    let members = 0;
    sizes.forEach((size, i) => {
      if (subset & (1 << i)) {
        alphabet += size;
        members++;
      }
    });
    const term = BigInt(alphabet) ** BigInt(length);
    result += (sizes.length - members) % 2 === 0 ? term : -term;
  }
  return result;
}

/** numerator / denominator as the nearest-below double, even when both are far beyond 2^53. */
export function ratio(numerator: bigint, denominator: bigint): number {
  if (numerator === 0n) return 0;
  const shift = Math.max(0, denominator.toString(2).length - numerator.toString(2).length + 64);
  return Number((numerator << BigInt(shift)) / denominator) / 2 ** shift;
}

export interface CountLaw {
  vectors: number[][];
  probabilities: number[];
}

/** The probability of every class count vector of a uniformly drawn valid password. */
export function countLaw(sizes: readonly number[], length: number): CountLaw {
  const vectors = countVectors(sizes, length);
  const total = validPasswordCount(sizes, length);
  return {
    vectors,
    probabilities: vectors.map((counts) => ratio(passwordsWithCounts(sizes, counts), total)),
  };
}

/** The mean number of whole candidates drawn until one holds every class: n^L / V. */
export function expectedAttempts(sizes: readonly number[], length: number): number {
  const alphabet = sizes.reduce((sum, size) => sum + size, 0);
  return ratio(BigInt(alphabet) ** BigInt(length), validPasswordCount(sizes, length));
}
