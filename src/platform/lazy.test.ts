/*
 * Settles each load by hand, so `lazy` can be looked at before, during and after a load, and after
 * a failed one. The number of times the load function ran tells a shared promise from a second
 * load, and `loaded` is read on both sides of the settling.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazy } from './lazy';

/** A load whose each call the test settles by hand, in the order they were made. */
function handLoad() {
  // A promise's executor runs at once, so `calls[0]` can be settled as soon as the first `load()`
  // has returned.
  const calls: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(() => new Promise<string>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

describe('lazy', () => {
  it('loads nothing until asked, then shares one load among the calls made meanwhile', async () => {
    const { load, calls } = handLoad();
    const module = lazy(load);
    expect(load).not.toHaveBeenCalled();

    const first = module.load();
    const second = module.load();
    expect(load).toHaveBeenCalledTimes(1);
    // Identity, not equality: the second caller gets the very promise the first one holds.
    expect(second).toBe(first);
    expect(module.loaded).toBeUndefined();

    calls[0].resolve('module');
    await expect(first).resolves.toBe('module');
    expect(module.loaded).toBe('module');
  });

  it('keeps what it loaded: later calls load nothing more', async () => {
    const { load, calls } = handLoad();
    const module = lazy(load);
    const first = module.load();
    calls[0].resolve('module');
    await first;

    await expect(module.load()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so the next call tries again and keeps what that one brings', async () => {
    const { load, calls } = handLoad();
    const module = lazy(load);
    const failed = module.load();
    calls[0].reject(new Error('chunk not found'));
    await expect(failed).rejects.toThrow('chunk not found');
    expect(module.loaded).toBeUndefined();

    // The rejection handler has set `loading` back to null before `failed` rejects, so this call
    // reaches the load function again and `calls[1]` exists.
    const again = module.load();
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve('module');
    await expect(again).resolves.toBe('module');
    expect(module.loaded).toBe('module');
    expect(module.load()).toBe(module.load());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hands every call made during a failed load its failure', async () => {
    const { load, calls } = handLoad();
    const module = lazy(load);
    const waiting = [module.load(), module.load()];
    calls[0].reject(new Error('offline'));
    for (const call of waiting) await expect(call).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
