import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { drawUniform, webCryptoSource } from '../common/random';
import { RandomPool } from '../common/random_pool';
import { generateRandomNumber } from '../common/utils';
import { NoticeMessageData } from '../data/notice_message_data';
import { PASSWORD_LENGTH, PasswordServiceData } from '../data/password_service_data';
import { MessageTypeEnum } from '../enum/message_type_enum';
import { OptionsPasswordEnum } from '../enum/options_password_enum';
import {
  CLASS_CHARACTERS,
  CLASS_SETS,
  LENGTHS,
  classCounts,
  lengthFor,
  classIndexOf,
  joinedSet,
  makeData,
  scriptedRandom,
  seededBytes,
  setName,
  type ClassEntry,
} from '../testing/password_fixtures';
import { drawScratch, generatePassword } from './password_service';

const [LOWER, UPPER, DIGITS, SPECIALS] = CLASS_CHARACTERS;
const { min: MIN, max: MAX } = PASSWORD_LENGTH;
const ALL = CLASS_CHARACTERS;

/** The faults a password can have for its settings; empty when it meets them. */
function faultsOf(password: string, classes: readonly ClassEntry[], length: number): string[] {
  const faults: string[] = [];
  const characters = [...password];
  if (characters.length !== length) faults.push(`has ${characters.length} characters, not ${length}`);
  const stray = characters.filter((c) => classIndexOf(classes, c) < 0);
  if (stray.length > 0) faults.push(`holds unchosen characters ${stray.join('')}`);
  classCounts(classes, password).forEach((count, i) => {
    if (count === 0) faults.push(`lacks ${classes[i].option.name}`);
  });
  return faults;
}

/** Wraps a number source and keeps every bound asked for and every value given. */
function recording(source: (bound: number) => number = generateRandomNumber) {
  const draws: { bound: number; value: number }[] = [];
  const random = (bound: number): number => {
    const value = source(bound);
    draws.push({ bound, value });
    return value;
  };
  return { random, draws };
}

function thrownBy(action: () => void): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  throw new Error('nothing was thrown');
}

describe('the character classes', () => {
  it('are the four sets, in joined order, with the characters written out by hand', () => {
    expect(OptionsPasswordEnum.values.map((o) => [o.name, o.characters])).toEqual(
      CLASS_CHARACTERS.map((c) => [c.option.name, c.characters]),
    );
  });
});

