import { useNotifier } from '../../lib/notifier';
import { deferred } from '../deferred';
import { readingPositions } from './readingPositions';

const card = deferred(() => import('./ContinueReadingCard').then((m) => m.ContinueReadingCard));

/** Fetches the card's code ahead when there is a position to show (start-up calls it). */
export function preloadContinueReading(): void {
  if (readingPositions.recent(1).length > 0) void card.preload().catch(() => undefined);
}

/** Home's continue-reading card; its code (Ionic's list items) loads only for a reader who has read. */
export function ContinueReading() {
  const positions = useNotifier(readingPositions);
  if (positions.recent(1).length === 0) return null;
  return <card.Component />;
}
