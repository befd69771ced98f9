import { OptionsPasswordEnum } from '../enum/options_password_enum';

/** How one random byte becomes a character of a chosen set, and which class that character is of. */
export interface DrawTable {
  /** The bits of the chosen classes, one per class in the order of OptionsPasswordEnum.values. */
  readonly chosen: number;
  /** The code of the character a byte stands for (0 for a byte that is rejected and drawn again). */
  readonly codes: Uint16Array;
  /** The bit of the class of the character a byte stands for (0 for a rejected byte). */
  readonly classBits: Uint8Array;
}

/**
 * The table of a joined set of n characters: a byte below the largest multiple of n that fits in
 * 256 stands for the character at byte % n, every character by the same number of bytes; a byte at
 * or above it is rejected, so the draw is exactly uniform.
 */
function makeTable(chosen: number): DrawTable {
  let joined = '';
  const bits: number[] = [];
  OptionsPasswordEnum.values.forEach((option, i) => {
    if ((chosen & (1 << i)) === 0) return;
    joined += option.characters;
    for (let k = 0; k < option.characters.length; k++) bits.push(1 << i);
  });
  const n = joined.length;
  const limit = 256 - (256 % n);
  const codes = new Uint16Array(256);
  const classBits = new Uint8Array(256);
  for (let byte = 0; byte < limit; byte++) {
    codes[byte] = joined.charCodeAt(byte % n);
    classBits[byte] = bits[byte % n];
  }
  return { chosen, codes, classBits };
}

const tables: (DrawTable | undefined)[] = [];

/** The table for the chosen classes (a non-empty set of bits), made on first use. */
export function drawTable(chosen: number): DrawTable {
  return (tables[chosen] ??= makeTable(chosen));
}
