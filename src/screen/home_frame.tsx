import type { ReactNode } from 'react';
import { STRIP_HEIGHT } from '../platform/layout_sizes';
import { systemBarInsets } from '../platform/system_bars';

type HomeFrameProps = {
  appBar: ReactNode;
  /** The banner's view, held by the white strip at the bottom. */
  banner: ReactNode;
  /** The body, between the app bar and the strip. */
  children: ReactNode;
};

/** The window's full height: the app bar, the body, and the bottom strip above the navigation bar. */
export function HomeFrame({ appBar, banner, children }: HomeFrameProps) {
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        overflow: 'hidden',
      }}
    >
      {appBar}
      {children}
      <div
        data-testid="bottom-strip"
        style={{ height: STRIP_HEIGHT, width: '100%', background: '#ffffff', flex: 'none' }}
      >
        {banner}
      </div>
      {/* The navigation bar lies over this, so the strip sits directly above the bar. */}
      <div style={{ height: systemBarInsets.bottom, background: '#ffffff', flex: 'none' }} />
    </div>
  );
}
