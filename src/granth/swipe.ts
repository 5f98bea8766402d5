/** Horizontal drags on the shlok screen: which way the last move went and how fast the drag ended. */

/** A drag slower than this (logical pixels per second, fraction dropped) is ignored. */
export const SWIPE_MIN_SPEED = 200;
/** Only the moves of the last part of a drag count towards its speed. */
const SAMPLE_WINDOW_MS = 100;
/** A finger that rests this long before lifting has stopped. */
const STOPPED_MS = 40;
/** Movement before a drag counts as horizontal or vertical. */
const SLOP = 8;

interface Sample {
  x: number;
  t: number;
}

export class HorizontalDrag {
  private samples: Sample[] = [];
  private start: { x: number; y: number } | undefined;
  private axis: 'undecided' | 'horizontal' | 'vertical' = 'undecided';
  /** The last horizontal move went right (towards the previous shlok). */
  swipeToPrevious = false;
  /** The last horizontal move went left (towards the next shlok). */
  swipeToNext = false;

  down(x: number, y: number, t: number): void {
    this.start = { x, y };
    this.axis = 'undecided';
    this.samples = [{ x, t }];
  }

  /** Returns true while the drag is horizontal. */
  move(x: number, y: number, t: number): boolean {
    if (!this.start) return false;
    if (this.axis === 'undecided') {
      const dx = Math.abs(x - this.start.x);
      const dy = Math.abs(y - this.start.y);
      if (dy > SLOP && dy >= dx) this.axis = 'vertical';
      else if (dx > SLOP) this.axis = 'horizontal';
    }
    if (this.axis !== 'horizontal') return false;
    const last = this.samples[this.samples.length - 1];
    if (last && x !== last.x) {
      this.swipeToPrevious = x > last.x;
      this.swipeToNext = x < last.x;
    }
    this.samples.push({ x, t });
    if (this.samples.length > 20) this.samples.shift();
    return true;
  }

  /** Ends the drag: its horizontal speed without sign or fraction, or undefined when it was no horizontal drag. */
  up(t: number): number | undefined {
    const horizontal = this.axis === 'horizontal';
    const speed = horizontal ? Math.floor(Math.abs(dragVelocity(this.samples, t))) : undefined;
    this.start = undefined;
    this.samples = [];
    this.axis = 'undecided';
    return speed;
  }

  cancel(): void {
    this.start = undefined;
    this.samples = [];
    this.axis = 'undecided';
  }
}

/** Pixels per second over the last moves before `end`; 0 when the pointer had come to rest. */
export function dragVelocity(samples: readonly Sample[], end: number): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  if (end - last.t > STOPPED_MS) return 0;
  const recent = samples.filter((s) => last.t - s.t <= SAMPLE_WINDOW_MS);
  const first = recent.length >= 2 ? recent[0] : samples[samples.length - 2];
  const dt = last.t - first.t;
  return dt > 0 ? ((last.x - first.x) / dt) * 1000 : 0;
}
