/*
 * Exercises loading, the stored filter choices, title search and change notifications of the
 * magazine view model. The loading tests register a reply on the shared content server, call
 * hitMagazineDataApi, and then inspect the fields it left, the recorded requests and the toasts.
 * The search tests make no request and assign magazineContent directly. Requests and toasts are
 * counted from zero in each test, so nothing recorded by an earlier test may remain in ctx.
 */
import { describe, expect, it } from 'vitest';
import { API_PATH } from '../client/testServer';
import { withContentServer } from '../test/contentServer';
import { MagazineDataViewModel } from './MagazineDataViewModel';
import { MagazineContent, MagazineData, Subjects, Writers } from './records';

const ctx = withContentServer();

/**
 * The extra fields are spread last so that a case can override a default, as the numeric title
 * does.
 */
const article = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `लेख ${id}`,
  image: [],
  content_type: 'article',
  ...extra,
});
const writer = { id: '1', name: 'क', designation: 'd', phone: 'p', image: 'i' };
/**
 * The status here is a field inside the JSON body, separate from the HTTP status, so a reply can
 * fail by either one.
 */
const answer = (data: unknown, status: unknown = true) => ({ body: { status, message: '', data } });

/**
 * Returns a reader instead of a number, so a test can look at the count both during and after a
 * load. Only notifications sent after this call are counted.
 */
function counting(vm: MagazineDataViewModel): () => number {
  let n = 0;
  vm.addListener(() => n++);
  return () => n;
}

