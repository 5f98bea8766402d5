import { lazy, Suspense } from 'react';
import { Img } from '../client/Img';
import type { NavStack } from '../shell/navigation';
import { CustomCircularProgressIndicator } from './CustomCircularProgressIndicator';

const Gallery = lazy(async () => ({ default: (await import('./GalleryPhotoWrapper')).GalleryPhotoWrapper }));

/**
 * Pushes the zoomable gallery over the pictures (each path resolved with Img.getNetworkImage),
 * opened at the given position, as a normal page on the given stack. Settles when it closes.
 */
export function openCaurouselImage(
  nav: NavStack,
  images: readonly string[],
  index: number,
): Promise<unknown> {
  const urls = images.map((p) => Img.getNetworkImage(p));
  return nav.push({
    settings: { name: 'gallery' },
    label: 'चित्र',
    build: () => (
      <Suspense
        fallback={
          <div className="gallery-page">
            <CustomCircularProgressIndicator />
          </div>
        }
      >
        <Gallery images={urls} initialIndex={index} />
      </Suspense>
    ),
  });
}
