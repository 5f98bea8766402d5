import { placeText } from './place';
import './readingPlace.css';

/**
 * Where the reader is, between a reading page's "पिछला" and "अगला": the position in the list
 * ("३ / २१६०"), under the chapter's name where there is one. The buttons wrap from the first
 * entry to the last; this is what shows it.
 */
export function ReadingPlace({ index, count, name }: { index: number; count: number; name?: string }) {
  const text = placeText(index, count);
  return (
    <div className="reading-place" data-testid="reading-place" aria-live="polite">
      {name !== undefined && name.trim() !== '' && (
        <span className="reading-place-name" data-testid="reading-place-name">
          {name}
        </span>
      )}
      {text !== undefined && (
        <span className="reading-place-count" data-testid="reading-place-count">
          {text}
        </span>
      )}
    </div>
  );
}
