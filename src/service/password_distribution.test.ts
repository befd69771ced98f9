import { describe, expect, it } from 'vitest';
import { generateRandomNumber } from '../common/utils';
import { PASSWORD_LENGTH } from '../data/password_service_data';
import { countLaw } from '../testing/password_law';
import {
  CLASS_CHARACTERS,
  CLASS_SETS,
  classCounts,
  classIndexOf,
  joinedSet,
  lengthFor,
  makeData,
  setName,
  type ClassEntry,
} from '../testing/password_fixtures';
import { ALPHA, goodnessOfFit, type GoodnessOfFit } from '../testing/stats';
import { generatePassword, type RandomNumberFn } from './password_service';

// Every test here rejects at ALPHA, so a sound engine fails one about once in a million runs; the sample
// sizes are chosen so that each deliberately biased generator below is rejected with near certainty.

type Generator = (classes: readonly ClassEntry[], length: number) => string;

const engine =
  (random?: RandomNumberFn): Generator =>
  (classes, length) => {
    const data = makeData(classes, length);
    generatePassword(data, random);
    return data.password;
  };

/** The forbidden shortcut: a raw byte reduced modulo the bound, which favours the low indexes. */
const moduloBytes: RandomNumberFn = (bound) => crypto.getRandomValues(new Uint8Array(1))[0] % bound;

/** A tempting wrong generator: draw once, then patch a missing class into a random position. */
const patching: Generator = (classes, length) => {
  const joined = joinedSet(classes);
  const characters = Array.from({ length }, () => joined[generateRandomNumber(joined.length)]);
  for (;;) {
    const missing = classCounts(classes, characters.join('')).indexOf(0);
    if (missing < 0) return characters.join('');
    const set = classes[missing].characters;
    characters[generateRandomNumber(length)] = set[generateRandomNumber(set.length)];
  }
};

const draw = (
  generator: Generator,
  classes: readonly ClassEntry[],
  length: number,
  count: number,
): string[] => Array.from({ length: count }, () => generator(classes, length));

const describeFit = (label: string, fit: GoodnessOfFit): string =>
  `${label}: chi-square ${fit.statistic.toFixed(1)} on ${fit.degreesOfFreedom} df, p = ${fit.pValue.toExponential(2)}`;

/** Within each class, are its characters equally likely over all positions of all passwords? */
function withinClassFits(classes: readonly ClassEntry[], passwords: readonly string[]): GoodnessOfFit[] {
  return classes.map(({ characters }) => {
    const tally = [...characters].map(() => 0);
    for (const password of passwords) {
      for (const character of password) {
        const index = characters.indexOf(character);
        if (index >= 0) tally[index]++;
      }
    }
    return goodnessOfFit(
      tally,
      tally.map(() => 1 / characters.length),
    );
  });
}

/** Do the passwords' class count vectors follow the law of a uniform draw over all valid passwords? */
function countLawFit(
  classes: readonly ClassEntry[],
  length: number,
  passwords: readonly string[],
): GoodnessOfFit {
  const law = countLaw(
    classes.map((c) => c.characters.length),
    length,
  );
  const cellOf = new Map(law.vectors.map((vector, i) => [vector.join(','), i]));
  const tally = law.vectors.map(() => 0);
  for (const password of passwords) {
    const cell = cellOf.get(classCounts(classes, password).join(','));
    if (cell === undefined) throw new Error(`"${password}" has impossible class counts`);
    tally[cell]++;
  }
  return goodnessOfFit(tally, law.probabilities);
}

const ALL = CLASS_CHARACTERS;
const SAMPLE = 20_000;

describe('every character of a class is equally likely', () => {
  it('holds for all four classes at the default length', () => {
    const fits = withinClassFits(ALL, draw(engine(), ALL, 12, SAMPLE));
    fits.forEach((fit, i) => expect(fit.pValue, describeFit(ALL[i].option.name, fit)).toBeGreaterThan(ALPHA));
  });

  it('is broken, and caught, when the index is a raw byte modulo the bound', () => {
    const [lower] = withinClassFits(ALL, draw(engine(moduloBytes), ALL, 12, SAMPLE));
    expect(lower.pValue, describeFit('LOWERCASE', lower)).toBeLessThan(ALPHA);
  });
});

describe('the number of characters of each class follows the law of a uniform valid password', () => {
  // At a length of one character per class the counts cannot vary: the law is a single point, which
  // no fit can test, so the shortest length tested is the shortest at which they can.
  const LENGTHS = [Math.max(PASSWORD_LENGTH.min, ALL.length + 1), PASSWORD_LENGTH.initial];

  it.each(LENGTHS)('holds for all four classes at length %i', (length) => {
    const fit = countLawFit(ALL, length, draw(engine(), ALL, length, SAMPLE));
    expect(fit.pValue, describeFit('class counts', fit)).toBeGreaterThan(ALPHA);
  });

  it.each(LENGTHS)('is broken, and caught, when a missing class is patched in at length %i', (length) => {
    const fit = countLawFit(ALL, length, draw(patching, ALL, length, SAMPLE));
    expect(fit.pValue, describeFit('class counts', fit)).toBeLessThan(ALPHA);
  });

  it('is not the naive law of every character drawn alike: classes that must occur are favoured', () => {
    const length = 6;
    const passwords = draw(engine(), ALL, length, SAMPLE);
    const joinedSize = joinedSet(ALL).length;
    const shares = ALL.map((entry, i) => {
      const inClass = passwords.reduce(
        (sum, p) => sum + [...p].filter((c) => classIndexOf(ALL, c) === i).length,
        0,
      );
      const naive = entry.characters.length / joinedSize;
      // Under the naive law every position is an independent draw, so all positions can be pooled.
      const fit = goodnessOfFit([inClass, SAMPLE * length - inClass], [naive, 1 - naive]);
      expect(fit.pValue, describeFit(entry.option.name, fit)).toBeLessThan(ALPHA);
      return Math.sign(inClass / (SAMPLE * length) - naive);
    });
    // The large letter sets give way to the small sets of digits and specials.
    expect(shares).toEqual([-1, -1, 1, 1]);
  });
});

describe('every choice of classes', () => {
  // A smaller sample per choice; each choice also takes the range's next length in turn.
  it.each(CLASS_SETS.map((classes, i) => ({ name: setName(classes), classes, length: lengthFor(i) })))(
    'draws $name at length $length by the exact law',
    ({ classes, length }) => {
      const passwords = draw(engine(), classes, length, 3_000);
      withinClassFits(classes, passwords).forEach((fit, i) =>
        expect(fit.pValue, describeFit(classes[i].option.name, fit)).toBeGreaterThan(ALPHA),
      );
      if (classes.length > 1) {
        const fit = countLawFit(classes, length, passwords);
        expect(fit.pValue, describeFit('class counts', fit)).toBeGreaterThan(ALPHA);
      }
    },
  );
});
