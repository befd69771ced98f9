// What the screen's views know of the start, handed down from where the app is rendered: whether the
// build is prerendering it, what the first frame showed, and the queue that renders parts later.
import { createContext, useContext } from 'react';
import type { RenderQueue } from './render_later';

/** What the first frame showed, which the screen starts from so that taking it over moves nothing. */
export type FrameSnapshot = {
  /** The first password and the timeline's time its growth began (null until its first frame). */
  password: { password: string; animationStart: number | null } | null;
  buttonsBeside: boolean;
  /** The width the frame gave the option columns where it stacked them; null side by side. */
  optionsColumnWidth: number | null;
};

export interface FirstFrameContext {
  /** True while the build prerenders the screen, which then shows itself as started, with no platform. */
  readonly prerendering: boolean;
  /**
   * A part of what the frame showed, once, for its one view: a later reader (the screen made again)
   * gets what no frame gives, so it does not start again from a frame long gone.
   */
  take<K extends keyof FrameSnapshot>(part: K): FrameSnapshot[K];
  /** While the app is made behind the first frame, the parts it renders later, a task each. */
  readonly renderQueue: RenderQueue | null;
}

const NO_SNAPSHOT: FrameSnapshot = { password: null, buttonsBeside: false, optionsColumnWidth: null };

export function makeFirstFrameContext({
  prerendering = false,
  snapshot = {},
  renderQueue = null,
}: {
  prerendering?: boolean;
  snapshot?: Partial<FrameSnapshot>;
  renderQueue?: RenderQueue | null;
}): FirstFrameContext {
  const left: FrameSnapshot = { ...NO_SNAPSHOT, ...snapshot };
  return {
    prerendering,
    renderQueue,
    take(part) {
      const taken = left[part];
      left[part] = NO_SNAPSHOT[part];
      return taken;
    },
  };
}

/** No first frame: the app started without one, or a view is rendered on its own. */
export const NO_FIRST_FRAME: FirstFrameContext = {
  prerendering: false,
  renderQueue: null,
  take: (part) => NO_SNAPSHOT[part],
};

const Context = createContext<FirstFrameContext>(NO_FIRST_FRAME);

export const FirstFrameProvider = Context.Provider;

export const useFirstFrame = (): FirstFrameContext => useContext(Context);
