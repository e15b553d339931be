import { useCallback, useEffect, useRef } from 'react';

import { EasyLoading } from '#/frame/components/EasyLoading';

/** What every request's overlay says. */
export const BUSY_TEXT = 'loading...';

/** Hides the overlay it showed, once, however often it is called. */
export type BusyDone = () => void;

/** Shows the busy overlay for one request; the answer's callbacks call the returned `done`. */
export function beginBusy(text: string = BUSY_TEXT): BusyDone {
  let up = true;
  EasyLoading.show(text, -1);
  return () => {
    if (!up) return;
    up = false;
    EasyLoading.dismiss(text);
  };
}

/**
 * The busy overlay of a screen: `begin()` shows it for one request and gives the `done` that the success and
 * failure callbacks call. Whatever is still up when the screen goes away is hidden, so a request answered after
 * the user left never leaves the overlay over the next screen.
 */
export function useBusyOverlay() {
  const open = useRef(new Set<BusyDone>());

  useEffect(() => {
    const pending = open.current;
    return () => {
      for (const done of pending) done();
      pending.clear();
    };
  }, []);

  const begin = useCallback((text: string = BUSY_TEXT): BusyDone => {
    const hide = beginBusy(text);
    const done: BusyDone = () => {
      open.current.delete(done);
      hide();
    };
    open.current.add(done);
    return done;
  }, []);

  return { begin };
}
