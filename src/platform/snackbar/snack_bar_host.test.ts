import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { SnackBarHost, type SnackBarData } from './snack_bar_host';

const snackBar = (text: string): SnackBarData => ({ content: createElement('span', null, text) });

/**
 * A host with every change of what it shows that its subscriber heard, as "text" (open) or "text
 * closing" or "none": what its view reads.
 */
function makeHost() {
  const host = new SnackBarHost();
  const heard: string[] = [];
  host.subscribe((state, previous) => {
    if (state.shown !== previous.shown) heard.push(describeCurrent(host));
  });
  return { host, heard };
}

function describeCurrent(host: SnackBarHost): string {
  const current = host.getState().shown;
  if (current === null) return 'none';
  const text = (current.data.content.props as { children: string }).children;
  return current.open ? text : `${text} closing`;
}

/** Closes what is shown now and tells the host it has gone, as the view does. */
function closeAndExit(host: SnackBarHost) {
  const current = host.getState().shown!;
  host.hideCurrentSnackBar();
  host.didExit(current.id);
}

describe('SnackBarHost', () => {
  it('shows the first snack bar at once', () => {
    const { host, heard } = makeHost();

    host.showSnackBar(snackBar('A'));

    expect(heard).toEqual(['A']);
  });

  it('lets a snack bar handed over while another is closing wait until that one has gone', () => {
    const { host, heard } = makeHost();
    host.showSnackBar(snackBar('A'));
    const first = host.getState().shown!;

    host.hideCurrentSnackBar();
    host.showSnackBar(snackBar('B'));
    expect(describeCurrent(host)).toBe('A closing');

    host.didExit(first.id);

    expect(heard).toEqual(['A', 'A closing', 'B']);
    expect(host.getState().shown!.id).not.toBe(first.id);
  });

  it('does not close the visible snack bar early when another is handed over', () => {
    const { host, heard } = makeHost();
    host.showSnackBar(snackBar('A'));

    host.showSnackBar(snackBar('B'));

    expect(heard).toEqual(['A']);
    closeAndExit(host);
    expect(describeCurrent(host)).toBe('B');
  });

  it('shows waiting snack bars one at a time, in the order they were handed over', () => {
    const { host } = makeHost();
    ['A', 'B', 'C'].forEach((text) => host.showSnackBar(snackBar(text)));
    const shown: string[] = [];

    while (host.getState().shown !== null) {
      shown.push(describeCurrent(host));
      closeAndExit(host);
    }

    expect(shown).toEqual(['A', 'B', 'C']);
  });

  it.each([
    { state: 'nothing is shown', setUp: () => undefined },
    {
      state: 'the last snack bar has gone',
      setUp: (host: SnackBarHost) => (host.showSnackBar(snackBar('A')), closeAndExit(host)),
    },
  ])('does nothing on hide when $state', ({ setUp }) => {
    const { host, heard } = makeHost();
    setUp(host);
    const before = heard.length;

    host.hideCurrentSnackBar();

    expect(heard).toHaveLength(before);
    expect(host.getState().shown).toBeNull();
  });

  it('does nothing on a second hide of a snack bar that is already closing', () => {
    const { host, heard } = makeHost();
    host.showSnackBar(snackBar('A'));
    host.hideCurrentSnackBar();

    host.hideCurrentSnackBar();

    expect(heard).toEqual(['A', 'A closing']);
  });

  it('ignores a didExit for a snack bar that is no longer the current one', () => {
    const { host, heard } = makeHost();
    host.showSnackBar(snackBar('A'));
    const first = host.getState().shown!;
    host.showSnackBar(snackBar('B'));
    host.showSnackBar(snackBar('C'));
    closeAndExit(host);
    const before = [...heard];

    host.didExit(first.id);
    host.didExit(first.id + 1000);

    expect(heard).toEqual(before);
    expect(describeCurrent(host)).toBe('B');
  });
});
