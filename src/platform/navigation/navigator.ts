import type { ReactNode } from 'react';
import { createStore, type ReadableStore } from '../store';

/** A page fills the screen; a popup (a dialog) opens over the page below it. */
export type RouteKind = 'page' | 'popup';

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  /** The name screen views are reported under; a route without one is not reported. */
  readonly name?: string;
  readonly build: () => ReactNode;
}

/** Hears every change of the route stack, with both routes concerned. */
export interface NavigatorObserver {
  didPush(route: Route, previousRoute: Route | null): void;
  didPop(route: Route, previousRoute: Route | null): void;
  didReplace(newRoute: Route | null, oldRoute: Route | null): void;
}

let nextRouteId = 1;

export function makeRoute(kind: RouteKind, build: () => ReactNode, name?: string): Route {
  return { id: nextRouteId++, kind, name, build };
}

export type NavigatorState = Readonly<{
  /** The route stack, the first page first. */
  routes: readonly Route[];
}>;

/** A stack of routes; the top one is what the user sees and what the back action closes. */
export class Navigator implements ReadableStore<NavigatorState> {
  private readonly store = createStore<NavigatorState>({ routes: [] });
  private observers: readonly NavigatorObserver[] = [];
  readonly getState = this.store.getState;
  readonly subscribe = this.store.subscribe;

  /** Swapping observers reports nothing by itself. */
  setObservers(observers: readonly NavigatorObserver[]): void {
    this.observers = observers;
  }

  push(route: Route): void {
    const previous = this.top();
    this.setRoutes([...this.routes, route]);
    this.observers.forEach((observer) => observer.didPush(route, previous));
  }

  /** Removes the top route, unless it is the first page. */
  pop(): boolean {
    const { routes } = this;
    if (routes.length <= 1) return false;
    const popped = routes[routes.length - 1];
    this.setRoutes(routes.slice(0, -1));
    this.observers.forEach((observer) => observer.didPop(popped, this.top()));
    return true;
  }

  /** Removes a route only if it is still the top one, so a late close cannot take the page below. */
  popRoute(route: Route): boolean {
    return this.top() === route ? this.pop() : false;
  }

  replace(oldRoute: Route, newRoute: Route): void {
    const index = this.routes.indexOf(oldRoute);
    if (index < 0) throw new Error('The route to replace is not on the stack');
    this.setRoutes(this.routes.map((route, i) => (i === index ? newRoute : route)));
    this.observers.forEach((observer) => observer.didReplace(newRoute, oldRoute));
  }

  private get routes(): readonly Route[] {
    return this.store.getState().routes;
  }

  private top(): Route | null {
    return this.routes[this.routes.length - 1] ?? null;
  }

  private setRoutes(routes: readonly Route[]): void {
    this.store.setState({ routes });
  }
}
