import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { minimizeApp, onBackButton, takeBackAction } from '../native/back_button';
import { useStore } from '../store';
import { Navigator, makeRoute, type NavigatorObserver, type NavigatorState, type Route } from './navigator';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<Route | null>(null);

/** The navigator that shows the calling view. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() needs a NavigatorView above it');
  return navigator;
}

/** The route that holds the calling view, so a dialog can close itself and nothing else. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() needs a route above it');
  return route;
}

/** Opens a popup route over the current page. */
export function showDialog(navigator: Navigator, build: () => ReactNode): Route {
  const route = makeRoute('popup', build);
  navigator.push(route);
  return route;
}

const selectRoutes = (state: NavigatorState) => state.routes;

type NavigatorViewProps = {
  initialRouteName: string;
  home: () => ReactNode;
  observers: readonly NavigatorObserver[];
};

/** Shows the route stack, the first page under "/" pushed at start, and answers the back action. */
export function NavigatorView({ initialRouteName, home, observers }: NavigatorViewProps) {
  const [navigator] = useState(() => new Navigator());
  // Shown as if pushed until it is (and by a render at build time, which runs no effect): the page
  // is then in the very first frame, and its push, of this same route, changes nothing on screen.
  const [firstPage] = useState(() => makeRoute('page', () => null, initialRouteName));
  const pushed = useStore(navigator, selectRoutes);
  const routes = pushed.length === 0 ? [firstPage] : pushed;

  // Observers change with every build of the root; they must be in place before the first push.
  useLayoutEffect(() => {
    navigator.setObservers(observers);
  }, [navigator, observers]);

  useLayoutEffect(() => {
    navigator.push(firstPage);
    // The first page is pushed once for the navigator's whole life.
  }, [navigator, firstPage]);

  useLayoutEffect(
    () =>
      onBackButton(() => {
        // Only if back came in just as the last popup closed, before the system had it again.
        if (!navigator.pop()) minimizeApp();
      }),
    [navigator],
  );

  // The app takes back only while it has a popup to close; otherwise the system handles it, with
  // Android 16's predictive back-to-home. Said once at the start too: the native handler outlives
  // a reload of the page. Given back when the navigator goes (the error display).
  useLayoutEffect(() => {
    let taken: boolean | null = null;
    const follow = () => {
      const popupOpen = navigator.getState().routes.length > 1;
      if (popupOpen === taken) return;
      taken = popupOpen;
      takeBackAction(popupOpen);
    };
    follow();
    const stop = navigator.subscribe(follow);
    return () => {
      stop();
      if (taken) takeBackAction(false);
    };
  }, [navigator]);

  return (
    <NavigatorContext.Provider value={navigator}>
      {routes.map((route, index) => (
        <RouteContext.Provider key={route.id} value={route}>
          {/* The first page is built from the newest `home`, so a rebuild of the root reaches it. */}
          {index === 0 ? home() : route.build()}
        </RouteContext.Provider>
      ))}
    </NavigatorContext.Provider>
  );
}
