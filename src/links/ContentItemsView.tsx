/**
 * Renders the items of a kosh entry or a shlok (see contentSections.ts): one BaseContentCard
 * per shown section and the picture carousel in its place.
 *
 *   <ContentItemsView items={koshItems(k)} picture={i} onPictureChange={setI} onOpenPicture={(i) => …} />
 */
import { BaseContentCard } from './BaseContentCard';
import type { ContentItem } from './contentSections';
import { PictureCarousel } from './PictureCarousel';

export interface ContentItemsViewProps {
  items: readonly ContentItem[];
  picture: number;
  onPictureChange: (index: number) => void;
  onOpenPicture: (index: number, images: readonly string[]) => void;
}

export function ContentItemsView({ items, picture, onPictureChange, onOpenPicture }: ContentItemsViewProps) {
  return (
    <>
      {items.map((item, i) =>
        item.kind === 'card' ? (
          <BaseContentCard key={`${i}:${item.heading}`} heading={item.heading} body={item.body} />
        ) : (
          <PictureCarousel
            key={`${i}:pictures`}
            images={item.images}
            index={picture}
            onIndexChange={onPictureChange}
            onOpen={(at) => onOpenPicture(at, item.images)}
          />
        ),
      )}
    </>
  );
}
