import { useEffect, useRef } from 'react';

/**
 * Calls the callback of the latest render every `delay` ms, the first call one delay after
 * the start. A null delay stops it; a new delay starts counting afresh from that moment.
 */
export function useInterval(callback: () => void, delay: number | null): void {
  const latest = useRef(callback);

  useEffect(() => {
    latest.current = callback;
  });

  useEffect(() => {
    if (delay === null) {
      return undefined;
    }
    const id = setInterval(() => latest.current(), delay);
    return () => clearInterval(id);
  }, [delay]);
}
