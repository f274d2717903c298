import { useCallback, useEffect, useState } from 'react';

/**
 * Whole seconds down to 0, one a second after each value was set; `start` begins a new count
 * from `seconds`, also during one. The pending tick goes with the component.
 */
export function useCountdown(seconds: number): [number, () => void] {
  // An object, so that a start at the value already shown still restarts the second.
  const [count, setCount] = useState({ left: 0 });
  useEffect(() => {
    if (count.left <= 0) return;
    const tick = setTimeout(() => setCount({ left: count.left - 1 }), 1000);
    return () => clearTimeout(tick);
  }, [count]);
  const start = useCallback(() => setCount({ left: seconds }), [seconds]);
  return [count.left, start];
}
