/*
 * Calls the Vite config as a function, without running a build, to check which pairs of mode and
 * banner id it refuses by throwing and which it accepts by returning a config.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConfigEnv, UserConfig } from 'vite';
import viteConfig from '../vite.config';

const build = viteConfig as unknown as (env: ConfigEnv) => UserConfig;
const OWN_UNIT = 'ca-app-pub-1234567890123456/1234567890';
const TEST_UNIT = 'ca-app-pub-3940256099942544/6300978111';

function buildWith(mode: string, bannerId: string | undefined): UserConfig {
  // Must come before the call below, so that the config sees this id; undefined stands for a
  // variable that is not set.
  vi.stubEnv('VITE_ADMOB_BANNER_ID', bannerId);
  return build({ command: 'build', mode, isPreview: false, isSsrBuild: false });
}

describe('the banner unit id of a build', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['release', undefined],
    ['release', ''],
    ['release', TEST_UNIT],
  ])('a %s build refuses %j', (mode, bannerId) => {
    expect(() => buildWith(mode, bannerId)).toThrow(/release build needs/);
  });

  it.each([
    ['release', OWN_UNIT],
    ['production', OWN_UNIT],
    ['production', undefined],
    ['production', TEST_UNIT],
  ])('a %s build takes %j', (mode, bannerId) => {
    // Reading outDir merely proves that a config came back.
    expect(buildWith(mode, bannerId).build?.outDir).toBe('dist');
  });

  it('every build refuses an id not of AdMob form', () => {
    expect(() => buildWith('production', 'ca-app-pub-123/456')).toThrow(/not an AdMob ad unit id/);
  });
});
