import { useEffect, useRef } from 'react';
import { EffectCoverflow } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper';
import 'swiper/css';
import 'swiper/css/effect-coverflow';
import { NetworkImage } from './NetworkImage';

export const SLIDER_INTERVAL_MS = 4000;
export const SLIDER_ANIMATION_MS = 5000;
const MANUAL_SPEED_MS = 300;

/** Lets a screen drive its carousel (next/previous) and see whether it is paused. */
export class CarouselController {
  swiper: SwiperClass | undefined;
  paused = false;

  nextPage(duration = SLIDER_ANIMATION_MS): void {
    if (this.swiper && !this.swiper.destroyed) this.swiper.slideNext(duration);
  }

  previousPage(duration = SLIDER_ANIMATION_MS): void {
    if (this.swiper && !this.swiper.destroyed) this.swiper.slidePrev(duration);
  }
}

/**
 * The home carousel: slides 100 high, each 0.8 of the width with the centre one enlarged,
 * wrapping around, advancing by itself every 4 s with a 5 s slide, paused while touched.
 * Slides are not tappable.
 */
export function CustomSlider({
  images,
  controller,
}: {
  images: readonly string[];
  controller?: CarouselController;
}) {
  const own = useRef<CarouselController>(null);
  own.current ??= controller ?? new CarouselController();
  const ctl = controller ?? own.current;

  // Looping needs a few more slides than are in view; short lists are shown twice over.
  const loop = images.length > 1;
  const slides = loop && images.length < 4 ? [...images, ...images] : images;

  useEffect(() => {
    if (!loop) return;
    const timer = setInterval(() => {
      const s = ctl.swiper;
      if (!s || s.destroyed || ctl.paused || s.animating || document.hidden) return;
      s.slideNext(SLIDER_ANIMATION_MS);
    }, SLIDER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [ctl, loop]);

  return (
    <div className="custom-slider" data-testid="custom-slider" data-slide-count={images.length}>
      <Swiper
        modules={[EffectCoverflow]}
        effect="coverflow"
        coverflowEffect={{ rotate: 0, stretch: 0, depth: 0, scale: 0.8, modifier: 1, slideShadows: false }}
        slidesPerView={1.25}
        centeredSlides
        loop={loop}
        speed={MANUAL_SPEED_MS}
        onSwiper={(s) => {
          ctl.swiper = s;
        }}
        onTouchStart={() => {
          ctl.paused = true;
        }}
        onTouchEnd={() => {
          ctl.paused = false;
        }}
      >
        {slides.map((src, i) => (
          <SwiperSlide key={`${i}-${src}`} data-slide-index={i % images.length}>
            <NetworkImage src={src} className="custom-slide-image" />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
