// While the app takes the first frame over, it renders behind that frame, a part per task: a cheap
// phone then never spends one long task on the whole screen, and a tap or a frame can come between.
import { useCallback, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { nextTask } from '../next_task';
import { createStore, useStore, type StoreApi } from '../store';
import { useFirstFrame } from './first_frame_context';

type RenderState = { readonly complete: boolean };

/** A part's place in the queue: `rendered` once it is in the tree, `cancel` when it goes before that. */
type QueuedRender = { rendered(): void; cancel(): void };

export interface RenderQueue {
  /** `complete` once every part that asked to wait has rendered. */
  readonly state: StoreApi<RenderState>;
  /** Renders the part by `render` in a task of its own, after those that asked before it. */
  enqueue(render: () => void): QueuedRender;
  /** Where no part asked to wait, the queue completes at once. */
  completeIfNoneWait(): void;
}

/**
 * A queue for the parts made by `renderLater`, which wait for it while it is not complete; once the
 * last has rendered, `onComplete` runs, once. Without a first frame to hide behind, the app makes
 * none and every part renders at once.
 */
export function createRenderQueue(onComplete: () => void): RenderQueue {
  const state = createStore<RenderState>({ complete: false });
  /** Parts waiting for their turn or rendering in it. */
  let waiting = 0;
  const queue: (() => void)[] = [];
  const runNext = () => {
    if (state.getState().complete) return;
    queue.shift()?.();
    if (queue.length > 0) void nextTask().then(runNext);
  };
  const complete = () => {
    if (state.getState().complete) return;
    onComplete();
    state.setState({ complete: true });
  };
  return {
    state,
    enqueue(render) {
      waiting++;
      let stage: 'queued' | 'rendering' | 'rendered' = 'queued';
      const turn = () => {
        stage = 'rendering';
        render();
      };
      queue.push(turn);
      if (queue.length === 1) void nextTask().then(runNext);
      const rendered = () => {
        if (stage === 'rendered') return;
        stage = 'rendered';
        if (--waiting === 0) complete();
      };
      return {
        rendered,
        // Unmounted before it was in the tree: it waited for its turn, or failed in it, and the screen
        // shows its error instead. The others need not wait for it.
        cancel() {
          if (stage === 'queued') queue.splice(queue.indexOf(turn), 1);
          rendered();
        },
      };
    },
    completeIfNoneWait() {
      if (waiting === 0) complete();
    },
  };
}

const COMPLETE: RenderState = { complete: true };
/** Where no queue is: the screen is whole from its first render. */
const NO_QUEUE = { getState: () => COMPLETE, getInitialState: () => COMPLETE, subscribe: () => () => {} };
const selectComplete = (state: RenderState) => state.complete;

/**
 * For a view that measures the screen: `whole` is false while parts still wait for their turn, when
 * what it measured would be the screen half made, so it observes nothing until then. `measureAtOnce`,
 * asked in its layout effect, says whether to measure in that commit as well as by its observer: not
 * in its first run after the take-over, where the first frame's measures stand and the observer's
 * first report comes before the screen is first painted, while measuring at once would lay all of it
 * out in the take-over's last task.
 */
export function useWholeScreen(): { whole: boolean; measureAtOnce: () => boolean } {
  const { renderQueue } = useFirstFrame();
  const whole = useStore(renderQueue?.state ?? NO_QUEUE, selectComplete);
  const [madeBehindFrame] = useState(!whole);
  const measured = useRef(false);
  const measureAtOnce = useCallback(() => {
    const atOnce = measured.current || !madeBehindFrame;
    measured.current = true;
    return atOnce;
  }, [madeBehindFrame]);
  return { whole, measureAtOnce };
}

/**
 * `Part` as a part of the screen that, during the take-over, renders later, in a task of its own. Its
 * element stays the same afterwards: the part is made once, at its turn, and never made anew for it.
 */
export function renderLater<P extends object>(Part: ComponentType<P>): ComponentType<P> {
  function RenderLater(props: P) {
    const { renderQueue } = useFirstFrame();
    const [queue] = useState(() => (renderQueue?.state.getState().complete === false ? renderQueue : null));
    const [ready, setReady] = useState(queue === null);
    const queued = useRef<QueuedRender | null>(null);
    useLayoutEffect(() => {
      if (!queue) return;
      const taken = (queued.current = queue.enqueue(() => setReady(true)));
      return () => taken.cancel();
    }, [queue]);
    // The part is in the tree from here on: the next may start.
    useLayoutEffect(() => {
      if (ready) queued.current?.rendered();
    }, [ready]);
    return ready ? <Part {...props} /> : null;
  }
  RenderLater.displayName = `RenderLater(${Part.displayName ?? Part.name})`;
  return RenderLater;
}
