import { NetworkImage } from './NetworkImage';

/** One picture of a content card's carousel: fitted inside 800 × 300, tappable. */
export function GalleryItemThumbnail({
  src,
  onTap,
  alt = '',
}: {
  src: string;
  onTap?: () => void;
  alt?: string;
}) {
  return (
    <button
      type="button"
      className="gallery-thumbnail"
      onClick={(e) => {
        // The carousel keeps a tap from focusing the picture; focus it, so the gallery gives it back.
        e.currentTarget.focus({ preventScroll: true });
        onTap?.();
      }}
      data-testid="gallery-thumbnail"
      aria-label={alt || undefined}
    >
      <NetworkImage src={src} alt={alt} fit="contain" className="gallery-thumbnail-image" />
    </button>
  );
}
