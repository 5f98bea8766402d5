/**
 * Pinch-zoom bounds of the gallery's picture at position i (from 0), as multiples of the size
 * the picture has when fitted to the screen: below by 0.5 + i/10, above by 1.1 or by the lower
 * bound where that is larger. A picture whose lower bound is above 1 opens at that bound.
 */
export function galleryZoomBounds(i: number): { min: number; max: number; initial: number } {
  const min = Math.round((0.5 + i / 10) * 1000) / 1000;
  const max = Math.max(1.1, min);
  return { min, max, initial: Math.min(Math.max(1, min), max) };
}
