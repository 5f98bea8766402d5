/*
 * Checks the magazine list request from the query down to the articles shown. A test sets the
 * reply of a test server, runs the query through a query client, then looks at the content or
 * failure, the requests that arrived and the toasts. A successful fetch also writes to the
 * app-wide `magazineFilters`, so tests of the choices reset that shared object before they set
 * their starting values. The last group calls the list helpers directly on built records, without
 * a fetch.
 */
import { describe, expect, it } from 'vitest';
import { createQueryClient, FetchFailure } from '../client/query';
import { API_PATH } from '../client/testServer';
import { withContentServer } from '../test/contentServer';
import { MagazineFilters, magazineFilters } from './filters';
import { hasNoArticles, magazineQueries, visibleArticles } from './queries';
import { filterRequestBody, MagazineContent, MagazineData, Subjects, Writers } from './records';

const ctx = withContentServer();

const article = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `लेख ${id}`,
  image: [],
  content_type: 'article',
  ...extra,
});
const writer = { id: '1', name: 'क', designation: 'd', phone: 'p', image: 'i' };
/**
 * Wraps data in the server's envelope. `status` is the field inside the body, which must be
 * exactly true for the data to be read; it is not the HTTP status.
 */
const answer = (data: unknown, status: unknown = true) => ({ body: { status, message: '', data } });

/**
 * A new client for each call, so no cached answer or running fetch is shared between calls.
 */
const fetchList = (body: string | null = null) => createQueryClient().fetchQuery(magazineQueries.list(body));
/**
 * Turns a rejection into its reason. A fetch that succeeds gives undefined, so a test that expects
 * a reason fails instead of passing by accident.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => undefined,
    (e: unknown) => (e as FetchFailure).reason,
  );

/** The app-wide choices, as a test leaves them for the next one. */
function resetChoices(): void {
  // Copies fresh fields onto the existing object instead of replacing it, because the query module
  // holds a reference to that same instance and updates it after a fetch.
  Object.assign(magazineFilters, new MagazineFilters());
}

describe('the magazine list query', () => {
  it('the plain list posts to magazine/all with no body and reads the articles', async () => {
    ctx.server.handle(() => answer({ magazine_data: [article('1')], is_filter_data: false }));
    const content = await fetchList();
    expect(content?.magazineData?.map((m) => m.id)).toEqual(['1']);
    const [req] = ctx.server.requests;
    expect(req.method).toBe('POST');
    // The query names its path with a trailing slash; the request is expected to arrive without
    // it.
    expect(req.url).toBe(`${API_PATH}magazine/all`);
    // The first load sends no body at all.
    expect(req.text).toBe('');
    expect(ctx.toasts.messages).toEqual([]);
  });

  it('a filter body goes out exactly as built, and keys its own query', async () => {
    ctx.server.handle(() => answer({ magazine_data: [], is_filter_data: false }));
    const body =
      '[{"subjects":["2"],"writers":[],"years":[2024],"rating":[false,false,false,false,false],"column":"title","sortby":"desc"}]';
    await fetchList(body);
    expect(ctx.server.requests[0].text).toBe(body);
    // The key holds the body text itself, so each different filter text has its own cache entry
    // and the plain list has the one under null.
    expect(magazineQueries.list(body).queryKey).toEqual(['magazine', body]);
    expect(magazineQueries.list(null).queryKey).toEqual(['magazine', null]);
  });

  it.each<[string, () => { status?: number; body?: unknown }, string | undefined, string[]]>([
    ['status false', () => answer({ magazine_data: [article('1')] }, false), undefined, []],
    ['HTTP 500', () => ({ status: 500, body: '' }), 'server', ['Data Not Found']],
    ['not JSON', () => ({ body: '<html>' }), 'unreadable', []],
    ['no data', () => ({ body: { status: true } }), 'unreadable', []],
    [
      'an article with a numeric title',
      () => answer({ magazine_data: [article('1', { title: 7 })] }),
      'unreadable',
      [],
    ],
    [
      'filter data without years',
      () => answer({ magazine_data: [article('1')], filter_data: { writers: [] } }),
      'unreadable',
      [],
    ],
  ])('%s: no content (failure %s), toasts %j', async (_name, reply, reason, toasts) => {
    ctx.server.handle(reply);
    const p = fetchList();
    // A row without a reason is a finished fetch: status false resolves to null. The other rows
    // reject, and a single malformed article or missing `year` list is enough to make the whole
    // answer unreadable.
    if (reason === undefined) expect(await p).toBeNull();
    else expect(await failureOf(p)).toBe(reason);
    expect(ctx.toasts.messages).toEqual(toasts);
  });

  it('a body that is not JSON is not sent', async () => {
    // Building the query does not throw on bad JSON; it marks the body unusable, and the query
    // function rejects before it reaches the fetch. The caller thus sees an ordinary query
    // failure.
    expect(await failureOf(fetchList('[{'))).toBe('unreadable');
    expect(ctx.server.requests).toHaveLength(0);
  });

  it('the same list asked for again while it loads is fetched once; asked for after, again', async () => {
    // The 30 ms delay keeps the first fetch running when the second is asked for. Both must use
    // one client, since running fetches are joined by key within a client.
    ctx.server.handle(async () => {
      await new Promise((r) => setTimeout(r, 30));
      return answer({ magazine_data: [article('1')] });
    });
    const client = createQueryClient();
    await Promise.all([
      client.fetchQuery(magazineQueries.list(null)),
      client.fetchQuery(magazineQueries.list(null)),
    ]);
    expect(ctx.server.requests).toHaveLength(1);
    // A partial key: it matches the list query whatever its body is.
    await client.refetchQueries({ queryKey: ['magazine'] });
    expect(ctx.server.requests).toHaveLength(2);
  });
});

