import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, makeRoute, type Route } from '../navigation/navigator';
import type { AnalyticsClient } from './analytics_client';
import { ScreenViewObserver } from './screen_view_observer';

// Every report names the toolkit the screens are made with, the same on every report.
const TOOLKIT = 'MUI';

const page = (name?: string) => makeRoute('page', () => null, name);
const popup = (name?: string) => makeRoute('popup', () => null, name);

// A plain function rather than vi.fn: a vi.fn would attach its own handler to a rejected promise it
// returns, which hides exactly the unhandled rejection these tests look for.
function makeClient(answer: () => Promise<void> = () => Promise.resolve()) {
  const reports: [string, string][] = [];
  const client: AnalyticsClient = {
    setCurrentScreen(screenName, screenClass) {
      reports.push([screenName, screenClass]);
      return answer();
    },
  };
  return { client, reports };
}

/** Lets Node run its unhandled-rejection check, which comes after the microtasks have drained. */
const nextMacrotask = () => new Promise((resolve) => setTimeout(resolve, 0));

type Step = (navigator: Navigator, routes: Route[]) => void;
const push =
  (route: Route): Step =>
  (navigator) =>
    navigator.push(route);
const pop: Step = (navigator) => navigator.pop();
/** Replaces the route at `index` of the stack the case set up. */
const replace =
  (index: number, route: Route): Step =>
  (navigator, routes) =>
    navigator.replace(routes[index], route);

describe('ScreenViewObserver', () => {
  it.each<{ name: string; stack: Route[]; steps: Step[]; reported: string[] }>([
    { name: 'pushing the named home page', stack: [], steps: [push(page('/'))], reported: ['/'] },
    {
      name: 'pushing a named page over it',
      stack: [page('/')],
      steps: [push(page('/info'))],
      reported: ['/info'],
    },
    { name: 'pushing a page without a name', stack: [page('/')], steps: [push(page())], reported: [] },
    { name: 'opening a dialog', stack: [page('/')], steps: [push(popup())], reported: [] },
    { name: 'opening a named dialog', stack: [page('/')], steps: [push(popup('languages'))], reported: [] },
    { name: 'closing a dialog', stack: [page('/'), popup()], steps: [pop], reported: [] },
    { name: 'opening and closing a dialog', stack: [page('/')], steps: [push(popup()), pop], reported: [] },
    {
      name: 'popping back to a named page',
      stack: [page('/'), page('/info')],
      steps: [pop],
      reported: ['/'],
    },
    { name: 'popping back to an unnamed page', stack: [page(), page('/info')], steps: [pop], reported: [] },
    {
      name: 'popping a page onto a dialog',
      stack: [page('/'), popup('languages'), page('/info')],
      steps: [pop],
      reported: [],
    },
    {
      name: 'popping a dialog onto a page',
      stack: [page('/'), page('/a'), popup()],
      steps: [pop],
      reported: [],
    },
    {
      name: 'replacing a page by a page',
      stack: [page('/')],
      steps: [replace(0, page('/new'))],
      reported: ['/new'],
    },
    {
      name: 'replacing a page by an unnamed page',
      stack: [page('/')],
      steps: [replace(0, page())],
      reported: [],
    },
    {
      name: 'replacing a page by a dialog',
      stack: [page('/')],
      steps: [replace(0, popup('d'))],
      reported: [],
    },
    {
      name: 'replacing a dialog by a page',
      stack: [page('/'), popup()],
      steps: [replace(1, page('/p'))],
      reported: ['/p'],
    },
  ])('reports $reported for $name', ({ stack, steps, reported }) => {
    const navigator = new Navigator();
    stack.forEach((route) => navigator.push(route));
    const { client, reports } = makeClient();
    navigator.setObservers([new ScreenViewObserver(client)]);

    steps.forEach((step) => step(navigator, stack));

    expect(reports).toEqual(reported.map((name) => [name, TOOLKIT]));
  });

  describe('when setting the screen fails', () => {
    const unhandled = vi.fn();
    let debug: ReturnType<typeof vi.spyOn>;
    let reportError: ReturnType<typeof vi.fn>;

    beforeEach(() => {
      unhandled.mockClear();
      process.on('unhandledRejection', unhandled);
      debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      reportError = vi.fn();
      vi.stubGlobal('reportError', reportError);
    });

    afterEach(() => {
      process.off('unhandledRejection', unhandled);
      vi.restoreAllMocks();
      vi.unstubAllGlobals();
    });

    it('writes one debug line for a platform error and lets navigation go on', async () => {
      const { client, reports } = makeClient(() => Promise.reject(new Error('Analytics is not available')));
      const navigator = new Navigator();
      navigator.setObservers([new ScreenViewObserver(client)]);

      navigator.push(page('/'));
      navigator.push(page('/info'));
      await nextMacrotask();

      expect(reports).toHaveLength(2);
      expect(navigator.getState().routes).toHaveLength(2);
      expect(debug.mock.calls).toEqual([
        ['ScreenViewObserver: Analytics is not available'],
        ['ScreenViewObserver: Analytics is not available'],
      ]);
      expect(reportError).not.toHaveBeenCalled();
      expect(unhandled).not.toHaveBeenCalled();
    });

    it('hands any other failure to the handler of uncaught errors and lets navigation go on', async () => {
      const failure = new TypeError('setCurrentScreen is not a function');
      const client: AnalyticsClient = {
        setCurrentScreen() {
          throw failure;
        },
      };
      const navigator = new Navigator();
      navigator.setObservers([new ScreenViewObserver(client)]);

      navigator.push(page('/'));
      await nextMacrotask();

      expect(navigator.getState().routes).toHaveLength(1);
      expect(reportError).toHaveBeenCalledExactlyOnceWith(failure);
      expect(debug).not.toHaveBeenCalled();
      expect(unhandled).not.toHaveBeenCalled();
    });
  });
});
