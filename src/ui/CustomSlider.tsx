import { lazy, Suspense, useEffect, useRef } from 'react';
import { CarouselController, SLIDER_ANIMATION_MS, SLIDER_INTERVAL_MS } from './carousel';
import { NetworkImage } from './NetworkImage';
import { usePageOnScreen } from './pageOnScreen';

export { CarouselController, SLIDER_ANIMATION_MS, SLIDER_INTERVAL_MS } from './carousel';

type SliderSwiperType = typeof import('./SliderSwiper').SliderSwiper;

// Swiper loads after the first screen; until then the first banner stands where it will be.
let loaded: SliderSwiperType | undefined;
let loading: Promise<{ default: SliderSwiperType }> | undefined;
function loadSlider(): Promise<{ default: SliderSwiperType }> {
  loading ??= import('./SliderSwiper').then(
    (m) => {
      loaded = m.SliderSwiper;
      return { default: m.SliderSwiper };
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}
const LazySliderSwiper = lazy(loadSlider);

/**
 * Start-up, signed in: fetches the carousel's code beside the dashboard, so that home usually
 * renders it at once instead of suspending (a late re-render while other pages mount).
 */
export function preloadSlider(): void {
  loadSlider().catch(() => undefined);
}

/**
 * Calls `onChange` whenever the element comes on or goes off screen: in the viewport, not hidden
 * (a covered page or another tab with display: none), and the document visible. No React state is
 * involved, so a page that goes off screen is not re-rendered for it.
 */
export function watchOnScreen(el: Element, onChange: (onScreen: boolean) => void): () => void {
  let inView = true;
  let last: boolean | undefined;
  const report = () => {
    const now = inView && !document.hidden;
    if (now !== last) onChange((last = now));
  };
  document.addEventListener('visibilitychange', report);
  let io: IntersectionObserver | undefined;
  if (typeof IntersectionObserver !== 'undefined') {
    const seen = (entries: IntersectionObserverEntry[]) => {
      inView = entries[entries.length - 1].isIntersecting;
      report();
    };
    // Ionic hides covered pages and other tabs (display: none), so being in view is enough; the
    // browser's visibility tracking would also call a page still fading in "not visible" and
    // restart the timer.
    io = new IntersectionObserver(seen);
    io.observe(el);
  }
  report();
  return () => {
    document.removeEventListener('visibilitychange', report);
    io?.disconnect();
  };
}

/**
 * The home carousel: slides 100 high, each 0.8 of the width with the centre one enlarged,
 * wrapping around, advancing by itself every 4 s with a 5 s slide, paused while touched and
 * while it is not on screen. Slides are not tappable.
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
  const box = useRef<HTMLDivElement>(null);
  // Looping needs a few more slides than are in view (SliderSwiper doubles short lists).
  const loop = images.length > 1;

  // Covered by another page (from the start of its entrance, before Ionic hides this one) the
  // carousel does nothing at all.
  const pageOnScreen = usePageOnScreen();

  // The advance timer runs only while the carousel is on screen.
  useEffect(() => {
    const el = box.current;
    if (!loop || !el || !pageOnScreen) return;
    let timer: ReturnType<typeof setInterval> | undefined;
    const stop = watchOnScreen(el, (onScreen) => {
      clearInterval(timer);
      timer = undefined;
      if (!onScreen) return;
      timer = setInterval(() => {
        const s = ctl.swiper;
        if (!s || s.destroyed || ctl.paused || s.animating) return;
        s.slideNext(SLIDER_ANIMATION_MS);
      }, SLIDER_INTERVAL_MS);
    });
    return () => {
      stop();
      clearInterval(timer);
    };
  }, [ctl, loop, pageOnScreen]);

  const Loaded = loaded;
  const first = (
    <div className="custom-slider-first">
      <NetworkImage src={images[0]} className="custom-slide-image" fetchPriority="high" />
    </div>
  );
  return (
    <div ref={box} className="custom-slider" data-testid="custom-slider" data-slide-count={images.length}>
      {Loaded ? (
        <Loaded images={images} controller={ctl} />
      ) : (
        <Suspense fallback={first}>
          <LazySliderSwiper images={images} controller={ctl} />
        </Suspense>
      )}
    </div>
  );
}
