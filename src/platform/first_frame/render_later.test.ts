import { describe, expect, it } from 'vitest';
import { nextTask } from '../next_task';
import { makeFirstFrameContext } from './first_frame_context';
import { createRenderQueue } from './render_later';

/** A queue whose parts say when they render, and what the queue has done so far. */
function queueWith(parts: string[]) {
  const seen: string[] = [];
  const queue = createRenderQueue(() => seen.push('complete'));
  queue.state.subscribe(({ complete }) => seen.push(`told ${complete}`));
  const queued = new Map(parts.map((part) => [part, queue.enqueue(() => seen.push(part))]));
  return { queue, seen, queued };
}

const tasks = async (count: number) => {
  for (let i = 0; i < count; i++) await nextTask();
};

describe('createRenderQueue', () => {
  it('renders one part per task, in the order they asked, then completes once and tells the views', async () => {
    const { seen, queued } = queueWith(['bar', 'body', 'buttons']);
    expect(seen).toEqual([]);
    await tasks(1);
    expect(seen).toEqual(['bar']);
    for (const part of ['bar', 'body', 'buttons']) {
      await tasks(1);
      queued.get(part)!.rendered();
    }
    expect(seen).toEqual(['bar', 'body', 'buttons', 'complete', 'told true']);
    queued.get('buttons')!.rendered();
    expect(seen.filter((entry) => entry === 'complete')).toHaveLength(1);
  });

  it('lets a part that goes before its turn out of the queue, so the others need not wait for it', async () => {
    const { seen, queued } = queueWith(['bar', 'body']);
    queued.get('body')!.cancel();
    await tasks(3);
    queued.get('bar')!.rendered();
    expect(seen).toEqual(['bar', 'complete', 'told true']);
  });

  it.each([
    { case: 'no part asked to wait', parts: [], complete: true },
    { case: 'a part waits', parts: ['bar'], complete: false },
  ])('completes at once where $case: $complete', ({ parts, complete }) => {
    const { queue } = queueWith(parts);
    queue.completeIfNoneWait();
    expect(queue.state.getState().complete).toBe(complete);
  });
});

describe('makeFirstFrameContext', () => {
  it('hands each part of the snapshot once: a screen made again does not start from the frame', () => {
    const context = makeFirstFrameContext({ snapshot: { buttonsBeside: true, optionsColumnWidth: 140 } });
    expect([context.take('buttonsBeside'), context.take('optionsColumnWidth')]).toEqual([true, 140]);
    expect([context.take('buttonsBeside'), context.take('optionsColumnWidth')]).toEqual([false, null]);
  });
});
