/*
 * Draws one article row as a single button, so a tap anywhere on it, picture and texts included,
 * calls onTap. All content comes from props and the row keeps no state of its own.
 */
import { NetworkImage } from '../../ui/NetworkImage';
import { Generator } from '../Generator';

export interface ItemTileProps {
  imageUrl: string;
  title: string;
  /**
   * Shown on one line with caption2; the test ids mark this one as the writer and caption2 as the
   * year.
   */
  caption1: string;
  caption2: string;
  highlighted: string;
  /**
   * Handed unchanged to Generator.buildRatingStar, which returns the element drawn before the
   * highlighted text.
   */
  rating: number;
  onTap: () => void;
}

/** One row of the article list, 150 high, closed by a divider. */
export function ItemTile({ imageUrl, title, caption1, caption2, highlighted, rating, onTap }: ItemTileProps) {
  return (
    <button type="button" className="magazine-tile" onClick={onTap} data-testid="magazine-tile">
      <NetworkImage src={imageUrl} className="magazine-tile-image" />
      <span className="magazine-tile-text">
        <span className="magazine-tile-title" data-testid="magazine-tile-title">
          {title}
        </span>
        <span className="magazine-tile-gap" />
        <span className="magazine-tile-row magazine-tile-captions">
          <span data-testid="magazine-tile-writer">{caption1}</span>
          <span data-testid="magazine-tile-year">{caption2}</span>
        </span>
        <span className="magazine-tile-row">
          {Generator.buildRatingStar('var(--ion-text-color, #000000)', rating)}
          <span className="magazine-tile-subject" data-testid="magazine-tile-subject">
            {highlighted}
          </span>
        </span>
      </span>
    </button>
  );
}
