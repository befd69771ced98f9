import { webCryptoSource, type RandomBytesSource } from './random';

/**
 * Secure random bytes, fetched from the source `size` at a time and handed out one by one. Each
 * byte is wiped as it is handed out, so the pool only ever holds bytes nobody has used. A failing
 * refill fails the draw that needed it and leaves the pool empty, to be refilled at the next one.
 */
export class RandomPool {
  private readonly bytes: Uint8Array;
  private next: number;

  constructor(
    private readonly source: RandomBytesSource = webCryptoSource,
    size = 256,
  ) {
    this.bytes = new Uint8Array(size);
    this.next = size;
  }

  nextByte(): number {
    if (this.next === this.bytes.length) this.refill();
    const byte = this.bytes[this.next];
    this.bytes[this.next++] = 0;
    return byte;
  }

  private refill(): void {
    try {
      this.source(this.bytes);
    } catch (error) {
      // A source may have written part of the buffer before it failed.
      this.bytes.fill(0);
      throw error;
    }
    this.next = 0;
  }
}
