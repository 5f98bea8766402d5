/*
 * Runs the granth queries against a test content server and checks what they return, what they
 * request and which toasts appear. A test usually sets the server's answer first, then fetches,
 * then reads the recorded requests, because the recorder looks at them only when called. Category,
 * book and chapter fetches go through a new query client per call, while the searches share the
 * module's `queryClient`, which is why that one is cleared between tests. The last block feeds the
 * same queries randomly damaged answers and accepts only data or a known failure reason.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bookList, chapterList, granthCategories } from '../../server/content/granth';
import { contentQuery, createQueryClient, FetchFailure, queryClient } from '../client/query';
import { API_PATH, closedOrigin, type Answer } from '../client/testServer';
import { boxStore, MemoryBackend } from '../lib/boxStore';
import { withContentServer } from '../test/contentServer';
import { granthQueries, searchHitBySlug, searchShloks } from './queries';
import { BookChapterAndShlokContent } from './records';

const ctx = withContentServer();
beforeEach(() => {
  // No kept answers from earlier tests: each answer here is the server's.
  boxStore.init(new MemoryBackend());
  // Several tests search for "क" on this shared client. Left in the cache, one test's hits could
  // serve the next without a request, and `searchHitBySlug`, which looks through the cached
  // searches, could find a slug from an earlier test.
  queryClient.clear();
});

/** Every request answered so; the requests' paths and queries after the API base. */
function answer(a: Answer | ((url: string) => Answer)): () => string[] {
  // The function form is called per request, so an answer can depend on the address asked for.
  ctx.server.handle((req) => (typeof a === 'function' ? a(req.url) : a));
  return () => ctx.server.requests.map((r) => r.url.slice(API_PATH.length));
}

/** One fetch of a query on a client of its own. */
function fetchOnce<T>(q: ReturnType<typeof contentQuery<T>>): Promise<T> {
  return createQueryClient().fetchQuery(q);
}

/** How a fetch ended: its data, or the failure's reason. */
async function outcome<T>(run: Promise<T>): Promise<{ data: T } | { failed: string }> {
  try {
    // The `await` has to stay inside the `try`: returning the bare promise would let a rejection
    // pass the `catch` below.
    return { data: await run };
  } catch (e) {
    // Any other error becomes a text that equals no expected reason, so a comparison fails and
    // shows the error itself.
    return { failed: e instanceof FetchFailure ? e.reason : `not a FetchFailure: ${String(e)}` };
  }
}

/**
 * A shlok as the server sends it, with the slug made from the title: "1.1" gets "s-1.1".
 */
const shlok = (title: string) => ({ title, slug_id: `s-${title}` });

describe('categories and books', () => {
  it('reads categories and the cover picture from one request', async () => {
    const asked = answer({
      body: {
        status: true,
        data: { bookCat: [{ id: '1', category_name: 'ज्योतिष' }], screenCoverImage: 'media/c.jpg' },
      },
    });
    const got = await fetchOnce(granthQueries.categories());
    // The query's path is "granthCat/", yet the request goes out without the trailing slash.
    expect(asked()).toEqual(['granthCat']);
    expect(got.categories.map((c) => c.categoryName)).toEqual(['ज्योतिष']);
    expect(got.screenCoverImage).toBe('media/c.jpg');
    expect(ctx.toasts.messages).toEqual([]);
  });

  it('a numeric id fails the whole category list, without a toast', async () => {
    answer({ body: { data: { bookCat: [{ id: '1' }, { id: 3 }] } } });
    // The id 3 is not converted to "3". The reader throws on it, and the good first category is
    // lost with it.
    expect(await outcome(fetchOnce(granthQueries.categories()))).toEqual({ failed: 'unreadable' });
    expect(ctx.toasts.messages).toEqual([]);
  });

  it('asks for a category’s books by its id; an empty list is read as none', async () => {
    // This answer has no "status" and is still read: unlike the chapter query, the book query
    // looks only at "data".
    const asked = answer({ body: { data: [] } });
    expect(await fetchOnce(granthQueries.books(4))).toEqual([]);
    expect(asked()).toEqual(['bookList?id=4']);
  });

  // The fetches are wrapped in functions so that they start inside the test, once its answer is
  // set, and not while the table is being built.
  it.each([
    { name: 'categories', run: () => fetchOnce(granthQueries.categories()) },
    { name: 'books', run: () => fetchOnce(granthQueries.books(4)) },
    { name: 'chapters', run: (): Promise<unknown> => fetchOnce(granthQueries.chapters(9)) },
  ])('a refused $name request toasts "Data not found" and fails as the server’s', async ({ run }) => {
    // "oops" is not JSON either, but the failure is "server" and not "unreadable": the status
    // decides before the body matters.
    answer({ status: 500, body: 'oops' });
    expect(await outcome(run())).toEqual({ failed: 'server' });
    expect(ctx.toasts.messages).toEqual(['Data not found']);
  });
});

