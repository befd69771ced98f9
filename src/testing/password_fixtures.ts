import { PASSWORD_LENGTH, PasswordServiceData } from '../data/password_service_data';
import { OptionsPasswordEnum } from '../enum/options_password_enum';

/**
 * The four sets written out by hand, in joined order, so the tests do not take the engine's own
 * table on trust.
 */
export const CLASS_CHARACTERS = [
  { option: OptionsPasswordEnum.LOWERCASE, flag: 'lowercase', characters: 'abcdefghijklmnopqrstuvwxyz' },
  { option: OptionsPasswordEnum.UPPERCASE, flag: 'uppercase', characters: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ' },
  { option: OptionsPasswordEnum.NUMBERS, flag: 'numbers', characters: '0123456789' },
  {
    option: OptionsPasswordEnum.SPECIALS,
    flag: 'specials',
    characters: String.fromCodePoint(
      0x40,
      0x23,
      0x24,
      0x25,
      0x26,
      0x3d,
      0x3f,
      0xbf,
      0xa1,
      0x21,
      0x7b,
      0x7d,
      0x5b,
      0x5d,
      0x28,
      0x29,
      0x2b,
      0x2a,
    ),
  },
] as const;

export type ClassEntry = (typeof CLASS_CHARACTERS)[number];

/** The fifteen non-empty choices of classes, each in joined order. */
export const CLASS_SETS: readonly (readonly ClassEntry[])[] = Array.from({ length: 15 }, (_, i) =>
  CLASS_CHARACTERS.filter((_entry, bit) => ((i + 1) & (1 << bit)) !== 0),
);

/** Every length the range allows. */
export const LENGTHS: readonly number[] = Array.from(
  { length: PASSWORD_LENGTH.max - PASSWORD_LENGTH.min + 1 },
  (_, i) => PASSWORD_LENGTH.min + i,
);

/** A length of the range for the `i`th of a list of cases, so that a list as long as the range takes each. */
export const lengthFor = (i: number): number => LENGTHS[i % LENGTHS.length];

export const setName = (classes: readonly ClassEntry[]): string =>
  classes.map((c) => c.option.name).join('+');

export const joinedSet = (classes: readonly ClassEntry[]): string =>
  classes.map((c) => c.characters).join('');

/** A settings record with exactly these classes chosen; anything else as a new record has it. */
export function makeData(
  classes: readonly ClassEntry[],
  length = 12,
  overrides: Partial<PasswordServiceData> = {},
): PasswordServiceData {
  const data = new PasswordServiceData();
  for (const { flag } of CLASS_CHARACTERS) data[flag] = classes.some((c) => c.flag === flag);
  data.length = length;
  return Object.assign(data, overrides);
}

/** Which of the given classes a character belongs to, as an index into `classes`, or -1. */
export const classIndexOf = (classes: readonly ClassEntry[], character: string): number =>
  classes.findIndex((c) => c.characters.includes(character));

/** How many characters of each class the password holds, in the order of `classes`. */
export function classCounts(classes: readonly ClassEntry[], password: string): number[] {
  const counts = classes.map(() => 0);
  for (const character of password) {
    const index = classIndexOf(classes, character);
    if (index >= 0) counts[index]++;
  }
  return counts;
}

/** A random function that plays back a fixed list of values and records every bound it was asked for. */
export function scriptedRandom(values: readonly number[]) {
  const bounds: number[] = [];
  const random = (bound: number): number => {
    if (bounds.length >= values.length) throw new Error(`script exhausted after ${values.length} draws`);
    bounds.push(bound);
    return values[bounds.length - 1];
  };
  return { random, bounds };
}

/** A reproducible byte source (mulberry32) so a failing property can be replayed from its seed. */
export function seededBytes(seed: number): (bytes: Uint8Array) => void {
  let state = seed >>> 0;
  return (bytes) => {
    for (let i = 0; i < bytes.length; i++) {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      bytes[i] = (t ^ (t >>> 14)) >>> 24;
    }
  };
}