describe('the filter choices after a fetch', () => {
  it('applied filters replace the choices and clear the rating flags', async () => {
    resetChoices();
    ctx.server.handle(() =>
      answer({
        magazine_data: [article('1')],
        is_filter_data: true,
        applied_filter_data: { writers: [writer], subjects: [{ id: '2', name: 'ख' }] },
      }),
    );
    // Assigned directly, not through the setters, so that each field starts out different from
    // what the answer will bring.
    magazineFilters.selectedYears = [2020];
    magazineFilters.selectedRatings = [true, false, true, false, true];
    magazineFilters.selectedWriters = [Writers.make({ id: '7' })];
    let notified = 0;
    const count = () => notified++;
    magazineFilters.addListener(count);
    // What the answer reports decides whether the choices are replaced; the content of the body
    // sent plays no part.
    await fetchList('[{}]');
    magazineFilters.removeListener(count);
    expect(magazineFilters.selectedWriters).toEqual([Writers.fromJson(writer)]);
    expect(magazineFilters.selectedSubjects).toEqual([Subjects.make({ id: '2', name: 'ख' })]);
    // The answer names no year, which is read as an empty choice, so 2020 is cleared instead of
    // kept. The rating flags are cleared in the same way, as the answer carries none.
    expect(magazineFilters.selectedYears).toEqual([]);
    expect(magazineFilters.selectedRatings).toEqual([false, false, false, false, false]);
    // Four fields change but listeners hear of it once, after the last one is set, so they do not
    // see a half-replaced choice.
    expect(notified).toBe(1);
  });

  it.each<[string, () => { status?: number; body?: unknown }]>([
    [
      'not filtered, though applied filters came',
      () =>
        answer({
          magazine_data: [article('1')],
          is_filter_data: false,
          applied_filter_data: { writers: [], subjects: [], year: [2025] },
        }),
    ],
    [
      'filtered, without applied filters',
      () => answer({ magazine_data: [article('1')], is_filter_data: true }),
    ],
    ['status false', () => answer({ magazine_data: [article('1')] }, false)],
    ['HTTP 500', () => ({ status: 500, body: '' })],
  ])('%s: choices stay', async (_name, reply) => {
    resetChoices();
    ctx.server.handle(reply);
    magazineFilters.selectedYears = [2020];
    magazineFilters.selectedRatings = [true, false, false, false, false];
    // Only the HTTP 500 row rejects, before the choices are touched. The others resolve and must
    // be turned down by `takeApplied`, which needs both the filtered flag and the applied filters.
    await fetchList().catch(() => undefined);
    expect(magazineFilters.selectedYears).toEqual([2020]);
    expect(magazineFilters.selectedRatings).toEqual([true, false, false, false, false]);
  });

  it('set… notify and keep their own copy, except the sort column, which is kept quietly', () => {
    const f = new MagazineFilters();
    let notes = 0;
    f.addListener(() => notes++);
    f.setSelctedOrderColumnFilterContent('title-asc');
    expect(notes).toBe(0);
    const subjects = [Subjects.make({ id: '1', name: 'क' })];
    f.setSelctedSubjectsFilterContent(subjects);
    // Changes the caller's list after handing it over; the stored choice must stay at one subject.
    subjects.push(Subjects.make({ id: '2', name: 'ख' }));
    f.setSelctedWritersFilterContent([Writers.make({ id: '1' })]);
    f.setSelctedYearsFilterContent([2024]);
    f.setSelctedRatingFilterContent([false, false, false, false, true]);
    expect(notes).toBe(4);
    expect(f.selectedSubjects).toHaveLength(1);
    expect(JSON.parse(filterRequestBody(f))).toEqual([
      {
        subjects: ['1'],
        writers: ['1'],
        years: [2024],
        rating: [false, false, false, false, true],
        column: 'title',
        sortby: 'asc',
      },
    ]);
  });
});

