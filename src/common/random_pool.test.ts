import { describe, expect, it } from 'vitest';
import type { RandomBytesSource } from './random';
import { RandomPool } from './random_pool';

/** A source that fills each request with 1, 2, 3, … and keeps the arrays it filled. */
function countingSource({ failOnCall = 0 } = {}) {
  let next = 1;
  let calls = 0;
  const filled: Uint8Array[] = [];
  const source: RandomBytesSource = (bytes) => {
    calls++;
    if (calls === failOnCall) {
      bytes[0] = 99;
      throw new Error('no entropy');
    }
    for (let i = 0; i < bytes.length; i++) bytes[i] = next++;
    filled.push(bytes);
  };
  return { source, filled, calls: () => calls };
}

const take = (pool: RandomPool, count: number) => Array.from({ length: count }, () => pool.nextByte());

describe('RandomPool', () => {
  it('fetches its first batch at the first draw, then batches twice as large up to its most', () => {
    const sizes: number[] = [];
    const pool = new RandomPool((bytes) => sizes.push(bytes.length), { first: 2, most: 8 });
    expect(sizes).toEqual([]);
    take(pool, 2 + 4 + 8 + 8 + 1);
    expect(sizes).toEqual([2, 4, 8, 8, 8]);
  });

  it('hands out the bytes in order, refilling only when it has run dry', () => {
    const { source, calls } = countingSource();
    const pool = new RandomPool(source, { first: 4, most: 4 });
    expect(calls()).toBe(0);
    expect(take(pool, 4)).toEqual([1, 2, 3, 4]);
    expect(calls()).toBe(1);
    expect(take(pool, 5)).toEqual([5, 6, 7, 8, 9]);
    expect(calls()).toBe(3);
  });

  it('wipes every byte it has handed out', () => {
    const { source, filled } = countingSource();
    const pool = new RandomPool(source, { first: 4, most: 4 });
    take(pool, 3);
    expect(Array.from(filled[0])).toEqual([0, 0, 0, 4]);
  });

  it('fails the draw whose refill fails, keeps nothing of it, and refills again at the next draw', () => {
    const { source, filled } = countingSource({ failOnCall: 2 });
    const pool = new RandomPool(source, { first: 2, most: 2 });
    expect(take(pool, 2)).toEqual([1, 2]);
    expect(() => pool.nextByte()).toThrow('no entropy');
    expect(Array.from(filled[0])).toEqual([0, 0]);
    expect(take(pool, 2)).toEqual([3, 4]);
  });
});