describe('generatePassword with at least one class chosen', () => {
  it.each([
    {
      name: 'a new record',
      classes: ALL,
      length: PASSWORD_LENGTH.initial,
      make: () => new PasswordServiceData(),
    },
    {
      name: 'all four classes at the shortest length',
      classes: ALL,
      length: MIN,
      make: () => makeData(ALL, MIN),
    },
    {
      name: 'digits only at the longest',
      classes: [DIGITS],
      length: MAX,
      make: () => makeData([DIGITS], MAX),
    },
    {
      name: 'specials only at the shortest',
      classes: [SPECIALS],
      length: MIN,
      make: () => makeData([SPECIALS], MIN),
    },
  ])('gives $name a password that meets its settings', ({ classes, length, make }) => {
    for (let i = 0; i < 200; i++) {
      const data = make();
      generatePassword(data);
      expect(faultsOf(data.password, classes, length)).toEqual([]);
    }
  });

  it('passes the first attempt with a single class', () => {
    const { random, draws } = recording();
    for (let i = 0; i < 50; i++) generatePassword(makeData([DIGITS], MAX), random);
    expect(draws).toHaveLength(50 * MAX);
  });

  it('counts characters, not bytes: six specials with both inverted marks are six characters', () => {
    const data = makeData([SPECIALS], 6);
    // Positions 7 and 8 of the special set are the inverted question and exclamation marks.
    generatePassword(data, scriptedRandom([7, 8, 0, 1, 7, 8]).random);
    expect(data.password).toBe('¿¡@#¿¡');
    expect([...data.password]).toHaveLength(6);
    expect(new TextEncoder().encode(data.password)).toHaveLength(10);
  });

  describe('the joined set', () => {
    // For every index k, the first position draws k and the next ones draw the first character of each
    // chosen class, so the candidate passes and its first character shows which character k stands for.
    it.each(CLASS_SETS.map((classes) => ({ name: setName(classes), classes })))(
      'maps every index onto lower, upper, digits, specials in that order for $name',
      ({ classes }) => {
        const joined = joinedSet(classes);
        const classStarts = classes.map((_, i) => joinedSet(classes.slice(0, i)).length);
        for (let k = 0; k < joined.length; k++) {
          const data = makeData(classes, 6);
          const script = [k, ...classStarts, ...Array<number>(5 - classes.length).fill(0)];
          const { random, bounds } = scriptedRandom(script);
          generatePassword(data, random);
          expect(data.password).toBe(script.map((i) => joined[i]).join(''));
          expect(bounds).toEqual(Array(6).fill(joined.length));
        }
      },
    );
  });

  describe('attempts', () => {
    it('discards a whole candidate that lacks a class and keeps the next one as it was drawn', () => {
      const data = makeData(ALL, 6);
      // "aA0bcd" lacks a special; "@aA0zB" holds all four.
      const { random, bounds } = scriptedRandom([0, 26, 52, 1, 2, 3, 62, 0, 26, 52, 25, 27]);
      generatePassword(data, random);
      expect(data.password).toBe('@aA0zB');
      expect(bounds).toEqual(Array(12).fill(80));
    });

    it.each(CLASS_SETS.map((classes, i) => ({ name: setName(classes), classes, length: lengthFor(i) })))(
      'for $name at length $length each make exactly length draws of the joined size, and only the last passes',
      ({ classes, length }) => {
        const joined = joinedSet(classes);
        for (let run = 0; run < 30; run++) {
          const data = makeData(classes, length);
          const { random, draws } = recording();
          generatePassword(data, random);
          expect(draws.every((d) => d.bound === joined.length)).toBe(true);
          expect(draws.length % length).toBe(0);
          const candidates: string[] = [];
          for (let start = 0; start < draws.length; start += length) {
            candidates.push(
              draws
                .slice(start, start + length)
                .map((d) => joined[d.value])
                .join(''),
            );
          }
          expect(candidates.at(-1)).toBe(data.password);
          for (const rejected of candidates.slice(0, -1)) {
            expect(classCounts(classes, rejected)).toContain(0);
          }
        }
      },
    );

    it('start over until a candidate passes, with no cap on their number', () => {
      const data = makeData([LOWER, DIGITS], 6);
      const lacking = Array<number>(6).fill(3);
      const { random, bounds } = scriptedRandom([
        ...Array<number[]>(40).fill(lacking).flat(),
        26,
        0,
        0,
        0,
        0,
        0,
      ]);
      generatePassword(data, random);
      expect(data.password).toBe('0aaaaa');
      expect(bounds).toHaveLength(41 * 6);
    });
  });

  it('leaves the pending notice untouched', () => {
    const pending = [
      new NoticeMessageData('', null),
      new NoticeMessageData('error.occurred', MessageTypeEnum.ERROR),
      null,
    ];
    for (const notice of pending) {
      const data = makeData(ALL, 12, { noticeMessage: notice });
      generatePassword(data);
      expect(data.noticeMessage).toBe(notice);
    }
  });

  it('keeps the initial notice of a new record pending after its first draw', () => {
    const data = new PasswordServiceData();
    const initial = data.noticeMessage;
    generatePassword(data);
    expect(data.noticeMessage).toBe(initial);
    expect(data.noticeMessage).toEqual({ message: '', type: null });
  });

  it('touches nothing but the password', () => {
    const data = makeData([UPPER, SPECIALS], 9, { password: 'old' });
    const before = { ...data };
    generatePassword(data);
    expect({ ...data, password: 'old' }).toEqual(before);
  });
});

describe('generatePassword with no class chosen', () => {
  it('empties the password, leaves the notice to check a class and draws nothing', () => {
    const data = makeData([], 12, { password: 'aB3$xxxxxxxx' });
    generatePassword(data, () => {
      throw new Error('no draw expected');
    });
    expect(data.password).toBe('');
    expect(data.noticeMessage).toEqual({ message: 'notice.check', type: MessageTypeEnum.NOTICE });
  });

  it('leaves one and the same notice every time, in every record', () => {
    const first = makeData([]);
    generatePassword(first);
    const notice = first.noticeMessage;
    first.noticeMessage = null;
    generatePassword(first);
    const second = makeData([], MAX);
    generatePassword(second);
    expect(first.noticeMessage).toBe(notice);
    expect(second.noticeMessage).toBe(notice);
  });
});

describe('generatePassword when the random source fails', () => {
  class SourceFailure extends Error {}

  it.each([
    { name: 'on the first draw', failAt: 1 },
    { name: 'in the middle of a candidate', failAt: 4 },
    { name: 'after a rejected candidate', failAt: 9 },
  ])('passes the very error on and leaves the record as it was, $name', ({ failAt }) => {
    const failure = new SourceFailure('no entropy');
    // The first candidate, "aaaaaa", lacks three classes, so a seventh draw is always asked for.
    const values = [0, 0, 0, 0, 0, 0, 0, 26, 52, 62, 1, 2];
    let calls = 0;
    const random = () => {
      calls++;
      if (calls === failAt) throw failure;
      return values[calls - 1];
    };
    const notice = new NoticeMessageData('', null);
    const data = makeData(ALL, 6, { password: 'Previous1@', noticeMessage: notice });
    const before = { ...data };
    expect(thrownBy(() => generatePassword(data, random))).toBe(failure);
    expect({ ...data }).toEqual(before);
    expect(data.noticeMessage).toBe(notice);
  });

  it('passes on a failure of the byte source beneath the unbiased draw', () => {
    const failure = new DOMException('entropy source unavailable', 'OperationError');
    const data = makeData(ALL, 12, { password: 'kept' });
    const caught = thrownBy(() =>
      generatePassword(data, (bound) =>
        drawUniform(bound, () => {
          throw failure;
        }),
      ),
    );
    expect(caught).toBe(failure);
    expect(data.password).toBe('kept');
  });
});