describe('the articles listed', () => {
  const content = (list: MagazineData[] | undefined) =>
    MagazineContent.make({ magazineData: list, isFilterData: false });

  it.each<[string, MagazineContent | null | undefined, boolean]>([
    ['no answer', undefined, true],
    ['status false', null, true],
    ['an empty list', content([]), true],
    ['no list at all', content(undefined), true],
    [
      'only PDF articles (the raw list is not empty)',
      content([MagazineData.make({ id: '1', contentType: 'pdf' })]),
      false,
    ],
  ])('%s: nothing listed; said as "no articles": %s', (_name, c, none) => {
    expect(visibleArticles(c, '')).toEqual([]);
    // This looks at the raw list, so an answer with nothing but PDF articles lists nothing and yet
    // does not count as having no articles.
    expect(hasNoArticles(c)).toBe(none);
  });

  const A = MagazineData.make({ id: 'A', title: 'vastu का द्वार' });
  const B = MagazineData.make({ id: 'B', title: 'Vastu और रसोई' });
  const C = MagazineData.make({ id: 'C', title: '<b>हथेली</b> के पर्वत' });
  const D = MagazineData.make({ id: 'D', title: 'PDF vastu', contentType: 'pdf' });
  const E = MagazineData.make({ id: 'E' });

  it.each<[string, string, string[]]>([
    ['no search: every non-PDF article, server order', '', ['A', 'B', 'C', 'E']],
    ['typed capitals match lower-case titles only', 'VASTU', ['A']],
    ['lower case does not match a capitalised title', 'vastu', ['A']],
    ['Devanagari substring', 'रसोई', ['B']],
    ['markup in the title is searched too', '<b>', ['C']],
    ['no match', 'zzz', []],
  ])('%s', (_name, search, ids) => {
    // The search text is lower-cased but the titles are not: "VASTU" becomes "vastu", which is
    // found in A and not in B's "Vastu". D is a PDF article and stays out even though its title
    // matches, and E, without a title, appears when there is no search.
    expect(visibleArticles(content([A, B, C, D, E]), search).map((m) => m.id)).toEqual(ids);
  });
});
