/*
 * Shows the pictures in a Swiper with zoom and keeps the active index in React state for the
 * data-current attribute. Limits from galleryZoomBounds are converted to ratios of each picture's
 * opening size. The maximum is given per slide through data-swiper-zoom, but the minimum is one
 * parameter shared by the whole Swiper, so it is rewritten at the start and on every slide change.
 */
import { mdiCloseCircle } from '@mdi/js';
import { useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { galleryZoomBounds } from './galleryZoom';
import { Icon } from './Icon';
import { KeptImg } from './KeptImg';

// The zoom module counts from the size a slide opens at; our bounds count from the fitted size.
function relativeBounds(i: number) {
  const b = galleryZoomBounds(i);
  // For example, initial 0.5, min 0.25 and max 2 give ratios 0.5 and 4. An initial of 0 would
  // break the division.
  return { ...b, minRatio: b.min / b.initial, maxRatio: b.max / b.initial };
}

function applyMinRatio(s: SwiperClass): void {
  const zoom = s.params.zoom;
  // Swiper also accepts a plain boolean for zoom, which has no minRatio to set, hence the object
  // check.
  if (zoom && typeof zoom === 'object') zoom.minRatio = relativeBounds(s.activeIndex).minRatio;
}

/** The full-screen photo gallery: swipe between pictures, pinch to zoom, the yellow X closes. */
export function GalleryPhotoWrapper({
  images,
  initialIndex = 0,
  onClose,
}: {
  images: readonly string[];
  initialIndex?: number;
  onClose: () => void;
}) {
  // Clamps to a valid slide: with 4 pictures, 2.7 becomes 2, 9 becomes 3, and -1 or NaN becomes 0.
  // An empty list also gives 0.
  const start = Math.min(Math.max(0, Math.trunc(initialIndex) || 0), Math.max(0, images.length - 1));
  const [current, setCurrent] = useState(start);
  return (
    <div className="gallery-page" data-testid="gallery" data-current={current}>
      <Swiper
        modules={[Zoom]}
        zoom={{
          maxRatio: relativeBounds(start).maxRatio,
          minRatio: relativeBounds(start).minRatio,
          toggle: true,
        }}
        initialSlide={start}
        resistance
        resistanceRatio={0.85}
        onSwiper={applyMinRatio}
        onSlideChange={(s) => {
          applyMinRatio(s);
          setCurrent(s.activeIndex);
        }}
        className="gallery-swiper"
      >
        {images.map((src, i) => {
          // The picture is laid out at its initial scale, so 0.5 means 50% of the container, and
          // zoom ratio 1 stands for that size.
          const b = relativeBounds(i);
          return (
            <SwiperSlide
              key={`${i}-${src}`}
              data-testid="gallery-slide"
              data-index={i}
              data-min-scale={b.min}
              data-max-scale={b.max}
              data-initial-scale={b.initial}
            >
              <div className="swiper-zoom-container" data-swiper-zoom={b.maxRatio}>
                <KeptImg
                  src={src}
                  alt=""
                  draggable={false}
                  style={{ width: `${b.initial * 100}%`, height: `${b.initial * 100}%` }}
                />
              </div>
            </SwiperSlide>
          );
        })}
      </Swiper>
      <button
        type="button"
        className="gallery-close"
        aria-label="Close"
        data-testid="gallery-close"
        onClick={onClose}
      >
        <Icon path={mdiCloseCircle} size={40} color="#ffeb3b" />
      </button>
    </div>
  );
}
