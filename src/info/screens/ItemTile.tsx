import { NetworkImage } from '../../ui/NetworkImage';

export interface ItemTileProps {
  imageUrl: string | undefined;
  title: string;
  category: string;
  onTap: () => void;
}

/** A video row: the picture, the title (up to three lines) and the category in capitals. */
export function ItemTile({ imageUrl, title, category, onTap }: ItemTileProps) {
  return (
    <button type="button" className="item-tile" data-testid="video-tile" onClick={onTap}>
      <span className="item-tile-picture">{imageUrl ? <NetworkImage src={imageUrl} /> : null}</span>
      <span className="item-tile-text">
        <span className="item-tile-title" data-testid="video-title">
          {title}
        </span>
        <span className="item-tile-category" data-testid="video-category">
          {category.toUpperCase()}
        </span>
      </span>
    </button>
  );
}
