/*
 * Runs the dictionary queries against a content server whose answer each test sets through
 * `ctx.server.handle` before it fetches. The tests then compare the request addresses, the values
 * read and the toasts shown. Failing fetches go through `settle`, which turns a rejection into a
 * plain object that can be compared. Tests about a single answer build a new query client, so no
 * cached data decides the result; those about sharing, repeating and looking up keep one client on
 * purpose. The last group feeds generated JSON to the category and entry readers.
 */
import type { QueryClient } from '@tanstack/react-query';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { koshCategories, koshList } from '../../server/content/kosh';
import { createQueryClient, FetchFailure } from '../client/query';
import { API_PATH } from '../client/testServer';
import { withContentServer } from '../test/contentServer';
import { koshQueries, searchHitInCache, searchKosh } from './queries';

/**
 * One server context serves the whole file. Expectations such as exactly one address or an empty
 * toast list count on its logs holding nothing from an earlier test.
 */
const ctx = withContentServer();

/** The reason a query failed with, or its answer. */
async function settle<T>(run: Promise<T>): Promise<{ value: T } | { reason: string }> {
  try {
    return { value: await run };
  } catch (e) {
    // Any other exception becomes a text that matches no expected reason, so a crash inside a
    // reader shows up in the failed comparison with its message.
    return { reason: e instanceof FetchFailure ? e.reason : `not a fetch failure: ${String(e)}` };
  }
}

/**
 * A function, because the log grows with each request; call it after the awaited fetch.
 */
const urls = () => ctx.server.requests.map((r) => r.url);

/**
 * The ids are decimal text, as the server sends them, and 12 stands before 3, so sorting by id
 * would break the expected order.
 */
const categories = {
  data: {
    kosh: [
      { id: '12', name: 'ग्रह', cover_image: 'media/c12.jpg', position: '1' },
      { id: '3', name: 'राशि', cover_image: 'media/c3.jpg', position: '2' },
    ],
    screenCoverImage: 'media/kosh-banner.jpg',
  },
};

describe('categories', () => {
  it.each(['1', '4'])('type %s: asks koshCat with it, reads the categories and the banner', async (type) => {
    ctx.server.handle(() => ({ body: categories }));
    const got = await createQueryClient().fetchQuery(koshQueries.categories(type));
    // The query's path is written "koshCat/", yet the request goes out without the slash before
    // "?".
    expect(urls()).toEqual([`${API_PATH}koshCat?koshType=${type}`]);
    expect(got.categories.map((c) => [c.id, c.name])).toEqual([
      [12, 'ग्रह'],
      [3, 'राशि'],
    ]);
    expect(got.screenCoverImage).toBe('media/kosh-banner.jpg');
  });

  it('an answer without a banner has none', async () => {
    // An empty list is a valid answer here; only a missing "kosh" makes the reader fail.
    ctx.server.handle(() => ({ body: { data: { kosh: [] } } }));
    const got = await createQueryClient().fetchQuery(koshQueries.categories('1'));
    expect(got).toEqual({ categories: [], screenCoverImage: undefined });
  });

  // Only the HTTP failure shows the query's `notFound` text. An answer that arrives but can't be
  // read fails silently, including an id of 12 sent as a number, because the reader accepts ids
  // only as text.
  it.each([
    ['a 500', { status: 500, body: '' }, 'server', ['Data Not Found']],
    ['no "kosh" list', { body: { data: { screenCoverImage: 'x' } } }, 'unreadable', []],
    ['a numeric id', { body: { data: { kosh: [{ id: 12 }] } } }, 'unreadable', []],
    ['no "data"', { body: { status: true } }, 'unreadable', []],
  ])('%s fails (%s), with the toasts of the common fetch', async (_n, answer, reason, toasts) => {
    ctx.server.handle(() => answer);
    expect(await settle(createQueryClient().fetchQuery(koshQueries.categories('1')))).toEqual({ reason });
    expect(ctx.toasts.messages).toEqual(toasts);
  });
});

