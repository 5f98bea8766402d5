import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { CarouselController } from './carousel';
import { NetworkImage } from './NetworkImage';

export { CarouselController, SLIDER_ANIMATION_MS, SLIDER_INTERVAL_MS } from './carousel';

// Swiper loads after the first screen; until then the first banner stands where it will be.
const SliderSwiper = lazy(async () => ({ default: (await import('./SliderSwiper')).SliderSwiper }));

/**
 * Whether the element is on screen: in the viewport, not hidden (a covered page, another tab),
 * not covered by another page (where the browser can tell) and the document visible.
 */
export function useOnScreen(ref: React.RefObject<Element | null>): boolean {
  const [inView, setInView] = useState(true);
  const [docVisible, setDocVisible] = useState(() => typeof document === 'undefined' || !document.hidden);
  useEffect(() => {
    const onChange = () => setDocVisible(!document.hidden);
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    // Chromium can also tell when another page lies over it (trackVisibility); others report only the viewport.
    const options = { trackVisibility: true, delay: 250 } as IntersectionObserverInit;
    let io: IntersectionObserver;
    try {
      io = new IntersectionObserver((entries) => {
        const e = entries[entries.length - 1] as IntersectionObserverEntry & { isVisible?: boolean };
        setInView(e.isIntersecting && e.isVisible !== false);
      }, options);
    } catch {
      io = new IntersectionObserver((entries) => setInView(entries[entries.length - 1].isIntersecting));
    }
    io.observe(el);
    return () => io.disconnect();
  }, [ref]);
  return inView && docVisible;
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
  const onScreen = useOnScreen(box);

  const first = (
    <div className="custom-slider-first">
      <NetworkImage src={images[0]} className="custom-slide-image" fetchPriority="high" />
    </div>
  );
  return (
    <div ref={box} className="custom-slider" data-testid="custom-slider" data-slide-count={images.length}>
      <Suspense fallback={first}>
        <SliderSwiper images={images} controller={ctl} running={onScreen} />
      </Suspense>
    </div>
  );
}
