import { lazy, Suspense } from 'react';
import { Img } from '../client/Img';
import { CustomCircularProgressIndicator } from './CustomCircularProgressIndicator';
import { presentModal } from './presentModal';

const Gallery = lazy(async () => ({ default: (await import('./GalleryPhotoWrapper')).GalleryPhotoWrapper }));

/**
 * Opens the zoomable gallery over the pictures (each path resolved with Img.getNetworkImage) at
 * the given position, full screen over every page: the yellow X, Escape and the back button
 * close it, and focus goes back to the picture that opened it. Settles when it has closed.
 */
export function openCaurouselImage(images: readonly string[], index: number): Promise<void> {
  const urls = images.map((p) => Img.getNetworkImage(p));
  return presentModal(
    (close) => (
      <Suspense
        fallback={
          <div className="gallery-page">
            <CustomCircularProgressIndicator />
          </div>
        }
      >
        <Gallery images={urls} initialIndex={index} onClose={close} />
      </Suspense>
    ),
    { className: 'gallery-modal', label: 'चित्र', testId: 'gallery-modal' },
  );
}