describe('chapter list answers', () => {
  const book = { parichay: 'परिचय', Chapters: [{ chapter_name: 'प्रथम', shlok_data: [shlok('1.1')] }] };

  it('asks by the book id and reads the book', async () => {
    const asked = answer({ body: { status: true, data: book } });
    const got = await fetchOnce(granthQueries.chapters(11));
    expect(asked()).toEqual(['chapterList?id=11']);
    expect(got.parichay).toBe('परिचय');
    expect(got.chapters?.map((c) => c.shloks.map((s) => s.slugId))).toEqual([['s-1.1']]);
  });

  // Both rows carry a full book, so the empty result can come only from the status test.
  it.each([
    { name: '"status": false', body: { status: false, data: book } },
    { name: 'status missing', body: { data: book } },
  ])('$name is a book with nothing in it, said by no toast', async ({ body }) => {
    answer({ body });
    const got = await fetchOnce(granthQueries.chapters(9));
    expect(got).toEqual(BookChapterAndShlokContent.empty());
    // `toEqual` does not tell an undefined property from an absent one, so the fields are also
    // spelled out: the chapter list is undefined, while the special index is an empty list.
    expect([got.parichay, got.jankari, got.chapters, got.visheshSuchi]).toEqual(['', '', undefined, []]);
    expect(ctx.toasts.messages).toEqual([]);
  });

  // The second row needs `status: true`. Without it the query would return an empty book and never
  // reach the numeric name.
  it.each([
    { name: 'not JSON', a: { body: '<html>' } as Answer, reason: 'unreadable' },
    {
      name: 'a number for a name',
      a: { body: { status: true, data: { Chapters: [{ chapter_name: 1 }] } } } as Answer,
      reason: 'unreadable',
    },
  ])('$name fails as $reason, without a toast', async ({ a, reason }) => {
    answer(a);
    expect(await outcome(fetchOnce(granthQueries.chapters(9)))).toEqual({ failed: reason });
    expect(ctx.toasts.messages).toEqual([]);
  });

  it('no server fails as offline', async () => {
    vi.stubEnv('VITE_CONTENT_ORIGIN', await closedOrigin());
    expect(await outcome(fetchOnce(granthQueries.chapters(9)))).toEqual({ failed: 'offline' });
  });
});

describe('shlok search', () => {
  const hits = { data: [shlok('क'), shlok('ख')] };

  it('sends the keyword as typed, then the category id; a hit is found again by its slug', async () => {
    const asked = answer({ body: hits });
    const scoped = await searchShloks(' धन योग', '12');
    const all = await searchShloks('राशि');
    // The leading "+" is the typed leading space, which shows the keyword is not trimmed. Without
    // a category there is no "id" parameter at all.
    expect(asked()).toEqual([
      'granthSearch?keyword=+%E0%A4%A7%E0%A4%A8+%E0%A4%AF%E0%A5%8B%E0%A4%97&id=12',
      'granthSearch?keyword=%E0%A4%B0%E0%A4%BE%E0%A4%B6%E0%A4%BF',
    ]);
    expect([scoped, all].map((l) => l.map((s) => s.title))).toEqual([
      ['क', 'ख'],
      ['क', 'ख'],
    ]);
    // The lookup makes no request; it finds the hit in the cached results of the two searches
    // above.
    expect(searchHitBySlug('s-ख')?.title).toBe('ख');
    expect(searchHitBySlug('s-ग')).toBeUndefined();
  });

  it('the same search asked twice at once goes out once', async () => {
    const asked = answer({ body: hits });
    // Both calls start before either answer arrives and share the key ['granthSearch', 'क'], so
    // the second joins the first request. This works only on a shared client; two `fetchOnce`
    // calls would ask twice.
    await Promise.all([searchShloks('क'), searchShloks('क')]);
    expect(asked()).toHaveLength(1);
  });

  // The two 500 rows differ in the capitals of their toast because each form of the search query
  // has its own `notFound` text.
  it.each([
    {
      name: 'all books, 500',
      category: undefined,
      a: { status: 500, body: '' } as Answer,
      toasts: ['Data Not Found'],
    },
    {
      name: 'one category, 500',
      category: '1',
      a: { status: 500, body: '' } as Answer,
      toasts: ['Data not found'],
    },
    { name: 'one category, a bad element', category: '1', a: { body: { data: [1] } } as Answer, toasts: [] },
    { name: 'all books, no data', category: undefined, a: { body: {} } as Answer, toasts: [] },
  ])('$name gives an empty list, not nothing', async ({ category, a, toasts }) => {
    answer(a);
    expect(await searchShloks('क', category)).toEqual([]);
    expect(ctx.toasts.messages).toEqual(toasts);
  });
});

