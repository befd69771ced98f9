import { describe, expect, it, vi } from 'vitest';
import { AdSdk } from './ad_sdk';

/** An SDK and the answer its initialise gives when the test says. */
function started() {
  const sdk = new AdSdk();
  const initialize = vi.fn<() => Promise<void>>();
  let answer: (ok: boolean) => void = () => undefined;
  initialize.mockImplementation(
    () =>
      new Promise<void>((resolve, reject) => (answer = (ok) => (ok ? resolve() : reject(new Error('no'))))),
  );
  sdk.start(initialize);
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { sdk, initialize, answer: async (ok: boolean) => (answer(ok), await settled()) };
}

describe('AdSdk', () => {
  it('runs what waits once initialise says yes, and what comes later at once', async () => {
    const { sdk, answer } = started();
    const early = vi.fn();
    const late = vi.fn();

    sdk.whenReady(early);
    expect(early).not.toHaveBeenCalled();
    await answer(true);
    expect(early).toHaveBeenCalledOnce();

    sdk.whenReady(late);
    expect(late).toHaveBeenCalledOnce();
    expect(early).toHaveBeenCalledOnce();
  });

  it('runs nothing, then or later, after a failed initialise', async () => {
    const { sdk, answer } = started();
    const early = vi.fn();
    const late = vi.fn();

    sdk.whenReady(early);
    await answer(false);
    sdk.whenReady(late);

    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });

  it('forgets a wait that was stopped', async () => {
    const { sdk, answer } = started();
    const stopped = vi.fn();
    const kept = vi.fn();

    sdk.whenReady(stopped)();
    sdk.whenReady(kept);
    await answer(true);

    expect(stopped).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledOnce();
  });

  it('starts the SDK once however often it is asked', () => {
    const { sdk, initialize } = started();

    sdk.start(initialize);

    expect(initialize).toHaveBeenCalledOnce();
  });

  it('waits for a start that has not begun yet', async () => {
    const sdk = new AdSdk();
    const action = vi.fn();

    sdk.whenReady(action);
    sdk.start(() => Promise.resolve());
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(action).toHaveBeenCalledOnce();
  });
});
