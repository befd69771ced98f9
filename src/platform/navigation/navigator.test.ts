import { describe, expect, it } from 'vitest';
import { Navigator, makeRoute, type NavigatorObserver, type Route } from './navigator';

const page = (name?: string) => makeRoute('page', () => null, name);
const popup = () => makeRoute('popup', () => null);

/** An observer that writes each notice as "kind new-route old-route", by route name. */
function recordingObserver() {
  const heard: string[] = [];
  const label = (route: Route | null) => (route === null ? 'none' : (route.name ?? `#${route.id}`));
  const observer: NavigatorObserver = {
    didPush: (route, previous) => heard.push(`push ${label(route)} ${label(previous)}`),
    didPop: (route, previous) => heard.push(`pop ${label(route)} ${label(previous)}`),
    didReplace: (route, old) => heard.push(`replace ${label(route)} ${label(old)}`),
  };
  return { observer, heard };
}

describe('Navigator', () => {
  it('tells its observers of every push, pop and replace with both routes concerned', () => {
    const navigator = new Navigator();
    const { observer, heard } = recordingObserver();
    navigator.setObservers([observer]);
    const home = page('/');
    const settings = page('/settings');
    const about = page('/about');

    navigator.push(home);
    navigator.push(settings);
    navigator.replace(settings, about);
    navigator.pop();

    expect(heard).toEqual(['push / none', 'push /settings /', 'replace /about /settings', 'pop /about /']);
    expect(navigator.getState().routes).toEqual([home]);
  });

  it('never pops the first page', () => {
    const navigator = new Navigator();
    const { observer, heard } = recordingObserver();
    const home = page('/');
    navigator.push(home);
    navigator.setObservers([observer]);

    expect(navigator.pop()).toBe(false);
    expect(navigator.getState().routes).toEqual([home]);
    expect(heard).toEqual([]);
  });

  it('closes a route by name only while it is on top, so a late close cannot take the page below', () => {
    const navigator = new Navigator();
    const dialog = popup();
    navigator.push(page('/'));
    navigator.push(page('/info'));
    navigator.push(dialog);

    expect(navigator.popRoute(dialog)).toBe(true);
    expect(navigator.popRoute(dialog)).toBe(false);
    expect(navigator.getState().routes.map((route) => route.name)).toEqual(['/', '/info']);
  });

  it('reports nothing when its observers are swapped, and the new ones hear what follows', () => {
    const navigator = new Navigator();
    const old = recordingObserver();
    const next = recordingObserver();
    navigator.setObservers([old.observer]);
    navigator.push(page('/'));

    navigator.setObservers([next.observer]);
    navigator.push(popup());

    expect(old.heard).toEqual(['push / none']);
    expect(next.heard).toHaveLength(1);
  });

  it('tells its subscribers of each change of the stack, with the new stack in place', () => {
    const navigator = new Navigator();
    const sizes: number[] = [];
    const stop = navigator.subscribe(() => sizes.push(navigator.getState().routes.length));
    const home = page('/');

    navigator.push(home);
    navigator.push(popup());
    navigator.pop();
    navigator.replace(home, page('/new'));
    stop();
    navigator.push(popup());

    expect(sizes).toEqual([1, 2, 1, 1]);
  });

  it('refuses to replace a route that is not on the stack', () => {
    const navigator = new Navigator();
    navigator.push(page('/'));

    expect(() => navigator.replace(page('/elsewhere'), page('/new'))).toThrow();
    expect(navigator.getState().routes.map((route) => route.name)).toEqual(['/']);
  });
});