describe('hitMagazineDataApi', () => {
  it('the first load posts to magazine/all with no filter, loading on at once and off with one notification', async () => {
    ctx.server.handle(() => answer({ magazine_data: [article('1')], is_filter_data: false }));
    const vm = new MagazineDataViewModel();
    const notes = counting(vm);
    const done = vm.hitMagazineDataApi();
    // Read before the await: the loading flag is set synchronously, but without a notification. A
    // listener hears only of the end of the load, so the count is still 0 here and 1 afterwards.
    expect(vm.isLoading).toBe(true);
    expect(notes()).toBe(0);
    await done;
    expect(vm.isLoading).toBe(false);
    expect(notes()).toBe(1);
    expect(vm.magazineContent?.magazineData?.map((m) => m.id)).toEqual(['1']);
    const [req] = ctx.server.requests;
    expect(req.method).toBe('POST');
    expect(req.url).toBe(`${API_PATH}magazine/all`);
    // The first load sends no body at all.
    expect(req.text).toBe('');
    expect(ctx.toasts.messages).toEqual([]);
  });

  it('a filter body goes out exactly as built', async () => {
    ctx.server.handle(() => answer({ magazine_data: [], is_filter_data: false }));
    const body =
      '[{"subjects":["2"],"writers":[],"years":[2024],"rating":[false,false,false,false,false],"column":"title","sortby":"desc"}]';
    await new MagazineDataViewModel().hitMagazineDataApi({ body });
    // Compares raw text, not parsed JSON, so a change of key order or spacing on the way out would
    // fail too.
    expect(ctx.server.requests[0].text).toBe(body);
  });

  // Only the HTTP error shows a toast; the other failures are silent. One article with a wrongly
  // typed title discards the whole answer, and so does filter data that lacks its years.
  it.each<[string, () => { status?: number; body?: unknown }, string[]]>([
    ['status false', () => answer({ magazine_data: [article('1')] }, false), []],
    ['HTTP 500', () => ({ status: 500, body: '' }), ['Data Not Found']],
    ['not JSON', () => ({ body: '<html>' }), []],
    ['no data', () => ({ body: { status: true } }), []],
    ['an article with a numeric title', () => answer({ magazine_data: [article('1', { title: 7 })] }), []],
    [
      'filter data without years',
      () => answer({ magazine_data: [article('1')], filter_data: { writers: [] } }),
      [],
    ],
  ])('%s: no content, choices kept, search cleared, loading off', async (_name, reply, toasts) => {
    ctx.server.handle(reply);
    const vm = new MagazineDataViewModel();
    // Old content, a choice and a search text are put in first, so the checks can tell what a
    // failed load clears from what it leaves alone.
    vm.magazineContent = MagazineContent.make({
      magazineData: [MagazineData.make({ id: 'old' })],
      isFilterData: false,
    });
    vm.selectedSubjects = [Subjects.make({ id: '9', name: 'पुराना' })];
    vm.searchString = 'क';
    // Attached after the fields are filled, so the single notification expected below comes from
    // the load itself.
    const notes = counting(vm);
    await vm.hitMagazineDataApi();
    expect(vm.magazineContent).toBeUndefined();
    expect(vm.selectedSubjects).toEqual([Subjects.make({ id: '9', name: 'पुराना' })]);
    expect(vm.searchString).toBe('');
    expect(vm.isLoading).toBe(false);
    expect(notes()).toBe(1);
    expect(ctx.toasts.messages).toEqual(toasts);
  });

  it('a body that is not JSON is not sent', async () => {
    const vm = new MagazineDataViewModel();
    // The text is cut off after "[{", so it cannot be parsed. The call must still finish normally,
    // with no request made and the loading flag off.
    await vm.hitMagazineDataApi({ body: '[{' });
    expect(ctx.server.requests).toHaveLength(0);
    expect(vm.isLoading).toBe(false);
  });

  it('applied filters replace the choices and clear the rating flags', async () => {
    ctx.server.handle(() =>
      answer({
        magazine_data: [article('1')],
        is_filter_data: true,
        applied_filter_data: { writers: [writer], subjects: [{ id: '2', name: 'ख' }] },
      }),
    );
    const vm = new MagazineDataViewModel();
    vm.selectedYears = [2020];
    vm.selectedRatings = [true, false, true, false, true];
    vm.selectedWriters = [Writers.make({ id: '7' })];
    await vm.hitMagazineDataApi({ body: '[{}]' });
    expect(vm.selectedWriters).toEqual([Writers.fromJson(writer)]);
    expect(vm.selectedSubjects).toEqual([Subjects.make({ id: '2', name: 'ख' })]);
    // The applied filters carry no years, so the earlier 2020 is emptied and not kept: the answer
    // replaces the choices as a whole instead of merging into them.
    expect(vm.selectedYears).toEqual([]);
    expect(vm.selectedRatings).toEqual([false, false, false, false, false]);
  });

  // Choices are replaced only when the flag is true and applied filters are present. Each row
  // lacks one of the two, so 2020 stays even though the first row offers 2025.
  it.each<[string, Record<string, unknown>]>([
    [
      'not filtered, though applied filters came',
      { is_filter_data: false, applied_filter_data: { writers: [], subjects: [], year: [2025] } },
    ],
    ['filtered, without applied filters', { is_filter_data: true }],
  ])('%s: choices stay', async (_name, extra) => {
    ctx.server.handle(() => answer({ magazine_data: [article('1')], ...extra }));
    const vm = new MagazineDataViewModel();
    vm.selectedYears = [2020];
    vm.selectedRatings = [true, false, false, false, false];
    await vm.hitMagazineDataApi();
    expect(vm.selectedYears).toEqual([2020]);
    expect(vm.selectedRatings).toEqual([true, false, false, false, false]);
  });

  it('the same list asked for again while it loads is fetched once; asked for after, again', async () => {
    ctx.server.handle(async () => {
      // The delay keeps the first request open while the second call arrives; an instant reply
      // might finish too early to show the sharing.
      await new Promise((r) => setTimeout(r, 30));
      return answer({ magazine_data: [article('1')] });
    });
    const vm = new MagazineDataViewModel();
    await Promise.all([vm.hitMagazineDataApi(), vm.hitMagazineDataApi()]);
    expect(ctx.server.requests).toHaveLength(1);
    // A finished load is not reused: this third call brings the total to two requests.
    await vm.hitMagazineDataApi();
    expect(ctx.server.requests).toHaveLength(2);
  });

  it('two fetches at once: the one that finishes last wins', async () => {
    ctx.server.handle(async (req) => {
      // The body tells the two requests apart, and being different they are not merged as
      // identical ones are. The filtered one starts first but takes 80 ms, so it finishes after
      // the plain one and overwrites its result. Start order does not decide.
      const slow = req.text !== '';
      if (slow) await new Promise((r) => setTimeout(r, 80));
      return answer({ magazine_data: [article(slow ? 'filtered' : 'plain')] });
    });
    const vm = new MagazineDataViewModel();
    const a = vm.hitMagazineDataApi({ body: '[{}]' });
    const b = vm.hitMagazineDataApi();
    await Promise.all([a, b]);
    expect(vm.magazineContent?.magazineData?.[0].id).toBe('filtered');
  });
});