/**
 * A symbol cannot occur in JSON, so it can't be confused with a generated replacement value, null
 * included.
 */
const REMOVE = Symbol('remove');

/** The answer with the value at one path (keys and indices taken modulo) replaced, or removed. */
function mutate(json: unknown, path: number[], replacement: unknown): unknown {
  // The walk may meet a plain value before the path is used up. Nothing can be deleted at that
  // point, so a removal becomes null: path [0, 5] on `{ status, message, data }` picks "status"
  // and sets it to null.
  if (path.length === 0 || json === null || typeof json !== 'object')
    return replacement === REMOVE ? null : replacement;
  const keys = Array.isArray(json) ? json.map((_, i) => i) : Object.keys(json);
  // An empty list or object stays as it is; a modulo by zero below would give no usable key.
  if (keys.length === 0) return json;
  // With three keys, a path number of 5 picks index 2 (5 % 3), so any generated number leads
  // somewhere.
  const key = keys[path[0] % keys.length];
  // Only the containers along the path are copied, one per level; the input is not changed.
  const copy = (Array.isArray(json) ? [...json] : { ...json }) as Record<string | number, unknown>;
  if (path.length === 1 && replacement === REMOVE) {
    // `splice` closes the gap, whereas `delete` would leave a hole that `JSON.stringify` writes as
    // null.
    if (Array.isArray(copy)) copy.splice(key as number, 1);
    else delete copy[key];
    return copy;
  }
  copy[key] = mutate((json as Record<string | number, unknown>)[key], path.slice(1), replacement);
  return copy;
}

describe('granth queries under random and mutated answers', () => {
  const ok = (data: unknown) => ({ status: true, message: 'सफल', data });
  it.each([
    {
      name: 'categories',
      sample: () => ok(granthCategories()),
      run: (): Promise<unknown> => fetchOnce(granthQueries.categories()),
    },
    { name: 'books', sample: () => ok(bookList('1')), run: () => fetchOnce(granthQueries.books(1)) },
    { name: 'chapters', sample: () => chapterList('11'), run: () => fetchOnce(granthQueries.chapters(11)) },
  ])(
    '$name: the sample reads; every answer ends in data or a failure with its reason',
    async ({ sample, run }) => {
      // The undamaged sample must read first; otherwise the random runs could pass on failures
      // alone.
      answer({ body: sample() });
      expect(await run()).toBeDefined();
      const answers = fc.oneof(
        fc
          .tuple(
            fc.array(fc.nat(), { minLength: 1, maxLength: 6 }),
            fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.constant(REMOVE)),
          )
          .map(([path, v]) => ({ status: 200, body: JSON.stringify(mutate(sample(), path, v)) })),
        fc.jsonValue({ maxDepth: 3 }).map((j) => ({ status: 200, body: JSON.stringify(j) })),
        fc.constantFrom(204, 404, 500).map((status) => ({ status, body: '' })),
      );
      await fc.assert(
        fc.asyncProperty(answers, async (a) => {
          // `beforeEach` runs once for the whole property, not per generated answer, so the kept
          // answers are emptied here for every run.
          boxStore.init(new MemoryBackend());
          answer(a);
          const end = await outcome(run());
          if ('data' in end) expect(end.data).toBeDefined();
          else expect(['server', 'unreadable']).toContain(end.failed);
          // This includes 204: although a success code in HTTP, it counts as a server failure
          // here.
          if (a.status !== 200) expect(end).toEqual({ failed: 'server' });
        }),
        { numRuns: 40 },
      );
    },
  );
});
