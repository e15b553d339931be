import { useCallback, useRef, useState } from 'react';

import { wasLost } from '#/frame/api/answer';

import { useBusyOverlay } from './useBusyOverlay';
import { useMounted } from './useMounted';

/**
 * The end of one request, handed to what sends it. Calling it hides the overlay and frees the press; only
 * the first call counts, and a request that a newer one replaced has nothing left to end.
 */
export interface RequestEnd {
  (): void;
  /** Hides the overlay but keeps the press taken: a success after which the screen goes away. */
  hideOverlay: () => void;
  /**
   * Ends now after a refusal. After a lost answer the write may have been done: `reread` asks the server
   * again and calls the end it is given once that answer is in, so nothing is offered again before.
   */
  afterLoss: (failure: unknown, reread: (end: () => void) => void) => void;
  /** `callback`, dropped once the screen has gone or a newer request of the hook has started. */
  ours: <A extends unknown[]>(callback: (...args: A) => void) => (...args: A) => void;
}

export type SendRequest = (end: RequestEnd) => void;

export interface RequestOptions {
  /** The busy overlay shows while a request runs (true unless said otherwise; `run` may say it per request). */
  overlay?: boolean;
  /**
   * A newer request takes the place of the one on its way (its overlay goes, its end and `ours` callbacks
   * are dropped) instead of being refused.
   */
  latest?: boolean;
}

export interface Request {
  /**
   * Sends one request unless one is on its way (decided at once, so a second press before the next drawing
   * sends nothing either) or the screen has gone; true when it was sent.
   */
  run: (send: SendRequest, overlay?: boolean) => boolean;
  /** A request is on its way: what the button draws. */
  busy: boolean;
  /** A request is on its way, as of now (for the checks that come before a request). */
  running: () => boolean;
}

interface Running {
  hide: () => void;
}

const NOTHING = () => undefined;

/**
 * One request from a screen at a time: `run(send)` takes the press, shows the overlay and hands `send` the
 * end that its answer calls. Whatever is still up when the screen goes is hidden.
 */
export function useRequest({ overlay = true, latest = false }: RequestOptions = {}): Request {
  const { begin } = useBusyOverlay();
  const mountedRef = useMounted();
  const active = useRef<Running | null>(null);
  const newest = useRef(0);
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    (send: SendRequest, withOverlay: boolean = overlay): boolean => {
      if (!mountedRef.current) return false;
      if (active.current && !latest) return false;
      active.current?.hide();
      newest.current += 1;
      const count = newest.current;
      const mine: Running = { hide: withOverlay ? begin() : NOTHING };
      active.current = mine;
      setBusy(true);
      const end = (() => {
        if (active.current !== mine) return;
        active.current = null;
        mine.hide();
        if (mountedRef.current) setBusy(false);
      }) as RequestEnd;
      end.hideOverlay = () => mine.hide();
      end.afterLoss = (failure, reread) => (wasLost(failure) ? reread(end) : end());
      end.ours =
        (callback) =>
        (...args) => {
          if (newest.current === count && mountedRef.current) callback(...args);
        };
      try {
        send(end);
      } catch (error) {
        // A request that could not even be sent leaves nothing up.
        end();
        throw error;
      }
      return true;
    },
    [begin, latest, mountedRef, overlay],
  );

  const running = useCallback(() => active.current !== null, []);

  return { run, busy, running };
}
