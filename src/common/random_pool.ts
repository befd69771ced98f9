import { webCryptoSource, type RandomBytesSource } from './random';

/** How many bytes a pool fetches: `first` at its first refill, doubling at each one up to `most`. */
export interface PoolSizes {
  first: number;
  most: number;
}

/**
 * Secure random bytes, fetched from the source in batches and handed out one by one. Each byte is
 * wiped as it is handed out, so the pool only ever holds bytes nobody has used. A failing refill
 * fails the draw that needed it and leaves the pool empty, to be refilled at the next one.
 *
 * The batches start small, so a short session holds few unused bytes, and grow, because a call into
 * the platform's generator costs far more than the bytes it brings.
 */
export class RandomPool {
  private readonly buffer: Uint8Array;
  private batch: number;
  private end = 0;
  private next = 0;

  constructor(
    private readonly source: RandomBytesSource = webCryptoSource,
    { first = 256, most = 16384 }: Partial<PoolSizes> = {},
  ) {
    this.buffer = new Uint8Array(Math.max(first, most));
    this.batch = first;
  }

  nextByte(): number {
    if (this.next === this.end) this.refill();
    const byte = this.buffer[this.next];
    this.buffer[this.next++] = 0;
    return byte;
  }

  private refill(): void {
    const bytes = this.buffer.subarray(0, this.batch);
    this.next = this.end = 0;
    try {
      this.source(bytes);
    } catch (error) {
      // A source may have written part of the batch before it failed.
      bytes.fill(0);
      throw error;
    }
    this.end = bytes.length;
    this.batch = Math.min(this.batch * 2, this.buffer.length);
  }
}
