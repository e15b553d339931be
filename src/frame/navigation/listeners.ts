import type { Middleware } from 'redux';

import { focusedRouteKeys, type NavState } from './router';

export type NavigationEventType = 'focus' | 'blur';

export interface NavigationEvent {
  type: NavigationEventType;
  /** The route that gained or lost focus. */
  key: string;
}

export type NavigationListener = (event: NavigationEvent) => void;

const registry = new Map<string, Record<NavigationEventType, Set<NavigationListener>>>();

/** Hears the focus or blur of one route; returns the function that stops it. */
export function addNavigationListener(
  routeKey: string,
  type: NavigationEventType,
  listener: NavigationListener,
): () => void {
  let entry = registry.get(routeKey);
  if (!entry) {
    entry = { focus: new Set(), blur: new Set() };
    registry.set(routeKey, entry);
  }
  entry[type].add(listener);
  return () => {
    const current = registry.get(routeKey);
    if (!current) return;
    current[type].delete(listener);
    if (current.focus.size === 0 && current.blur.size === 0) registry.delete(routeKey);
  };
}

/** Blur of the routes that lost focus (innermost first), then focus of those that gained it (outermost first). */
export function focusChanges(before: NavState, after: NavState): NavigationEvent[] {
  const was = focusedRouteKeys(before);
  const now = focusedRouteKeys(after);
  const blurred = was.filter((key) => !now.includes(key)).reverse();
  const focused = now.filter((key) => !was.includes(key));
  return [
    ...blurred.map((key): NavigationEvent => ({ type: 'blur', key })),
    ...focused.map((key): NavigationEvent => ({ type: 'focus', key })),
  ];
}

const pending: NavigationEvent[] = [];
let delivering = false;

// A listener may navigate again: its events wait until the current ones are delivered, so order holds.
function deliver(events: readonly NavigationEvent[]): void {
  pending.push(...events);
  if (delivering) return;
  delivering = true;
  try {
    for (let event = pending.shift(); event; event = pending.shift()) {
      const listeners = registry.get(event.key)?.[event.type];
      if (!listeners) continue;
      for (const listener of [...listeners]) {
        try {
          listener(event);
        } catch (error) {
          // One broken screen must not stop the dispatch nor the other listeners; the error still surfaces.
          setTimeout(() => {
            throw error;
          }, 0);
        }
      }
    }
  } finally {
    delivering = false;
  }
}

type NavHolder = { nav?: NavState };

/** First middleware of the store: after an action has changed `nav`, tells the routes that gained or lost focus. */
export const appNavigatorMiddleware: Middleware<object, NavHolder> = (store) => (next) => (action) => {
  const before = store.getState().nav;
  const result = next(action);
  const after = store.getState().nav;
  if (before && after && before !== after) deliver(focusChanges(before, after));
  return result;
};
