import { useSyncExternalStore } from 'react';

const landscapeQuery = '(orientation: landscape)';

function subscribeOrientation(onChange: () => void): () => void {
  const mq = window.matchMedia(landscapeQuery);
  mq.addEventListener('change', onChange);
  return () => mq.removeEventListener('change', onChange);
}

/** True while the screen is wider than high; re-renders when the device turns. */
export function useLandscape(): boolean {
  return useSyncExternalStore(
    subscribeOrientation,
    () => window.matchMedia(landscapeQuery).matches,
    () => false,
  );
}