describe('a category’s entries', () => {
  // Entry "b" carries "" for its terms, which has to come out as an empty list.
  const answer = {
    status: true,
    data: {
      kosh: [
        { slug_id: 'a', title_hi: 'अंक एक', search: ['अंक'] },
        { slug_id: 'b', title_hi: 'अंक दो', search: '' },
      ],
      vishesh_suchi: ['अंक', 'ग्रह'],
      introduction: '<p>परिचय</p>',
    },
  };

  it('asks koshList with type and category, reads entries, index and introduction', async () => {
    ctx.server.handle(() => ({ body: answer }));
    const got = await createQueryClient().fetchQuery(koshQueries.list('3', 12));
    expect(urls()).toEqual([`${API_PATH}koshList?koshType=3&categoryId=12`]);
    expect(got.kosh?.map((k) => [k.slugId, k.search])).toEqual([
      ['a', ['अंक']],
      ['b', []],
    ]);
    expect([got.visheshSuchi, got.introduction]).toEqual([['अंक', 'ग्रह'], '<p>परिचय</p>']);
    expect(ctx.toasts.messages).toEqual([]);
  });

  // The body still holds two entries, yet nothing of it is read: unless the status is exactly
  // true, the reader builds the content from empty lists instead.
  it.each([
    ['"status": false', { status: false, data: answer.data }],
    ['no "status"', { data: answer.data }],
  ])('%s is an empty category, without a toast', async (_name, body) => {
    ctx.server.handle(() => ({ body }));
    const got = await createQueryClient().fetchQuery(koshQueries.list('1', 5));
    expect([got.kosh, got.visheshSuchi, got.introduction ?? '']).toEqual([[], [], '']);
    expect(ctx.toasts.messages).toEqual([]);
  });

  // The text "true" is not taken for false, which would give an empty category; it makes the
  // answer unreadable. A missing "vishesh_suchi" fails too, even beside an empty entry list.
  it.each([
    ['a 500', { status: 500, body: '' }, 'server', ['Data Not Found']],
    ['a body that is not JSON', { body: 'oops' }, 'unreadable', []],
    ['a text "status"', { body: { status: 'true', data: answer.data } }, 'unreadable', []],
    ['content without its index', { body: { status: true, data: { kosh: [] } } }, 'unreadable', []],
  ])('%s fails (%s)', async (_n, a, reason, toasts) => {
    ctx.server.handle(() => a);
    expect(await settle(createQueryClient().fetchQuery(koshQueries.list('1', 5)))).toEqual({ reason });
    expect(ctx.toasts.messages).toEqual(toasts);
  });

  it('two pages asking at once share one request; asking again later sends another', async () => {
    ctx.server.handle(() => ({ body: answer }));
    const client = createQueryClient();
    // Both calls start before either is answered, so the equal key joins them to one request and
    // they get the very same object. The later call finds that answer settled and asks again,
    // which makes two requests in all.
    const [one, two] = await Promise.all([
      client.fetchQuery(koshQueries.list('1', 5)),
      client.fetchQuery(koshQueries.list('1', 5)),
    ]);
    expect(one).toBe(two);
    await client.fetchQuery(koshQueries.list('1', 5));
    expect(urls()).toHaveLength(2);
  });
});

describe('search', () => {
  // There is no "status" here, since the search reader looks only at "data".
  const hits = { data: { kosh: [{ slug_id: 'mangal', title_hi: 'मंगल' }] } };

  // A null scope becomes an undefined parameter, sent as the bare key "koshType". Spaces travel as
  // "+", so " ab " becomes "+ab+".
  it.each<[string, string, string | null, string]>([
    [
      'home search: all dictionaries, bare koshType',
      'मंगल ग्रह',
      null,
      'koshSearch?keyword=%E0%A4%AE%E0%A4%82%E0%A4%97%E0%A4%B2+%E0%A4%97%E0%A5%8D%E0%A4%B0%E0%A4%B9&koshType',
    ],
    ['category screen: one dictionary', 'ab', '2', 'koshSearch?keyword=ab&koshType=2'],
    ['the keyword is sent untrimmed', ' ab ', '1', 'koshSearch?keyword=+ab+&koshType=1'],
  ])('%s', async (_n, keyword, type, path) => {
    ctx.server.handle(() => ({ body: hits }));
    const got = await searchKosh(createQueryClient(), type, keyword);
    expect(urls()).toEqual([API_PATH + path]);
    expect(got.map((k) => k.title)).toEqual(['मंगल']);
  });

  it.each([
    ['a 500', { status: 500, body: '' }, ['Data Not Found']],
    ['a bad hit', { body: { data: { kosh: [{ title_hi: 1 }] } } }, []],
  ])('%s: no suggestions, after the hits of an earlier text', async (_n, a, toasts) => {
    // The client is kept for both searches, so the hits for "x" are still cached when "y" fails;
    // they must not be offered for "y".
    const client = createQueryClient();
    ctx.server.handle(() => ({ body: hits }));
    expect(await searchKosh(client, '1', 'x')).toHaveLength(1);
    ctx.server.handle(() => a);
    expect(await searchKosh(client, '1', 'y')).toEqual([]);
    expect(ctx.toasts.messages).toEqual(toasts);
  });

  it('the same text asks the server again; a hit is found again by its slug', async () => {
    ctx.server.handle(() => ({ body: hits }));
    const client = createQueryClient();
    const [first] = await searchKosh(client, null, 'मं');
    await searchKosh(client, null, 'मं');
    expect(urls()).toHaveLength(2);
    // The lookup is given no keyword: it goes through every cached answer whose key begins with
    // "koshSearch".
    expect(searchHitInCache(client, 'mangal')?.title).toBe(first.title);
    expect([searchHitInCache(client, 'surya'), searchHitInCache(client, undefined)]).toEqual([
      undefined,
      undefined,
    ]);
  });
});

describe('under random answers', () => {
  // An answer either reads into a value or fails with a reason; never undefined, never a crash.
  const cases = [
    ['categories', koshCategories('1'), (c: QueryClient) => c.fetchQuery(koshQueries.categories('1'))],
    ['entries', koshList('1', '1')!.data, (c: QueryClient) => c.fetchQuery(koshQueries.list('1', 1))],
  ] as const;

  it.each(cases)('%s', async (_n, sample, query) => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.jsonValue({ maxDepth: 3 }),
          fc.constant({ status: true, data: sample }),
          fc.record({ status: fc.boolean(), data: fc.jsonValue({ maxDepth: 2 }) }),
        ),
        async (body) => {
          // Stringifying keeps the body valid JSON even when the generated value is a bare string,
          // so a failure comes from the reader and not from parsing.
          ctx.server.handle(() => ({ body: JSON.stringify(body) }));
          const got = await settle<unknown>(query(createQueryClient()));
          // The status is never an HTTP error here, so "unreadable" is the only reason allowed.
          if ('value' in got) expect(got.value).toBeDefined();
          else expect(got.reason).toBe('unreadable');
        },
      ),
      { numRuns: 60 },
    );
  });
});
