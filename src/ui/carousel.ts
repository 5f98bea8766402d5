import type { Swiper as SwiperClass } from 'swiper';

export const SLIDER_INTERVAL_MS = 4000;
export const SLIDER_ANIMATION_MS = 5000;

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
