import { useEffect, useRef } from 'react';

/**
 * Starts the screen's fetch once when the screen is created (every visit fetches again).
 * Returns true until the fetch has been started, so the first build already shows loading.
 */
export function useFetchOnOpen(start: () => Promise<void>): boolean {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void start();
    // The fetch belongs to the screen's creation only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return !started.current;
}
