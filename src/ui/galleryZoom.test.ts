/*
 * Checks the zoom bounds on both sides of position 6, where 0.5 + 6/10 meets the 1.1 ceiling and
 * all three values coincide.
 */
import { describe, expect, it } from 'vitest';
import { galleryZoomBounds } from './galleryZoom';

describe('galleryZoomBounds', () => {
  it.each([
    // position, lower bound, upper bound, opens at
    [0, 0.5, 1.1, 1],
    [3, 0.8, 1.1, 1],
    [5, 1.0, 1.1, 1],
    [6, 1.1, 1.1, 1.1],
    [7, 1.2, 1.2, 1.2],
    [12, 1.7, 1.7, 1.7],
  ])('picture %i: %f to %f of its fitted size, opening at %f', (i, min, max, initial) => {
    expect(galleryZoomBounds(i)).toEqual({ min, max, initial });
  });
});
