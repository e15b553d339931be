import { useCallback, useEffect, useRef, useState } from 'react';

import { useBusyOverlay, type BusyDone } from '#/frame/components';

/**
 * The busy overlay of a screen's loads: `raise()` shows it as a load is sent, and it goes once a drawing
 * after that finds `loading` false, whether the load succeeded or failed. A load that starts and ends
 * before the screen draws again changes nothing it selects, so `raise` itself asks for that drawing.
 * `onSettled` runs when the overlay goes.
 */
export function useLoadOverlay(loading: boolean, onSettled?: () => void) {
  const { begin } = useBusyOverlay();
  const overlay = useRef<BusyDone | undefined>(undefined);
  const latest = useRef(0);
  const [raised, setRaised] = useState(0);
  const settled = useRef(onSettled);
  const mounted = useRef(true);

  useEffect(() => {
    settled.current = onSettled;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // A drawing from before the newest raise still shows the store as it was before that load was sent.
    if (raised !== latest.current || loading || !overlay.current) return;
    overlay.current();
    overlay.current = undefined;
    settled.current?.();
  }, [loading, raised]);

  return useCallback(() => {
    // A load asked by an answer that came after the screen went away shows nothing: no one would hide it.
    if (!mounted.current) return;
    // One showing at a time: the newer load takes the place of the one still up.
    overlay.current?.();
    overlay.current = begin();
    latest.current += 1;
    setRaised(latest.current);
  }, [begin]);
}
