import { describe, expect, it } from 'vitest';
import { BannerPlacement, type Viewport } from './banner_placement';

const GONE = { width: 0, height: 0 };
const BANNER = { width: 320, height: 50 };

/** A window whose width a test sets, and a native banner that records what it is asked. */
function makeFixture({ width = 412, removal = (): Promise<void> => Promise.resolve() } = {}) {
  const asked: string[] = [];
  let listener: (() => void) | null = null;
  const viewport: Viewport = {
    width: () => width,
    onResize(next) {
      listener = next;
      return () => (listener = null);
    },
  };
  const placement = new BannerPlacement(
    {
      show: () => void asked.push(`show at ${width}`),
      remove: () => (asked.push('remove'), removal()),
    },
    viewport,
  );
  return {
    placement,
    asked,
    resize(to: number) {
      width = to;
      listener?.();
    },
    watching: () => listener !== null,
  };
}

describe('BannerPlacement', () => {
  it('shows the banner once, for the width of the window at the start', () => {
    const { asked } = makeFixture();
    expect(asked).toEqual(['show at 412']);
  });

  it('shows it again for the new width only after the plugin reports the old one gone', () => {
    const { placement, asked, resize } = makeFixture();

    resize(915);
    expect(asked).toEqual(['show at 412', 'remove']);
    placement.sizeChanged(BANNER);
    expect(asked).toEqual(['show at 412', 'remove']);
    placement.sizeChanged(GONE);

    expect(asked).toEqual(['show at 412', 'remove', 'show at 915']);
  });

  it.each([
    { case: 'a resize that keeps the width (the navigation bar moved)', steps: [412], expected: [] },
    {
      case: 'resizes while the old banner is still being removed',
      steps: [915, 600, 700],
      expected: ['remove'],
    },
  ])('asks nothing more for $case', ({ steps, expected }) => {
    const { asked, resize } = makeFixture();
    for (const width of steps) resize(width);
    expect(asked.slice(1)).toEqual(expected);
  });

  it('places the banner for the width at the moment it is shown again', () => {
    const { placement, asked, resize } = makeFixture();
    resize(915);
    resize(412);
    placement.sizeChanged(GONE);
    resize(412);

    expect(asked).toEqual(['show at 412', 'remove', 'show at 412']);
  });

  it('never shows a banner that failed to load again, nor one released', () => {
    const failed = makeFixture();
    failed.placement.sizeChanged(GONE);
    failed.placement.failedToLoad();
    failed.resize(915);

    const released = makeFixture();
    released.resize(915);
    released.placement.dispose();
    released.placement.sizeChanged(GONE);

    expect(failed.asked).toEqual(['show at 412']);
    expect(released.asked).toEqual(['show at 412', 'remove']);
    expect(released.watching()).toBe(false);
  });

  it('tries again at the next resize when the removal fails', async () => {
    const { asked, resize } = makeFixture({ removal: () => Promise.reject(new Error('no activity')) });
    resize(915);
    await Promise.resolve();
    await Promise.resolve();
    resize(600);

    expect(asked).toEqual(['show at 412', 'remove', 'remove']);
  });
});
