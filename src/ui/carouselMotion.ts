/**
 * The home carousel's motion over a CSS scroll-snap strip: the browser does the swiping and
 * snapping (and, where it can, the centre slide's scale, from the scroll position); this moves
 * the strip for the timer and the controller and wraps it around.
 *
 * The strip holds a copy of the last slide before the first and a copy of the first after the
 * last (positions 0 and n + 1); a strip that comes to rest on a copy is put back on the slide it
 * copies, so it wraps around endlessly.
 */
import { SLIDER_ANIMATION_MS, type CarouselMotionPort } from './carousel';

// The fast-out-slow-in curve, cubic-bezier(0.4, 0, 0.2, 1).
function fastOutSlowIn(t: number): number {
  const x1 = 0.4;
  const x2 = 0.2;
  const bez = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // x(s) is monotonic: bisection finds the curve's parameter for time t.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    if (bez(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(0, 1, (lo + hi) / 2);
}

export interface AttachOptions {
  /** The slide placed in the middle at first (counted from 0). */
  start?: number;
  /** Called when the strip comes to rest on another slide than before. */
  onSettle?: (index: number) => void;
}

/** Moves one strip: the timer's and the controller's slides, the reader's swipes wrapped around. */
export class CarouselMotion implements CarouselMotionPort {
  /** Held still: touched, or pressed with a mouse. */
  paused = false;
  private strip: HTMLElement | undefined;
  private count = 0;
  private frame = 0;
  private moving = false;
  /** Where the strip last came to rest. */
  private settled = 1;
  private onSettle: ((index: number) => void) | undefined;

  /** Until the strip is laid out and placed, the slide it will show. */
  private placed = false;

  /** The slide in the middle, counted from 0 (what the reader sees). */
  get current(): number {
    if (this.count === 0) return 0;
    const p = this.placed ? this.position() : this.settled;
    return (((p - 1) % this.count) + this.count) % this.count;
  }

  get animating(): boolean {
    return this.moving;
  }

  /** Takes the strip (its first real slide, or `start`, is placed in the middle); returns the release. */
  attach(strip: HTMLElement, count: number, { start = 0, onSettle }: AttachOptions = {}): () => void {
    this.strip = strip;
    this.count = count;
    this.onSettle = onSettle;
    this.settled = start + 1;
    this.placed = false;
    // Placed once laid out, from the resize observer (after layout, before paint): measuring
    // the slides now would force a layout of the whole page in the middle of its mount.
    if (typeof ResizeObserver === 'undefined') this.resume();
    let settle: ReturnType<typeof setTimeout> | undefined;
    // The reader's own swipe: once it comes to rest, off a copy onto the slide it copies.
    const onScroll = () => {
      if (this.moving) return;
      clearTimeout(settle);
      settle = setTimeout(() => this.wrap(), 120);
    };
    const hold = () => {
      this.paused = true;
      this.stop();
    };
    const release = () => {
      this.paused = false;
    };
    // Laid out anew (shown after display: none, turned, resized): back on the slide it showed.
    const resized =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => this.resume());
    resized?.observe(strip);
    strip.addEventListener('scroll', onScroll, { passive: true });
    strip.addEventListener('pointerdown', hold);
    // A touch that swipes cancels its pointer; the touch's own end is the release.
    window.addEventListener('pointerup', release);
    strip.addEventListener('touchend', release, { passive: true });
    strip.addEventListener('touchcancel', release, { passive: true });
    return () => {
      this.stop();
      clearTimeout(settle);
      resized?.disconnect();
      strip.removeEventListener('scroll', onScroll);
      strip.removeEventListener('pointerdown', hold);
      window.removeEventListener('pointerup', release);
      strip.removeEventListener('touchend', release);
      strip.removeEventListener('touchcancel', release);
      if (this.strip === strip) {
        this.strip = undefined;
        this.onSettle = undefined;
      }
    };
  }

  /**
   * Back on screen: a strip that was hidden (a covered page, another tab) may have lost its
   * scroll offset with its box; it goes back to the slide it showed.
   */
  resume(): void {
    const strip = this.strip;
    if (!strip || this.moving || strip.clientWidth === 0) return;
    const first = !this.placed;
    this.placed = true;
    if (Math.abs(strip.scrollLeft - this.settled * this.step()) > 1) this.jump(this.settled);
    if (first) this.markCentre();
  }

  /** Off screen: a glide under way stops (nobody sees it, and it repaints every frame). */
  halt(): void {
    if (!this.moving) return;
    this.stop();
    this.wrap();
  }

  nextPage(duration = SLIDER_ANIMATION_MS): void {
    this.moveBy(1, duration);
  }

  previousPage(duration = SLIDER_ANIMATION_MS): void {
    this.moveBy(-1, duration);
  }

  /** To the slide `index` (counted from 0), the short way. */
  goTo(index: number, duration: number): void {
    if (!this.strip || index === this.current) return;
    this.moveBy(index - this.current, duration);
  }

  private step(): number {
    // Fractional: a slide is 0.8 of the width, which is seldom a whole number of pixels.
    return this.strip?.firstElementChild?.getBoundingClientRect().width || 1;
  }

  private position(): number {
    return this.strip ? Math.round(this.strip.scrollLeft / this.step()) : 1;
  }

  private jump(position: number): void {
    if (this.strip) this.strip.scrollLeft = position * this.step();
  }

  private wrap(): void {
    const p = this.position();
    if (p <= 0) this.jump(this.count);
    else if (p >= this.count + 1) this.jump(1);
    const before = this.settled;
    this.settled = this.position();
    this.markCentre();
    if (this.settled !== before) this.onSettle?.(this.current);
  }

  // For web views without scroll-driven animations: the centre slide is enlarged by its mark.
  private markCentre(): void {
    const p = this.position();
    this.strip?.querySelectorAll(':scope > [data-centre]').forEach((el) => el.removeAttribute('data-centre'));
    this.strip?.children[p]?.setAttribute('data-centre', '');
  }

  private stop(): void {
    if (!this.moving) return;
    cancelAnimationFrame(this.frame);
    this.moving = false;
    this.strip?.classList.remove('is-moving');
  }

  private moveBy(delta: number, duration: number): void {
    const strip = this.strip;
    if (!strip || this.count < 2) return;
    this.stop();
    this.wrap();
    const from = strip.scrollLeft;
    const to = (this.position() + delta) * this.step();
    // Snapping stays off while the strip glides, or the browser would hold it at each frame.
    strip.classList.add('is-moving');
    this.moving = true;
    let start: number | undefined;
    const tick = (now: number) => {
      start ??= now;
      const t = Math.min(1, Math.max(0, (now - start) / duration));
      strip.scrollLeft = from + (to - from) * fastOutSlowIn(t);
      if (t < 1) {
        this.frame = requestAnimationFrame(tick);
        return;
      }
      this.moving = false;
      strip.classList.remove('is-moving');
      this.wrap();
    };
    this.frame = requestAnimationFrame(tick);
  }
}
