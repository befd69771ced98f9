// The engine's helpers, apart from the views' ones, so that the page's early script, which draws the
// first password before the toolkit has loaded, takes none of the toolkit with it.
import { drawUniform, webCryptoSource, type RandomBytesSource } from './random';

/** True when some character of `first` occurs anywhere in `second`, compared exactly. */
export function stringsShareCharacters(first: string, second: string): boolean {
  for (const character of first) {
    if (second.includes(character)) return true;
  }
  return false;
}

/** A uniformly drawn whole number from 0 to bound - 1, from the platform's secure random source. */
export function generateRandomNumber(bound: number, source: RandomBytesSource = webCryptoSource): number {
  return drawUniform(bound, source);
}