describe('the wipe of used random bytes', () => {
  const isWiped = () =>
    drawScratch.bytes.every((byte) => byte === 0) && drawScratch.codes.every((code) => code === 0);

  it.each(LENGTHS)(
    "leaves no byte or code of a password of length %i in the draw's scratch space",
    (length) => {
      for (const classes of [ALL, [LOWER], [DIGITS, SPECIALS]]) {
        const data = makeData(classes, length);
        generatePassword(data, new RandomPool(seededBytes(length)));
        expect(data.password).toHaveLength(length);
        expect(isWiped(), `${setName(classes)}, length ${length}`).toBe(true);
      }
    },
  );

  it('wipes a candidate cut short by a refill that fails', () => {
    let refills = 0;
    const fill = seededBytes(7);
    // Eight bytes cannot make a candidate of 12, so the second refill comes halfway through one.
    const pool = new RandomPool(
      (bytes) => {
        if (++refills === 2) throw new Error('no entropy');
        fill(bytes);
      },
      { first: 8, most: 8 },
    );

    expect(() => generatePassword(makeData(ALL, 12), pool)).toThrow('no entropy');
    expect(refills).toBe(2);
    expect(isWiped()).toBe(true);
  });
});

describe('generatePassword over every setting', () => {
  const settings = CLASS_SETS.flatMap((classes) => LENGTHS.map((length) => ({ classes, length })));

  it('always gives the chosen length, every chosen class and only chosen characters', () => {
    fc.assert(
      fc.property(fc.constantFrom(...settings), fc.integer(), ({ classes, length }, seed) => {
        const data = makeData(classes, length);
        const bytes = seededBytes(seed);
        generatePassword(data, (bound) => drawUniform(bound, bytes));
        expect(faultsOf(data.password, classes, length)).toEqual([]);
      }),
      // Every setting runs at least once, before the random ones.
      {
        examples: settings.map((setting, i): [(typeof settings)[number], number] => [setting, i]),
        numRuns: 500,
      },
    );
  });

  it('draws through the pool exactly the password the unbiased draw gives from the same bytes', () => {
    fc.assert(
      fc.property(fc.constantFrom(...settings), fc.integer(), ({ classes, length }, seed) => {
        const pooled = makeData(classes, length);
        const drawn = makeData(classes, length);
        const bytes = seededBytes(seed);
        // Three in a row, so a pool that skips or repeats a byte between passwords shows too.
        const pool = new RandomPool(seededBytes(seed), { first: 8, most: 16 });
        for (let i = 0; i < 3; i++) {
          generatePassword(pooled, pool);
          generatePassword(drawn, (bound) => drawUniform(bound, bytes));
          expect(pooled.password).toBe(drawn.password);
        }
        expect(faultsOf(pooled.password, classes, length)).toEqual([]);
      }),
      {
        examples: settings.map((setting, i): [(typeof settings)[number], number] => [setting, i]),
        numRuns: 500,
      },
    );
  });

  it.each([
    { name: 'a pool of its own, at its first refill', pool: () => new RandomPool() },
    {
      name: 'a pool of up to 64 bytes, once it has run dry',
      pool: () => new RandomPool(webCryptoSource, { first: 32, most: 64 }),
    },
    { name: 'the shared pool, once it has run dry', pool: () => undefined },
  ])('fails the draw whose refill from Web Crypto fails, leaving the record as it was: $name', ({ pool }) => {
    const failure = new DOMException('entropy source unavailable', 'OperationError');
    const random = pool();
    const data = makeData(ALL, 12);
    generatePassword(data, random);
    const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementation(() => {
      throw failure;
    });
    try {
      // A pool serves the draws it still holds bytes for; the first that needs more fails. Each draw
      // takes a byte at least, and no pool holds more than 16,384 (RandomPool's most), however full
      // the tests before left the shared one.
      let caught: unknown;
      for (let draw = 0; draw < 16_384 && caught === undefined; draw++) {
        const before = data.password;
        try {
          generatePassword(data, random);
        } catch (error) {
          caught = error;
          expect(data.password).toBe(before);
        }
      }
      expect(caught).toBe(failure);
      expect(spy).toHaveBeenCalled();
    } finally {
      spy.mockRestore();
    }
  });

  it('does the same with the secure source', () => {
    for (const { classes, length } of settings) {
      for (let i = 0; i < 10; i++) {
        const data = makeData(classes, length);
        generatePassword(data);
        expect(faultsOf(data.password, classes, length)).toEqual([]);
      }
    }
  });
});
