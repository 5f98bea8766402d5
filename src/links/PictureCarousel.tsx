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
import { useEffect, useMemo, useRef } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import { Img } from '../client/Img';
import { GalleryItemThumbnail } from '../ui/GalleryItemThumbnail';
import './PictureCarousel.css';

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
  const swiper = useRef<SwiperInstance | null>(null);
  const latest = useRef(current);
  latest.current = current;

  // A new entry with the same carousel: start at the kept position.
  const key = urls.join('\n');
  useEffect(() => {
    const s = swiper.current;
    if (s && !s.destroyed && s.realIndex !== latest.current) s.slideToLoop(latest.current, 0);
  }, [key]);

  return (
    <div className="picture-carousel" data-testid="picture-carousel">
      <div className="picture-carousel-frame">
        <Swiper
          key={key}
          loop={urls.length > 1}
          initialSlide={current}
          slidesPerView={1}
          onSwiper={(s) => {
            swiper.current = s;
          }}
          onSlideChange={(s) => {
            if (s.realIndex !== latest.current) onIndexChange(s.realIndex);
          }}
        >
          {urls.map((url, i) => (
            <SwiperSlide key={`${i}:${url}`}>
              <GalleryItemThumbnail src={url} onTap={() => onOpen(i)} alt={`चित्र ${i + 1}`} />
            </SwiperSlide>
          ))}
        </Swiper>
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
            onClick={() => swiper.current?.slideToLoop(i)}
          />
        ))}
      </div>
    </div>
  );
}
