import type { Page } from '@playwright/test';
import { setSafeAreaInsets, type Insets } from './fixtures';

// How the browser tests give the page the phone's bars: a WebView of 140+ reports them as
// env(safe-area-inset-*), which only the DevTools protocol can set in Chromium.

/** The insets the simulated phone hands the page for the window's present shape. */
export const simInsets = (page: Page): Promise<Insets> => page.evaluate(() => window.__androidSim.insets());

/** Hands the page the insets the simulated phone has now, as the WebView would. */
export async function deliverInsets(page: Page): Promise<Insets> {
  const insets = await simInsets(page);
  await setSafeAreaInsets(page, insets);
  return insets;
}

export const PORTRAIT = { width: 412, height: 839 };
export const LANDSCAPE = { width: 839, height: 412 };

/** Turns the phone: the window takes the other shape, then the WebView gets the new insets. */
export async function turn(page: Page, to: typeof PORTRAIT): Promise<Insets> {
  await page.setViewportSize(to);
  return deliverInsets(page);
}

/** The part of the window no bar or cut-out covers. */
export function safeRect(insets: Insets, { width, height }: typeof PORTRAIT) {
  return { left: insets.left, top: insets.top, right: width - insets.right, bottom: height - insets.bottom };
}

/**
 * The banner placeholder and the strip it must cover, as [left, top, width, height], rounded; null
 * while no banner is placed. Both are read at one moment in the page: the plugin removes the banner
 * and shows a new one as it places it, which could fall between two reads.
 */
export function placedBanner(page: Page) {
  return page.evaluate(() => {
    const boxOf = (id: string) => {
      const found = [...document.querySelectorAll(`[data-testid="${id}"]`)]
        .map((element) => element.getBoundingClientRect())
        .filter((rect) => rect.width > 0 && rect.height > 0);
      if (found.length > 1) throw new Error(`${found.length} boxes of ${id}`);
      return found[0];
    };
    const banner = boxOf('sim-banner');
    const strip = boxOf('ad-view');
    if (!strip) throw new Error('no ad view');
    if (!banner) return null;
    const round = (b: DOMRect) => [b.x, b.y, b.width, b.height].map((v) => Math.round(v * 2) / 2);
    return {
      banner: round(banner),
      strip: round(strip),
      stripCentre: Math.round(strip.x + strip.width / 2),
    };
  });
}

/** `placedBanner`, for a banner that must be placed now. */
export async function bannerAndStrip(page: Page) {
  const placed = await placedBanner(page);
  if (!placed) throw new Error('no banner placed');
  return placed;
}
