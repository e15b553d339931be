import { useCallback, useRef, useState } from 'react';

/** Ends the request that `begin` started; later calls do nothing. */
export type RequestDone = () => void;

/**
 * One request of a form at a time: `begin` answers undefined while one runs (a second tap before the next
 * drawing included), else marks it running and gives the `done` its answer calls.
 */
export function useSingleRequest() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const begin = useCallback((): RequestDone | undefined => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      running.current = false;
      setBusy(false);
    };
  }, []);

  return { busy, begin };
}