describe('getMagazineContent', () => {
  const withArticles = (list: MagazineData[] | undefined) => {
    const vm = new MagazineDataViewModel();
    vm.magazineContent = MagazineContent.make({ magazineData: list, isFilterData: false });
    return vm;
  };

  it.each<[string, MagazineData[] | undefined]>([
    ['no answer', undefined],
    ['an empty list', []],
  ])('%s: empty, with a toast each time', (_name, list) => {
    const vm = list === undefined ? new MagazineDataViewModel() : withArticles(list);
    // Reading this getter has a side effect: each read of an empty result shows the toast again,
    // so two reads give two messages. Code that needs the list several times should read it once
    // and keep it.
    expect(vm.getMagazineContent).toEqual([]);
    expect(vm.getMagazineContent).toEqual([]);
    expect(ctx.toasts.messages).toEqual(['Data Not Found', 'Data Not Found']);
  });

  // The toast depends on the list before PDF articles are taken out. One PDF counts as data, so
  // the result is empty but silent.
  it('only PDF articles: an empty list and no toast', () => {
    const vm = withArticles([MagazineData.make({ id: '1', contentType: 'pdf' })]);
    expect(vm.getMagazineContent).toEqual([]);
    expect(ctx.toasts.messages).toEqual([]);
  });

  // A and B differ in the capital letter, D would match "vastu" but is a PDF, and E has no title,
  // so a search must pass over it without failing.
  const A = MagazineData.make({ id: 'A', title: 'vastu का द्वार' });
  const B = MagazineData.make({ id: 'B', title: 'Vastu और रसोई' });
  const C = MagazineData.make({ id: 'C', title: '<b>हथेली</b> के पर्वत' });
  const D = MagazineData.make({ id: 'D', title: 'PDF vastu', contentType: 'pdf' });
  const E = MagazineData.make({ id: 'E' });

  // The search text is lower-cased but the titles are not: "VASTU" becomes "vastu", which is found
  // in A but not in B's "Vastu". A capitalised Latin title word therefore cannot be found by
  // typing it.
  it.each<[string, string, string[]]>([
    ['no search: every non-PDF article, server order', '', ['A', 'B', 'C', 'E']],
    ['typed capitals match lower-case titles only', 'VASTU', ['A']],
    ['lower case does not match a capitalised title', 'vastu', ['A']],
    ['Devanagari substring', 'रसोई', ['B']],
    ['markup in the title is searched too', '<b>', ['C']],
    ['no match', 'zzz', []],
  ])('%s', (_name, search, ids) => {
    const vm = withArticles([A, B, C, D, E]);
    vm.searchString = search;
    expect(vm.getMagazineContent.map((m) => m.id)).toEqual(ids);
  });
});

describe('setters', () => {
  it('set… and change… notify, except the sort column', () => {
    const vm = new MagazineDataViewModel();
    const notes = counting(vm);
    vm.setSelctedOrderColumnFilterContent('title-asc');
    expect(notes()).toBe(0);
    expect(vm.selectedOrderColumn).toBe('title-asc');
    const subjects = [Subjects.make({ id: '1', name: 'क' })];
    vm.setSelctedSubjectsFilterContent(subjects);
    subjects.push(Subjects.make({ id: '2', name: 'ख' }));
    vm.setSelctedWritersFilterContent([Writers.make({ id: '1' })]);
    vm.setSelctedYearsFilterContent([2024]);
    vm.setSelctedRatingFilterContent([false, false, false, false, true]);
    vm.changeSearchString('x');
    vm.setSelectedMagazineData(MagazineData.make({ id: '1' }));
    // Six calls notify: subjects, writers, years, ratings, search text and selected article. The
    // sort column adds nothing, and neither does the push into the caller's array.
    expect(notes()).toBe(6);
    // The stored choice is the view model's own copy.
    expect(vm.selectedSubjects).toHaveLength(1);
    expect(vm.selectedMagazineData?.id).toBe('1');
  });
});
