/*
 * Feeds made-up pointer positions and times to HorizontalDrag and checks the speed returned on
 * release and the direction flags left behind. No clock or DOM is involved, because down, move and
 * up take their times as arguments.
 */
import { describe, expect, it } from 'vitest';
import { HorizontalDrag, SWIPE_MIN_SPEED } from './swipe';

/** A drag from x0 to x1 in even steps every 16 ms, released `rest` ms after the last move. */
function dragAcross(x0: number, x1: number, ms: number, { rest = 0, dy = 0 } = {}) {
  const d = new HorizontalDrag();
  d.down(x0, 300, 0);
  const steps = Math.max(1, Math.round(ms / 16));
  for (let i = 1; i <= steps; i++)
    d.move(x0 + ((x1 - x0) * i) / steps, 300 + (dy * i) / steps, (ms * i) / steps);
  const speed = d.up(ms + rest);
  return { d, speed };
}

describe('horizontal drag', () => {
  // The speed must exceed the limit, not just reach it: 40 px in 200 ms is exactly 200 px/s and
  // does not move.
  it.each([
    { name: '150 px/s is below the line', from: 200, to: 170, ms: 200, moves: false },
    { name: '250 px/s moves', from: 200, to: 150, ms: 200, moves: true },
    { name: 'exactly 200 px/s does not', from: 200, to: 160, ms: 200, moves: false },
    { name: 'a quick flick moves', from: 300, to: 100, ms: 80, moves: true },
  ])('$name', ({ from, to, ms, moves }) => {
    const { speed } = dragAcross(from, to, ms);
    expect(speed! > SWIPE_MIN_SPEED).toBe(moves);
  });

  it('measures only the end of the drag: a slow start and a fast finish is fast', () => {
    const d = new HorizontalDrag();
    d.down(300, 300, 0);
    for (let t = 16; t <= 480; t += 16) d.move(300 - t / 16, 300, t); // 1 px per frame
    for (let t = 496; t <= 592; t += 16) d.move(270 - ((t - 480) / 16) * 10, 300, t); // 10 px per frame
    // The moves of the last 100 ms run from 260 to 200 px in 96 ms, which is 625 px/s; the whole
    // drag, 100 px in 592 ms, would average only about 169.
    expect(d.up(592)).toBeGreaterThan(SWIPE_MIN_SPEED);
  });

  it('a finger that rests before lifting has no speed', () => {
    expect(dragAcross(300, 100, 80, { rest: 120 }).speed).toBe(0);
  });

  it.each([
    { name: 'leftward', from: 300, to: 100, previous: false, next: true },
    { name: 'rightward', from: 100, to: 300, previous: true, next: false },
  ])('a $name drag sets its direction', ({ from, to, previous, next }) => {
    const { d } = dragAcross(from, to, 80);
    // The flags outlive up(), which resets the start, samples and axis but not the direction.
    expect([d.swipeToPrevious, d.swipeToNext]).toEqual([previous, next]);
  });

  it('the last move decides the direction', () => {
    const d = new HorizontalDrag();
    d.down(200, 300, 0);
    d.move(100, 300, 16);
    d.move(140, 300, 32);
    expect([d.swipeToPrevious, d.swipeToNext]).toEqual([true, false]);
  });

  it('a vertical scroll is no swipe', () => {
    // The first of five steps moves 4 px across and 60 px down the axis, so the drag turns
    // vertical at once.
    const { d, speed } = dragAcross(200, 180, 80, { dy: -300 });
    expect(speed).toBeUndefined();
    expect([d.swipeToPrevious, d.swipeToNext]).toEqual([false, false]);
  });
});
