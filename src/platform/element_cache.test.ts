import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ElementCache } from './element_cache';

describe('ElementCache', () => {
  it('makes the element again only when an input changes', () => {
    const cache = new ElementCache();
    let made = 0;
    const make = () => createElement('span', { key: made++ });
    const first = cache.get([1, 'a'], make);
    expect(cache.get([1, 'a'], make)).toBe(first);
    const changed = cache.get([2, 'a'], make);
    expect(changed).not.toBe(first);
    expect(cache.get([2, 'a', true], make)).not.toBe(changed);
    expect(made).toBe(3);
  });

  it('compares inputs by identity, so a new state object counts as a change', () => {
    const cache = new ElementCache();
    const make = () => createElement('span');
    const first = cache.get([{ locale: 'en' }], make);
    expect(cache.get([{ locale: 'en' }], make)).not.toBe(first);
  });
});
