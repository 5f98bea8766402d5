/**
 * The picture carousel of a content screen, with its row of dots.
 *
 *   <PictureCarousel images={paths} index={i} onIndexChange={setI} onOpen={(i) => …} />
 *
 * One picture at a time in a 16:9 frame, swiped sideways, wrapping from the last picture to
 * the first, never advancing by itself. Paths are resolved with Img.getNetworkImage. `index`
 * is the caller's current picture (kept across entries; clamped here to the pictures there
 * are); a page change reports the new one. A tap on a picture calls onOpen with its position;
 * a tap on a dot moves the carousel there with its animation.
 */
import { useLayoutEffect, useMemo, useRef } from 'react';
import { Img } from '../client/Img';
import { CarouselMotion } from '../ui/carouselMotion';
import { GalleryItemThumbnail } from '../ui/GalleryItemThumbnail';
import './PictureCarousel.css';

// A tap on a dot glides there in this time.
const DOT_MS = 300;

export interface PictureCarouselProps {
  images: readonly string[];
  index: number;
  onIndexChange: (index: number) => void;
  onOpen: (index: number) => void;
}

export function clampPicture(index: number, count: number): number {
  return count <= 0 ? 0 : Math.min(Math.max(0, index), count - 1);
}

export function PictureCarousel({ images, index, onIndexChange, onOpen }: PictureCarouselProps) {
  const urls = useMemo(() => images.map((p) => Img.getNetworkImage(p)), [images]);
  const current = clampPicture(index, urls.length);
  const strip = useRef<HTMLDivElement>(null);
  const ctl = useRef<CarouselMotion>(null);
  ctl.current ??= new CarouselMotion();
  const latest = useRef({ current, onIndexChange });
  latest.current = { current, onIndexChange };
  const loop = urls.length > 1;
  // Positions in the strip (a CSS scroll-snap strip): a copy of the last picture, the pictures, a copy of the first.
  const slides = loop ? [urls.length - 1, ...urls.keys(), 0] : [0];

  // A new entry with the same carousel: start at the kept position (before the first paint).
  const key = urls.join('\n');
  useLayoutEffect(() => {
    const el = strip.current;
    if (!loop || !el) return;
    return ctl.current!.attach(el, urls.length, {
      start: latest.current.current,
      onSettle: (i) => {
        if (i !== latest.current.current) latest.current.onIndexChange(i);
      },
    });
  }, [key, loop, urls.length]);

  return (
    <div className="picture-carousel" data-testid="picture-carousel">
      <div className="picture-carousel-frame">
        <div ref={strip} key={key} className="picture-carousel-strip">
          {slides.map((i, position) => {
            const copy = loop && (position === 0 || position === slides.length - 1);
            return (
              <div
                key={position}
                className="picture-carousel-slide"
                data-slide-index={i}
                aria-hidden={copy ? 'true' : undefined}
                inert={copy || undefined}
              >
                <GalleryItemThumbnail src={urls[i]} onTap={() => onOpen(i)} alt={`चित्र ${i + 1}`} />
              </div>
            );
          })}
        </div>
      </div>
      <div className="picture-carousel-dots" role="tablist">
        {urls.map((url, i) => (
          <button
            key={`${i}:${url}`}
            type="button"
            role="tab"
            className="picture-carousel-dot"
            aria-label={`चित्र ${i + 1}`}
            aria-current={i === current ? 'true' : 'false'}
            data-testid="picture-dot"
            onClick={() => ctl.current?.goTo(i, DOT_MS)}
          />
        ))}
      </div>
    </div>
  );
}
