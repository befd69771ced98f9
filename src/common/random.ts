/** Fills the array with cryptographically secure random bytes. */
export type RandomBytesSource = (bytes: Uint8Array) => void;

// Looked up at call time so a test (or a broken WebView) can swap the source underneath.
export const webCryptoSource: RandomBytesSource = (bytes) => {
  crypto.getRandomValues(bytes);
};

const MAX_BOUND = 2 ** 32;
const byteBuffer = new Uint8Array(1);
const wordBuffer = new Uint32Array(1);
const wordBytes = new Uint8Array(wordBuffer.buffer);

/**
 * An unbiased draw from [0, bound): raw values at or above the largest multiple of `bound`
 * that fits are rejected and drawn again, so no residue class is favoured.
 */
export function drawUniform(bound: number, source: RandomBytesSource = webCryptoSource): number {
  if (!Number.isInteger(bound) || bound < 1 || bound > MAX_BOUND) {
    throw new RangeError(`bound must be a whole number from 1 to 2^32, got ${bound}`);
  }
  if (bound === 1) return 0;
  if (bound <= 256) {
    // One byte per try is the cheapest unbiased draw for the sets the generator uses (10 to 80).
    const limit = 256 - (256 % bound);
    for (;;) {
      source(byteBuffer);
      if (byteBuffer[0] < limit) return byteBuffer[0] % bound;
    }
  }
  const limit = MAX_BOUND - (MAX_BOUND % bound);
  for (;;) {
    source(wordBytes);
    if (wordBuffer[0] < limit) return wordBuffer[0] % bound;
  }
}
