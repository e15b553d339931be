import { useLayoutEffect, useRef } from 'react';

/**
 * Whether the component is still on screen, in `current`: an answer, a timer or a picker that ends after it
 * has gone changes nothing of it. Set in a layout effect, so every effect and handler of the component sees
 * it true. Named `…Ref` where it is used, so the hook linter knows it for a ref.
 */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
