import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Something shown for `ms` after each `show(value)`, a later call starting the time again;
 * `hide()` ends it early. Yields the value shown, or null.
 */
export function useTimedShow<T>(ms: number) {
  const [shown, setShown] = useState<T | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const hide = useCallback(() => {
    clearTimeout(timer.current);
    setShown(null);
  }, []);
  const show = useCallback(
    (value: T) => {
      clearTimeout(timer.current);
      setShown(() => value);
      timer.current = setTimeout(() => setShown(null), ms);
    },
    [ms],
  );
  return { shown, show, hide };
}
