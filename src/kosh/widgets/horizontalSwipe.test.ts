/*
 * Checks releaseSpeed on made-up pointer tracks of constant speed, with the release timed relative
 * to the last sample, covering direction, truncation, the measured stretch and the inputs that
 * give zero.
 */
import { releaseSpeed } from './horizontalSwipe';

const line = (pxPerSecond: number, steps = 10, stepMs = 8) =>
  Array.from({ length: steps }, (_, i) => ({
    t: 1000 + i * stepMs,
    x: 100 + (pxPerSecond * i * stepMs) / 1000,
  }));

describe('releaseSpeed', () => {
  it.each([
    ['a fast rightward flick', line(1100), 1100],
    ['a fast leftward flick', line(-1100), 1100],
    ['a slow drag', line(900), 900],
    ['fractions are cut, not rounded', line(1000.9), 1000],
  ])('%s', (_name, samples, speed) => {
    expect(releaseSpeed(samples, samples[samples.length - 1].t + 5)).toBe(speed);
  });

  it('measures only the last stretch: a slow start does not hide a fast finish', () => {
    const slow = line(100, 20, 20);
    const t0 = slow[slow.length - 1].t;
    const x0 = slow[slow.length - 1].x;
    // Steps of 20 px every 10 ms make 2000 px/s. They last 120 ms, longer than the 100 ms that
    // releaseSpeed looks back, so no slow sample counts.
    const fast = Array.from({ length: 12 }, (_, i) => ({ t: t0 + (i + 1) * 10, x: x0 + 20 * (i + 1) }));
    const all = [...slow, ...fast];
    expect(releaseSpeed(all, all[all.length - 1].t)).toBe(2000);
  });

  it.each([
    ['a pointer held still before release', line(3000), 60],
    ['a single sample', line(3000).slice(0, 1), 0],
  ])('gives no speed for %s', (_name, samples, wait) => {
    expect(releaseSpeed(samples, samples[samples.length - 1].t + wait)).toBe(0);
  });
});
