import { box } from './app';
import { expect, test } from './fixtures';
import { openFirstFrame, takenOver } from './first_frame';

// A slow phone: the app takes its first frame over while the user is already at it.

/** How many times slower than this machine the phone's processor runs. */
const SLOWER = 20;
/** How many scrolls down the column the finger makes before it goes back to the top. */
const CYCLE = 16;

type FrameScroll = {
  top: number;
  /** Whether the app's screen stood made behind the frame by then. */
  madeBehind: boolean;
};

declare global {
  interface Window {
    /** Where each scroll of the first frame's column left it. */
    __frameScrolls?: FrameScroll[];
    /** Where the app's column stood as it replaced the frame, before anything else could move it. */
    __scrollAtHandOver?: number;
  }
}

/** In the page, from its start: records the frame's scrolls and the app's column as it takes over. */
function watchColumns(): void {
  const columns = () => document.querySelectorAll<HTMLElement>('[data-testid="column-scroll"]');
  const scrolls: FrameScroll[] = (window.__frameScrolls = []);
  document.addEventListener(
    'scroll',
    (event) => {
      const column = event.target as HTMLElement;
      if (column.dataset?.testid !== 'column-scroll' || window.__firstFrame === undefined) return;
      // While the app is made behind the frame, the screen is there twice.
      scrolls.push({ top: column.scrollTop, madeBehind: columns().length > 1 });
    },
    { capture: true, passive: true },
  );
  const observer = new MutationObserver(() => {
    if (window.__firstFrame !== undefined || columns().length !== 1) return;
    window.__scrollAtHandOver = columns()[0].scrollTop;
    observer.disconnect();
  });
  // Once the page has its frame: a page without one has nothing to take over.
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }),
  );
}

test.describe('in a window too short for the column, on a slow phone', () => {
  test.use({ viewport: { width: 320, height: 480 }, sim: { deviceLanguage: 'de-DE', textZoom: 200 } });

  test('a scroll made while the app takes over is where the column stays once it has', async ({ page }) => {
    await page.addInitScript(watchColumns);
    const app = await openFirstFrame(page);
    const column = await box(page.getByTestId('column-scroll'));
    const room = await page.getByTestId('column-scroll').evaluate((el) => el.scrollHeight - el.clientHeight);
    expect(room, 'the column scrolls in this window').toBeGreaterThanOrEqual(CYCLE);
    const step = Math.floor(room / CYCLE);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWER });
    await page.mouse.move(column.x + column.width / 2, column.y + column.height / 2);
    await app.release();

    // The finger goes on scrolling the frame until the app has taken it over: down a step at a time,
    // and back to the top after the last, so no two scrolls in a row leave it at the same place.
    for (let turn = 1; turn < 500 && !(await takenOver(page)); turn++) {
      await page.mouse.wheel(0, turn % CYCLE === 0 ? -(CYCLE - 1) * step : step);
    }
    expect(await takenOver(page)).toBe(true);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const scrolls = await page.evaluate(() => window.__frameScrolls!);
    expect(
      scrolls.filter(({ madeBehind }) => madeBehind).length,
      'scrolls while the app was made behind the frame',
    ).toBeGreaterThan(0);
    expect(await page.evaluate(() => window.__scrollAtHandOver)).toBe(scrolls.at(-1)!.top);
  });
});
