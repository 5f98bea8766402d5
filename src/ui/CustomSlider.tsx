import { useEffect, useLayoutEffect, useRef } from 'react';
import { afterFirstScreen, bannerPainted } from './deferred';
import { CarouselController, SLIDER_INTERVAL_MS } from './carousel';
import { NetworkImage } from './NetworkImage';
import { usePageOnScreen } from './pageOnScreen';

export { CarouselController, SLIDER_ANIMATION_MS, SLIDER_INTERVAL_MS } from './carousel';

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

/** Reports the first banner painted once its picture has loaded (or failed) and a frame has passed. */
function reportBannerPaint(picture: Element | null): () => void {
  if (!picture) return () => undefined;
  let frame = 0;
  const settled = () => picture.getAttribute('data-state') !== 'loading';
  const done = () => {
    observer.disconnect();
    // The next frame paints it; the one after is past that paint.
    frame = requestAnimationFrame(() => (frame = requestAnimationFrame(bannerPainted)));
  };
  const observer = new MutationObserver(() => settled() && done());
  if (settled()) done();
  else observer.observe(picture, { attributes: true, attributeFilter: ['data-state'] });
  return () => {
    observer.disconnect();
    cancelAnimationFrame(frame);
  };
}

/**
 * The home carousel: slides 100 high, each 0.8 of the width with the centre one enlarged,
 * wrapping around, advancing by itself every 4 s with a 5 s slide, paused while touched and
 * while it is not on screen. Slides are not tappable. A CSS scroll-snap strip: the reader's
 * swipe is the browser's own scrolling.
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
  const strip = useRef<HTMLDivElement>(null);
  const loop = images.length > 1;
  // Positions in the strip: a copy of the last slide, the slides, a copy of the first.
  const slides = loop ? [images.length - 1, ...images.keys(), 0] : [0];

  // Before the first paint: the first slide stands in the middle from the start. Placed from a
  // resize observer, which runs after layout and before paint: the strip mounts before Ionic's
  // content has laid out its slot (no width yet), and measuring here would force a layout.
  useLayoutEffect(() => {
    const el = strip.current;
    if (!loop || !el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      // Each slide is as wide as the strip's content box.
      const width = entries[entries.length - 1].contentRect.width;
      if (width <= 0) return;
      observer.disconnect();
      el.scrollLeft = width;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [loop, images.length]);

  useEffect(() => reportBannerPaint(strip.current?.querySelector('[data-first] .network-image') ?? null), []);

  // The motion (slides, wrapping around) comes after the first screen: until then the strip
  // stands still, and a swipe is the browser's own scrolling.
  useEffect(() => {
    const el = strip.current;
    if (!loop || !el) return;
    let live = true;
    let release: (() => void) | undefined;
    afterFirstScreen(() => {
      void import('./carouselMotion').then(
        ({ CarouselMotion }) => {
          if (!live) return;
          const motion = new CarouselMotion();
          const step = el.firstElementChild?.getBoundingClientRect().width || 1;
          const at = Math.min(Math.max(Math.round(el.scrollLeft / step) - 1, 0), images.length - 1);
          const detach = motion.attach(el, images.length, { start: at });
          ctl.motion = motion;
          release = () => {
            detach();
            if (ctl.motion === motion) ctl.motion = undefined;
          };
        },
        () => undefined,
      );
    });
    return () => {
      live = false;
      release?.();
    };
  }, [ctl, loop, images.length]);

  // Covered by another page (from the start of its entrance, before Ionic hides this one) the
  // carousel does nothing at all.
  const pageOnScreen = usePageOnScreen();

  // The advance timer runs only while the carousel is on screen; a glide under way stops when
  // it goes (covered by the next page, the slide would go on repainting unseen for seconds).
  useEffect(() => {
    const el = strip.current;
    if (!loop || !el) return;
    if (!pageOnScreen) {
      ctl.motion?.halt();
      return;
    }
    let timer: ReturnType<typeof setInterval> | undefined;
    const stop = watchOnScreen(el, (onScreen) => {
      clearInterval(timer);
      timer = undefined;
      if (!onScreen) {
        ctl.motion?.halt();
        return;
      }
      ctl.motion?.resume();
      timer = setInterval(() => {
        if (!ctl.paused && !ctl.animating) ctl.nextPage();
      }, SLIDER_INTERVAL_MS);
    });
    return () => {
      stop();
      clearInterval(timer);
    };
  }, [ctl, loop, pageOnScreen]);

  return (
    <div className="custom-slider" data-testid="custom-slider" data-slide-count={images.length}>
      {/* A scroller: reachable by keyboard too, where the arrow keys move it. */}
      <div ref={strip} className="custom-slider-strip" tabIndex={0} role="group" aria-label="बैनर">
        {slides.map((index, position) => {
          const copy = loop && (position === 0 || position === slides.length - 1);
          return (
            <div
              key={position}
              className="custom-slide"
              data-slide-index={index}
              data-first={!copy && index === 0 ? '' : undefined}
              data-centre={loop ? undefined : ''}
              aria-hidden={copy ? 'true' : undefined}
            >
              <NetworkImage
                src={images[index]}
                className="custom-slide-image"
                fetchPriority={!copy && index === 0 ? 'high' : undefined}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
