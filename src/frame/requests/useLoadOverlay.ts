import { useCallback, useEffect, useRef, useState } from 'react';

import { type RequestEnd, useRequest } from './useRequest';

export interface LoadOverlay {
  /** Shows the overlay for a load sent now; a newer one takes the place of the one still up. */
  raise: () => void;
  /** Hides it at once: a visit that turned out to load nothing. */
  hide: () => void;
}

/**
 * The busy overlay of a screen's loads: raised as a load is sent, it goes once a drawing after that finds
 * `loading` false, whether the load succeeded or failed. A load that starts and ends before the screen
 * draws again changes nothing it selects, so `raise` itself asks for that drawing. `onSettled` runs when
 * the overlay goes that way. A load raised after the screen has gone shows nothing: no one would hide it.
 */
export function useLoadOverlay(loading: boolean, onSettled?: () => void): LoadOverlay {
  const { run } = useRequest({ latest: true });
  const end = useRef<RequestEnd | undefined>(undefined);
  const latest = useRef(0);
  const [raised, setRaised] = useState(0);
  const settled = useRef(onSettled);

  useEffect(() => {
    settled.current = onSettled;
  });

  useEffect(() => {
    // A drawing from before the newest raise still shows the store as it was before that load was sent.
    if (raised !== latest.current || loading || !end.current) return;
    end.current();
    end.current = undefined;
    settled.current?.();
  }, [loading, raised]);

  const raise = useCallback(() => {
    run((next) => {
      end.current = next;
      latest.current += 1;
      setRaised(latest.current);
    });
  }, [run]);

  const hide = useCallback(() => {
    end.current?.();
    end.current = undefined;
  }, []);

  return { raise, hide };
}
