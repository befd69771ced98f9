import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { nextTask } from '../next_task';

// While the app takes the first frame over, it renders behind that frame, a part per task: a cheap
// phone then never spends one long task on the whole screen, and a tap or a frame can come between.

type Turns = {
  /** Parts waiting for their turn or rendering in it. */
  waiting: number;
  queue: (() => void)[];
  onAllRendered: () => void;
};

let turns: Turns | null = null;
const watchers = new Set<() => void>();
/** The next turn, in a task of its own. */
function postTurn(): void {
  void nextTask().then(runNextTurn);
}

function runNextTurn(): void {
  if (!turns) return;
  turns.queue.shift()?.();
  if (turns.queue.length > 0) postTurn();
}

/**
 * From the next render on, parts made by `inTurn` wait for a task of their own, in the order they
 * ask; once the last has rendered, `onAllRendered` runs, once. Without a first frame to hide behind,
 * nothing calls this and every part renders at once.
 */
export function renderInTurns(onAllRendered: () => void): void {
  turns = { waiting: 0, queue: [], onAllRendered };
}

/** A part's place in the turns: `done` once it is in the tree, `leave` when it goes before that. */
type Ticket = { done(): void; leave(): void };

function awaitTurn(run: () => void): Ticket {
  const current = turns!;
  current.waiting++;
  let state: 'waiting' | 'rendering' | 'done' = 'waiting';
  const turn = () => {
    state = 'rendering';
    run();
  };
  current.queue.push(turn);
  if (current.queue.length === 1) postTurn();
  const done = () => {
    if (state === 'done') return;
    state = 'done';
    partDone(current);
  };
  return {
    done,
    // Unmounted before it was in the tree: it waited for its turn, or failed in it, and the screen
    // shows its error instead. The others need not wait for it.
    leave() {
      if (state === 'waiting') current.queue.splice(current.queue.indexOf(turn), 1);
      done();
    },
  };
}

function partDone(current: Turns): void {
  if (--current.waiting === 0) finish(current);
}

function finish(current: Turns): void {
  if (turns !== current) return;
  turns = null;
  current.onAllRendered();
  for (const watcher of watchers) watcher();
}

const watch = (watcher: () => void) => {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
};

/**
 * For a view that measures the screen: `whole` is false while parts still wait for their turn, when
 * what it measured would be the screen half made, so it observes nothing until then. `measureAtOnce`,
 * asked in its layout effect, says whether to measure in that commit as well as by its observer: not
 * in its first run after the take-over, where the first frame's measures stand and the observer's
 * first report comes before the screen is first painted, while measuring at once would lay all of it
 * out in the take-over's last task.
 */
export function useWholeScreen(): { whole: boolean; measureAtOnce: () => boolean } {
  const whole = useSyncExternalStore(
    watch,
    () => turns === null,
    () => true,
  );
  const [madeBehindFrame] = useState(!whole);
  const measured = useRef(false);
  const measureAtOnce = useCallback(() => {
    const atOnce = measured.current || !madeBehindFrame;
    measured.current = true;
    return atOnce;
  }, [madeBehindFrame]);
  return { whole, measureAtOnce };
}

/** Where no part asked to wait, the take-over ends at once. */
export function endTurnsIfNoneWait(): void {
  if (turns && turns.waiting === 0) finish(turns);
}

/**
 * `Part` as a part of the screen that, during the take-over, renders in a task of its own. Its element
 * stays the same afterwards: the part is made once, at its turn, and never made anew for it.
 */
export function inTurn<P extends object>(Part: ComponentType<P>): ComponentType<P> {
  function InTurn(props: P) {
    const [waiting] = useState(() => turns);
    const [ready, setReady] = useState(waiting === null);
    const ticket = useRef<Ticket | null>(null);
    useLayoutEffect(() => {
      if (!waiting) return;
      const taken = (ticket.current = awaitTurn(() => setReady(true)));
      return () => taken.leave();
    }, [waiting]);
    // The part is in the tree from here on: the next may start.
    useLayoutEffect(() => {
      if (ready) ticket.current?.done();
    }, [ready]);
    return ready ? <Part {...props} /> : null;
  }
  InTurn.displayName = `InTurn(${Part.displayName ?? Part.name})`;
  return InTurn;
}
