import { useEffect, useEffectEvent, useRef } from 'react';

/** Runs `react` each time `value` changes after the first drawing (a new answer in the store). */
export function useOnChange(value: unknown, react: () => void): void {
  const last = useRef(value);
  const onChange = useEffectEvent(react);
  useEffect(() => {
    if (Object.is(last.current, value)) return;
    last.current = value;
    onChange();
  }, [value]);
}
