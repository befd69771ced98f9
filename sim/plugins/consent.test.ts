import { describe, expect, it } from 'vitest';
import { RefusedFlag } from '../core/flags';
import { parseConsent, type SimConsent } from './consent';

describe('the preview’s ?consent= query', () => {
  it.each<[string, SimConsent | 'refused']>([
    ['eea', { region: 'eea' }],
    ['eea,decline', { region: 'eea', outcome: 'decline' }],
    ['eea, dismiss', { region: 'eea', outcome: 'dismiss' }],
    ['other', { region: 'other' }],
    ['accept', { region: 'other', outcome: 'accept' }],
    ['eea,maybe', 'refused'],
    ['eea,other', 'refused'],
    ['eea,accept,decline', 'refused'],
    ['EEA', 'refused'],
  ])('%j gives %j', (value, expected) => {
    if (expected === 'refused') expect(() => parseConsent(value)).toThrow(RefusedFlag);
    else expect(parseConsent(value)).toEqual(expected);
  });
});
