import { useLayoutEffect, useState, useSyncExternalStore, type ComponentType } from 'react';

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
// Made at the first take-over: an open port would keep the build's renderer in Node from ending.
let channel: MessageChannel | null = null;

/** The next turn, in a task of its own: a message rather than a timer, as nested timers wait 4 ms. */
function postTurn(): void {
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = runNextTurn;
  }
  channel.port2.postMessage(null);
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

function awaitTurn(run: () => void): () => void {
  const current = turns!;
  current.waiting++;
  let pending = true;
  const turn = () => {
    pending = false;
    run();
  };
  current.queue.push(turn);
  if (current.queue.length === 1) postTurn();
  // Unmounted before its turn (the screen failed and shows its error instead): it waits no longer.
  return () => {
    if (!pending) return;
    current.queue.splice(current.queue.indexOf(turn), 1);
    partDone(current);
  };
}

function partDone(current: Turns): void {
  if (--current.waiting > 0 || turns !== current) return;
  turns = null;
  current.onAllRendered();
  for (const watcher of watchers) watcher();
}

const watch = (watcher: () => void) => {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
};

/**
 * False while parts still wait for their turn: what a view measures then is the screen half made,
 * so it waits to measure until this turns true.
 */
export function useRenderedInFull(): boolean {
  return useSyncExternalStore(
    watch,
    () => turns === null,
    () => true,
  );
}

/** Whether parts are being made behind the first frame now. */
export const isMakingInTurns = (): boolean => turns !== null;

/** Where no part asked to wait, the take-over ends at once. */
export function endTurnsIfNoneWait(): void {
  const current = turns;
  if (current && current.waiting === 0) {
    current.waiting = 1;
    partDone(current);
  }
}

/**
 * `Part` as a part of the screen that, during the take-over, renders in a task of its own. Its element
 * stays the same afterwards: the part is made once, at its turn, and never made anew for it.
 */
export function inTurn<P extends object>(Part: ComponentType<P>): ComponentType<P> {
  function InTurn(props: P) {
    const [waiting] = useState(() => turns);
    const [ready, setReady] = useState(waiting === null);
    useLayoutEffect(() => (waiting ? awaitTurn(() => setReady(true)) : undefined), [waiting]);
    // The part is in the tree from here on: the next may start.
    useLayoutEffect(() => {
      if (ready && waiting) partDone(waiting);
    }, [ready, waiting]);
    return ready ? <Part {...props} /> : null;
  }
  InTurn.displayName = `InTurn(${Part.displayName ?? Part.name})`;
  return InTurn;
}
