/*
 * Checks how flags are read from a query string, and how a language tag is accepted or refused.
 * The flag cases build a fresh reader from a search string and collect each line it reports, so a
 * test can compare the returned value, the refused list and the report. The tag cases call the
 * parser directly.
 */
import { describe, expect, it } from 'vitest';
import { parseLanguageTag } from '../plugins/device';
import { readFlags, RefusedFlag } from './flags';

const flagsOf = (search: string) => {
  const told: string[] = [];
  const flags = readFlags(new URLSearchParams(search), (line) => told.push(line));
  return { flags, told };
};

/**
 * Returns a word other than its input, so a passing test proves the caller gets the reader's
 * result and not the raw text.
 */
const twice = (text: string) => {
  if (text !== 'ok') throw new RefusedFlag('takes ok');
  return 'read';
};

describe('the preview’s flags', () => {
  it.each([
    ['absent', '?other=ok'],
    ['empty', '?flag='],
    ['blank', '?flag=%20'],
  ])('counts a flag %s as left out, refusing nothing', (_, search) => {
    // '%20' decodes to a single space, so the blank case covers whitespace as well as the empty
    // string.
    const { flags, told } = flagsOf(search);
    expect(flags.read('flag', twice)).toBeUndefined();
    expect(flags.refused).toEqual([]);
    expect(told).toEqual([]);
  });

  it('hands a flag it can read to its module', () => {
    const { flags, told } = flagsOf('?flag=ok');
    expect(flags.read('flag', twice)).toBe('read');
    expect(told).toEqual([]);
  });

  it('leaves a refused flag out, and tells the flag, its value and what it takes, once', () => {
    const { flags, told } = flagsOf('?flag=foo&next=ok');
    expect(flags.read('flag', twice)).toBeUndefined();
    // Reading a second flag after the refusal shows that one bad value does not stop later reads.
    expect(flags.read('next', twice)).toBe('read');
    expect(flags.refused).toEqual(['?flag=foo refused: takes ok']);
    expect(told).toHaveLength(1);
    expect(told[0]).toContain('?flag=foo refused: takes ok');
  });

  it('lets a fault of the reader itself through, as it is no fault of the address', () => {
    const { flags } = flagsOf('?flag=foo');
    expect(() =>
      flags.read('flag', () => {
        throw new TypeError('bug');
      }),
    ).toThrow(TypeError);
  });
});

describe('the preview’s ?lang= query', () => {
  it.each(['de-DE', 'pt-BR', 'zh-Hans-CN', 'frr-DE', 'en'])('takes %j', (tag) => {
    expect(parseLanguageTag(tag)).toBe(tag);
  });
  it.each(['de_DE', 'german!', '12'])('refuses %j', (tag) => {
    expect(() => parseLanguageTag(tag)).toThrow(RefusedFlag);
  });
});
