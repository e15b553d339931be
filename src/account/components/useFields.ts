import { useReducer } from 'react';

/** A form's fields as one value: each change merges the fields it names. */
export function useFields<F extends object>(initial: F | (() => F)) {
  return useReducer(
    (fields: F, change: Partial<F>): F => ({ ...fields, ...change }),
    undefined,
    () => (typeof initial === 'function' ? (initial as () => F)() : initial),
  );
}
