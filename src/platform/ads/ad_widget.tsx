import { useLayoutEffect, useState } from 'react';
import type { BannerAd } from './banner_ad';

type AdWidgetProps = {
  ad: BannerAd;
};

/**
 * The place of a banner in the layout: the native ad is drawn over it by the platform, so the
 * view only holds the room. It takes the size of whatever holds it.
 */
export function AdWidget({ ad }: AdWidgetProps) {
  const [owner] = useState(() => ({}));
  // Before the first paint, so a view the banner refuses never shows.
  useLayoutEffect(() => {
    ad.attachView(owner);
    return () => ad.detachView(owner);
  }, [ad, owner]);
  return <div data-testid="ad-view" aria-hidden="true" style={{ width: '100%', height: '100%' }} />;
}
