/*
 * Checks the two pure functions that turn a move on screen into an address and read it back. Each
 * case passes the path and search as plain strings, so no router or browser history is involved.
 * The first table covers writing the address, the second reading it after a reload, both around
 * the same opened entry.
 */
import { describe, expect, it } from 'vitest';
import { addressInPlace, pageAt } from './addressInPlace';

const entry = '/tabs/home/kosh/1/7/namakshar-0003';

describe('an address changed in place', () => {
  // In the first row the target is /tabs/home/kosh/1/7/namakshar-0004; the 11 characters of
  // "/tabs/home/" are cut off and the rest goes into "at", where URLSearchParams writes each slash
  // as %2F. An expected undefined means there is nothing to replace.
  it.each([
    [
      'a step: the path stays, "at" names the entry',
      'koshDetail',
      { koshType: '1', categoryId: 7, slug: 'namakshar-0004' },
      'at',
      entry,
      '',
      `${entry}?at=kosh%2F1%2F7%2Fnamakshar-0004`,
    ],
    [
      'the filters stay beside "at"',
      'koshDetail',
      { koshType: '1', categoryId: 7, slug: 'x' },
      'at',
      entry,
      '?suchi=%E0%A4%B6',
      `${entry}?suchi=%E0%A4%B6&at=kosh%2F1%2F7%2Fx`,
    ],
    [
      'back to the opened entry: "at" goes',
      'koshDetail',
      { koshType: '1', categoryId: 7, slug: 'namakshar-0003' },
      'at',
      entry,
      '?at=kosh%2F1%2F7%2Fx',
      entry,
    ],
    [
      'a tab: a new path',
      'koshList',
      { koshType: '1', categoryId: 7 },
      'path',
      '/tabs/home/kosh/1/1',
      '',
      '/tabs/home/kosh/1/7',
    ],
    [
      'on the settings tab it stays there',
      'koshList',
      { koshType: '2', categoryId: 4 },
      'path',
      '/tabs/settings/kosh/2/5',
      '',
      '/tabs/settings/kosh/2/4',
    ],
    [
      'nothing changes',
      'koshList',
      { koshType: '1', categoryId: 1 },
      'path',
      '/tabs/home/kosh/1/1',
      '',
      undefined,
    ],
    [
      'another page is on screen (gone back already)',
      'koshDetail',
      { koshType: '1', categoryId: 7, slug: 'y' },
      'at',
      '/tabs/home/kosh/1/7',
      '',
      undefined,
    ],
    [
      'params without an address',
      'koshList',
      { koshType: '9', categoryId: 1 },
      'path',
      '/tabs/home/kosh/1/1',
      '',
      undefined,
    ],
  ] as const)('%s', (_case, name, args, how, pathname, search, expected) => {
    expect(addressInPlace(name, args, how, { pathname, search })).toBe(expected);
  });

  // "at" counts only if it leads to the same kind of page as the path. A granth address or one
  // ending in ".." therefore falls back to the slug in the path.
  it.each([
    ['its own path without "at"', '', 'namakshar-0003'],
    ['where "at" moved it', '?at=kosh%2F1%2F7%2Fnamakshar-0900', 'namakshar-0900'],
    ['its own path when "at" names another kind of page', '?at=granth%2F1%2F11%2F0%2Fs', 'namakshar-0003'],
    ['its own path when "at" is malformed', '?at=kosh%2F1%2F7%2F..', 'namakshar-0003'],
  ])('a reload reads %s', (_case, search, slug) => {
    expect(pageAt(entry, search)?.params.slug).toBe(slug);
  });
});
