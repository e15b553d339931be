import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Whether the component is still on screen. An answer, a timer or a picker that ends after it has gone
 * changes nothing of it. Set in a layout effect, so every effect and handler of the component sees it true.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
