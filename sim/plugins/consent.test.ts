import { describe, expect, it } from 'vitest';
import { parseConsent, type SimConsent } from './consent';

describe('the preview’s ?consent= query', () => {
  it.each<[string | null, SimConsent | undefined]>([
    [null, undefined],
    ['', undefined],
    ['eea', { region: 'eea' }],
    ['eea,decline', { region: 'eea', outcome: 'decline' }],
    ['eea, dismiss', { region: 'eea', outcome: 'dismiss' }],
    ['other', { region: 'other' }],
    ['accept', { region: 'other', outcome: 'accept' }],
    ['eea,maybe', { region: 'eea' }],
  ])('%j gives %j', (value, expected) => {
    expect(parseConsent(value)).toEqual(expected);
  });
});
