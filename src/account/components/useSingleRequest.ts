import { useCallback, useRef, useState } from 'react';

import { useBusyOverlay, type BusyDone } from '#/frame/components';

/**
 * One request of a form at a time, under the busy overlay: `start()` shows the overlay and gives the `done`
 * that the request's callbacks call, or nothing while an earlier one still runs, so a second tap sends
 * nothing. `busy` lets the button show that it waits.
 */
export function useSingleRequest() {
  const { begin } = useBusyOverlay();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const start = useCallback((): BusyDone | undefined => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    const hide = begin();
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      running.current = false;
      setBusy(false);
      hide();
    };
  }, [begin]);

  return { start, busy };
}
