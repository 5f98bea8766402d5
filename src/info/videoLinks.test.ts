import { afterEach, describe, expect, it, vi } from 'vitest';
import { videoThumbnailUrl } from './videoLinks';

describe('videoThumbnailUrl', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['NaVgRaH0001', 'https://img.youtube.com/vi/NaVgRaH0001/mqdefault.jpg'],
    [' abc ', 'https://img.youtube.com/vi/abc/mqdefault.jpg'],
    // an id is one path segment: it cannot climb out of /vi/ or add a query
    ['../x?y#z', 'https://img.youtube.com/vi/..%2Fx%3Fy%23z/mqdefault.jpg'],
  ])('%j → %s', (id, url) => {
    expect(videoThumbnailUrl(id)).toBe(url);
  });
});
