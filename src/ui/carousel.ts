export const SLIDER_INTERVAL_MS = 4000;
export const SLIDER_ANIMATION_MS = 5000;

/** What the carousel's motion (carouselMotion.ts, loaded after the first screen) offers its controller. */
export interface CarouselMotionPort {
  readonly paused: boolean;
  readonly animating: boolean;
  /** Back on screen: on the slide it showed. */
  resume(): void;
  /** Off screen: a glide under way stops, on the nearest slide. */
  halt(): void;
  nextPage(duration?: number): void;
  previousPage(duration?: number): void;
}

/**
 * Lets a screen drive its carousel (next/previous) and see whether it is paused. Until the
 * carousel's motion has loaded, the strip stands still and these do nothing.
 */
export class CarouselController {
  motion: CarouselMotionPort | undefined;

  get paused(): boolean {
    return this.motion?.paused ?? false;
  }

  get animating(): boolean {
    return this.motion?.animating ?? false;
  }

  nextPage(duration = SLIDER_ANIMATION_MS): void {
    this.motion?.nextPage(duration);
  }

  previousPage(duration = SLIDER_ANIMATION_MS): void {
    this.motion?.previousPage(duration);
  }
}
